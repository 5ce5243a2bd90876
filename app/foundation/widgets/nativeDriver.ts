import { Platform } from 'react-native';

/** Animations run on the display layer where the platform has one (not in a browser). */
export const nativeAnimations = Platform.OS !== 'web';
