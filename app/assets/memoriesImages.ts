import type { ImageSourcePropType } from 'react-native';

// The pictures of the Moments tab, the jar and Daily Memories, by name.

export const memoriesImages = {
  jarIcon: require('./jar-icon.png') as ImageSourcePropType,
  calendarIcon: require('./calendar-icon.png') as ImageSourcePropType,
  quoteMark: require('./quote-mark.png') as ImageSourcePropType,
  quickPodsIcon: require('./quick-pods-icon.png') as ImageSourcePropType,
  jarBackground: require('./jar-background.png') as ImageSourcePropType,
  largeJarIcon: require('./large-jar-icon.png') as ImageSourcePropType,
  closeButtonWhite: require('./close-button-white.png') as ImageSourcePropType,
  circleArrowLeftWhite: require('./circle-arrow-left-white.png') as ImageSourcePropType,
  fullHeartBarIcon: require('./full-heart-bar-icon.png') as ImageSourcePropType,
};
