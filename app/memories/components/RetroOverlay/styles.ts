/*
 * Styles the dark, slightly see-through sheet of the overlay; the close button is positioned
 * absolutely so that the title stays centred in the header.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, layout } from '@/foundation/theme/theme';

export const styles = StyleSheet.create({
  scroll: { flex: 1 },
  panel: { backgroundColor: 'rgba(0,0,0,0.8)', paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  title: { color: colors.white, fontFamily: fonts.defaultSemiBold, fontSize: 21, textAlign: 'center' },
  close: { position: 'absolute', right: layout.gutter, padding: 6 },
  closeIcon: { width: 20, height: 20 },
});
