/*
 * Lays out the export form, with colours, fonts and input sizes taken from the theme. Some entries
 * are complete on their own, while tileChosen, ready and waiting carry a single colour and are
 * meant to be laid over a base style.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, forms } from '@/foundation/theme/theme';

/**
 * tileChosen changes just the border's colour; the border is 4 wide in both states, so choosing a
 * tile does not shift the layout. The status line has a fixed height, so an empty text leaves the
 * footnote where it is.
 */
export const backupsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9F9FA' },
  content: { padding: 20 },
  title: { fontFamily: fonts.defaultSemiBold, fontSize: 20, color: colors.text, textAlign: 'center' },
  intro: {
    fontFamily: fonts.default,
    fontSize: 16,
    color: colors.lightText,
    textAlign: 'center',
    marginTop: 10,
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 20 },
  tile: {
    width: '40%',
    height: 120,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 4,
    borderColor: colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileChosen: { borderColor: colors.text },
  tileIcon: { width: 80, height: 80 },
  dateButton: {
    height: forms.inputHeight,
    backgroundColor: colors.lighterGray,
    fontFamily: fonts.defaultSemiBold,
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
    borderRadius: forms.inputBorderRadius,
    marginBottom: 10,
  },
  exportButton: {
    height: forms.inputHeight,
    color: colors.white,
    fontSize: 18,
    textAlign: 'center',
    borderRadius: forms.inputBorderRadius,
    marginTop: 10,
  },
  ready: { backgroundColor: colors.primary },
  waiting: { backgroundColor: colors.lightGray },
  status: {
    height: 40,
    fontFamily: fonts.default,
    fontSize: 13,
    color: colors.text,
    textAlign: 'center',
    paddingTop: 12,
  },
  footnote: { fontFamily: fonts.default, fontSize: 13, color: colors.lightText, textAlign: 'center' },
});
