// Each face from its own entry: the package's index would ship all fourteen.
import { JosefinSans_400Regular } from '@expo-google-fonts/josefin-sans/400Regular';
import { JosefinSans_600SemiBold } from '@expo-google-fonts/josefin-sans/600SemiBold';

import { fonts } from './theme';

/** The font files the app carries, under the family names the theme uses. */
export const fontSources = {
  [fonts.default]: JosefinSans_400Regular,
  [fonts.defaultSemiBold]: JosefinSans_600SemiBold,
};
