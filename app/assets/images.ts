import type { ImageSourcePropType } from 'react-native';

// The app's own pictures, by name. Bundlers resolve each require to the file.

export const images = {
  loaderBackground: require('./loader-background.jpg') as ImageSourcePropType,
  loadingSmiley: require('./loading-smiley.png') as ImageSourcePropType,
  landingLogo: require('./landing-logo.png') as ImageSourcePropType,
  welcomePicture: require('./end-of-day-layers-11.jpg') as ImageSourcePropType,
  authNameIcon: require('./auth-name-icon.png') as ImageSourcePropType,
  authEmailIcon: require('./auth-email-icon.png') as ImageSourcePropType,
  authPasswordIcon: require('./auth-password-icon.png') as ImageSourcePropType,
  dayArrowLeft: require('./day-arrow-left.png') as ImageSourcePropType,
  dayArrowRight: require('./day-arrow-right.png') as ImageSourcePropType,
  watermarkLight: require('./watermark-light.png') as ImageSourcePropType,
  exportIconPdf: require('./export-icon-pdf.png') as ImageSourcePropType,
  exportIconCsv: require('./export-icon-csv.png') as ImageSourcePropType,
  socialInstagram: require('./social-instagram.png') as ImageSourcePropType,
  socialTwitter: require('./social-twitter.png') as ImageSourcePropType,
  socialFacebook: require('./social-facebook.png') as ImageSourcePropType,
};

/** The tab bar's icons by tab route, with "Active" appended for the focused tab. */
export const tabIcons = {
  Uploader: require('./tab-icon-uploader.png') as ImageSourcePropType,
  UploaderActive: require('./tab-icon-uploader-active.png') as ImageSourcePropType,
  Moments: require('./tab-icon-moments.png') as ImageSourcePropType,
  MomentsActive: require('./tab-icon-moments-active.png') as ImageSourcePropType,
  Pods: require('./tab-icon-pods.png') as ImageSourcePropType,
  PodsActive: require('./tab-icon-pods-active.png') as ImageSourcePropType,
  Profile: require('./tab-icon-profile.png') as ImageSourcePropType,
  ProfileActive: require('./tab-icon-profile-active.png') as ImageSourcePropType,
};

/** The uploader's pictures: its backgrounds by theme, buttons and prompt cards. */
export const uploaderImages = {
  backgroundDream: require('./uploader-background-dream.png') as ImageSourcePropType,
  backgroundDusk: require('./uploader-background-dusk-3.png') as ImageSourcePropType,
  backgroundSunset: require('./uploader-background-sunset-2.png') as ImageSourcePropType,
  reviewsNav: require('./reviews-nav.png') as ImageSourcePropType,
  notificationsIcon: require('./notifications-icon.png') as ImageSourcePropType,
  addButton: require('./uploader-button-icon.png') as ImageSourcePropType,
  addButtonFinished: require('./uploader-smiley-icon.png') as ImageSourcePropType,
  superIcon: require('./uploader-icon-super.png') as ImageSourcePropType,
  superIconActive: require('./uploader-icon-super-active.png') as ImageSourcePropType,
  dayArrowLeft: require('./day-arrow-left.png') as ImageSourcePropType,
  dayArrowRight: require('./day-arrow-right.png') as ImageSourcePropType,
  closeButtonWhite: require('./close-button-white.png') as ImageSourcePropType,
  pushPrompt: require('./push-image-3.png') as ImageSourcePropType,
  locationPrompt: require('./location-prompt-1.png') as ImageSourcePropType,
};

/** The 17 built-in backgrounds of the end-of-day modal, in order (01 to 17). */
export const endOfDayBackgrounds: ImageSourcePropType[] = [
  require('./end-of-day-layers-01.png'),
  require('./end-of-day-layers-02.png'),
  require('./end-of-day-layers-03.png'),
  require('./end-of-day-layers-04.png'),
  require('./end-of-day-layers-05.png'),
  require('./end-of-day-layers-06.png'),
  require('./end-of-day-layers-07.png'),
  require('./end-of-day-layers-08.png'),
  require('./end-of-day-layers-09.png'),
  require('./end-of-day-layers-10.png'),
  require('./end-of-day-layers-11.jpg'),
  require('./end-of-day-layers-12.png'),
  require('./end-of-day-layers-13.png'),
  require('./end-of-day-layers-14.png'),
  require('./end-of-day-layers-15.png'),
  require('./end-of-day-layers-16.png'),
  require('./end-of-day-layers-17.png'),
];

/** The Pods tab's header buttons and the invitation screen's refresh icon. */
export const podImages = {
  podNewIcon: require('./pod-new-icon.png') as ImageSourcePropType,
  optionsTabIcon: require('./options-tab-icon.png') as ImageSourcePropType,
  profileNavIcon: require('./profile-nav-icon.png') as ImageSourcePropType,
  activityNavIcon: require('./activity-nav-icon.png') as ImageSourcePropType,
  activityNavActiveIcon: require('./activity-nav-active-icon.png') as ImageSourcePropType,
  refreshIcon: require('./refresh-icon.png') as ImageSourcePropType,
  dropdownArrowWhite: require('./dropdown-arrow-white.png') as ImageSourcePropType,
};
