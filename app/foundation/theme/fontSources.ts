import { JosefinSans_400Regular, JosefinSans_600SemiBold } from '@expo-google-fonts/josefin-sans';

import { fonts } from './theme';

/** The font files the app carries, under the family names the theme uses. */
export const fontSources = {
  [fonts.default]: JosefinSans_400Regular,
  [fonts.defaultSemiBold]: JosefinSans_600SemiBold,
};
