import { aboutConfig, webSiteConfig } from '@/foundation/config';

// Each network's app link for the app's profile, with its web page when no
// app answers, and the site's page about gratitude journals.

export interface ProfileLink {
  app: string;
  web: string;
}

export const socialLinks = {
  instagram: {
    app: `instagram://user?username=${encodeURIComponent(aboutConfig.instagramUsername)}`,
    web: `https://www.instagram.com/${encodeURIComponent(aboutConfig.instagramUsername)}`,
  },
  twitter: {
    app: `twitter://user?screen_name=${encodeURIComponent(aboutConfig.twitterUsername)}`,
    web: `https://twitter.com/${encodeURIComponent(aboutConfig.twitterUsername)}`,
  },
  facebook: {
    app: `fb://profile/${encodeURIComponent(aboutConfig.facebookPageId)}`,
    web: `https://www.facebook.com/${encodeURIComponent(aboutConfig.facebookPageName)}`,
  },
} satisfies Record<string, ProfileLink>;

export const learnMoreURL = `${webSiteConfig.secureURL}/research/what-is-a-gratitude-journal?ref=app`;
