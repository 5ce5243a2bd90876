// The app's native settings on top of app.json.
//
// The web site's follow-invite links (https://<domain>/u/follow?code=...) open
// the app on Android: a verified intent filter for that host and path. The
// domain is the web-site setting the app itself uses (EXPO_PUBLIC_WEBSITE_DOMAIN,
// the default as in app/foundation/config.ts).
//
// Firebase (push and crash reporting) needs the project's google-services.json,
// which each deployment supplies; without it the app builds without those
// native plugins. The Android map's provider key comes from the build's
// environment (GOOGLE_MAPS_API_KEY), never from the repository.
const fs = require('fs');
const path = require('path');

const FOLLOW_LINK_PATH = '/u/follow';

// The About screen asks whether the social networks' apps answer their links;
// from Android 11 on, the answer is false unless the schemes are declared.
const SOCIAL_APP_SCHEMES = ['instagram', 'twitter', 'fb'];

const withSocialAppQueries = (config) => {
  const { withAndroidManifest } = require('expo/config-plugins');
  return withAndroidManifest(config, (manifestConfig) => {
    const manifest = manifestConfig.modResults.manifest;
    const intents = SOCIAL_APP_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return manifestConfig;
  });
};

const webSiteDomain = () => process.env.EXPO_PUBLIC_WEBSITE_DOMAIN || 'lumetta.app';

const followLinkFilter = (host) => ({
  action: 'VIEW',
  autoVerify: true,
  data: [{ scheme: 'https', host, path: FOLLOW_LINK_PATH }],
  category: ['BROWSABLE', 'DEFAULT'],
});

module.exports = ({ config }) => {
  const android = {
    ...config.android,
    intentFilters: [...(config.android?.intentFilters ?? []), followLinkFilter(webSiteDomain())],
  };
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY;
  const plugins = [
    ...(config.plugins ?? []),
    '@react-native-community/datetimepicker',
    ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}],
    withSocialAppQueries,
  ];
  const servicesFile = path.join(__dirname, 'google-services.json');
  if (!fs.existsSync(servicesFile)) return { ...config, android, plugins };
  return {
    ...config,
    android: { ...android, googleServicesFile: './google-services.json' },
    plugins: [...plugins, '@react-native-firebase/app', '@react-native-firebase/crashlytics'],
  };
};
