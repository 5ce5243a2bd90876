/*
 * Provides layout values only: a filling screen, a centred row, a padded button and an icon box.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  screen: { flex: 1 },
  side: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 8, paddingVertical: 4 },
  icon: { width: 26, height: 26 },
});
