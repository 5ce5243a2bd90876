import type { ImageSourcePropType } from 'react-native';

// The app's own pictures, by name. Bundlers resolve each require to the file.

export const images = {
  loaderBackground: require('./loader-background.png') as ImageSourcePropType,
  loadingSmiley: require('./loading-smiley.png') as ImageSourcePropType,
  landingLogo: require('./landing-logo.png') as ImageSourcePropType,
  welcomePicture: require('./end-of-day-layers-11.png') as ImageSourcePropType,
  authNameIcon: require('./auth-name-icon.png') as ImageSourcePropType,
  authEmailIcon: require('./auth-email-icon.png') as ImageSourcePropType,
  authPasswordIcon: require('./auth-password-icon.png') as ImageSourcePropType,
  dayArrowLeft: require('./day-arrow-left.png') as ImageSourcePropType,
  dayArrowRight: require('./day-arrow-right.png') as ImageSourcePropType,
  watermarkLight: require('./watermark-light.png') as ImageSourcePropType,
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
