// Deployment settings, inlined from EXPO_PUBLIC_* variables at build time.
// The defaults point at the development backend on this machine.

const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

export const appRecord = { name: 'Lumetta', displayName: 'Lumetta' } as const;

export const backendConfig = {
  /** The app's identifier at the backend: the only key the client holds. */
  applicationId: env(process.env.EXPO_PUBLIC_PARSE_APP_ID, 'lumettadevelopment0000000000000000000000'),
  serverURL: env(process.env.EXPO_PUBLIC_PARSE_SERVER_URL, 'http://127.0.0.1:1337/parse'),
};

export const storageConfig = {
  /** Domain of the storage provider in public URLs (bucket.s3.region.<domain>). */
  domain: env(process.env.EXPO_PUBLIC_STORAGE_DOMAIN, 'amazonaws.com'),
  /**
   * When set, uploads go to this S3-compatible endpoint path-style and public
   * URLs are `<endpoint>/<bucket>/<key>` (the development stand-in has no TLS,
   * virtual hosts or acceleration endpoint).
   */
  endpoint: process.env.EXPO_PUBLIC_STORAGE_ENDPOINT ?? '',
};

export const webSiteConfig = {
  /** Bare domain that share texts end with. */
  domain: env(process.env.EXPO_PUBLIC_WEBSITE_DOMAIN, 'lumetta.app'),
  /** Secure address of the web site (terms, privacy, follow links). */
  secureURL: env(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://lumetta.app'),
  supportEmail: env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@lumetta.app'),
};

export const mapConfig = {
  /**
   * The web build's map tiles, as a URL template with {z}, {x} and {y}; empty
   * (as in tests and offline) draws the markers on a plain background. The
   * Android map's provider key is a build setting (GOOGLE_MAPS_API_KEY, read
   * by app.config.js), never part of the repository.
   */
  tileURL: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '',
  /** The credit line that the tile source asks for. */
  tileAttribution: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ?? '',
};

/** The maker's contact address and the app's profiles on the social networks (the About screen). */
export const aboutConfig = {
  contactEmail: env(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'hello@lumetta.app'),
  instagramUsername: env(process.env.EXPO_PUBLIC_INSTAGRAM_USERNAME, 'lumetta.app'),
  twitterUsername: env(process.env.EXPO_PUBLIC_TWITTER_USERNAME, 'lumettaapp'),
  facebookPageId: env(process.env.EXPO_PUBLIC_FACEBOOK_PAGE_ID, '100000000000000'),
  facebookPageName: env(process.env.EXPO_PUBLIC_FACEBOOK_PAGE_NAME, 'lumettaapp'),
};
