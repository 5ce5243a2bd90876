// Firebase (push and crash reporting) needs the project's google-services.json,
// which each deployment supplies; without it the app builds without those
// native plugins.
const fs = require('fs');
const path = require('path');

module.exports = ({ config }) => {
  const servicesFile = path.join(__dirname, 'google-services.json');
  if (!fs.existsSync(servicesFile)) return config;
  return {
    ...config,
    android: { ...config.android, googleServicesFile: './google-services.json' },
    plugins: [...(config.plugins ?? []), '@react-native-firebase/app', '@react-native-firebase/crashlytics'],
  };
};
