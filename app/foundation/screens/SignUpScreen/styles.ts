/*
 * Holds the looks of the sign-up screen in three groups: the page, the form rows and the submit
 * button. The page content grows to fill the height and spreads its children, which keeps the
 * agreement at the bottom on tall screens.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, forms, layout } from '@/foundation/theme/theme';
import { errorLine, submitButton } from '@/foundation/components/formStyles';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.royal },
  content: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: layout.gutter },
  top: { alignItems: 'center' },
  heading: {
    marginTop: 48,
    marginBottom: 28,
    color: colors.white,
    fontFamily: fonts.defaultSemiBold,
    fontSize: 19,
  },
  agreement: {
    alignSelf: 'center',
    width: 300,
    marginTop: 24,
    marginBottom: 28,
    color: colors.white,
    fontFamily: fonts.default,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  link: { textDecorationLine: 'underline', fontFamily: fonts.defaultSemiBold },
});

/**
 * A row has a fixed height. The icon takes 20 plus a margin of 12, and the input fills the
 * remaining width.
 */
export const formStyles = StyleSheet.create({
  form: { width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: forms.inputHeight + 5,
    borderRadius: forms.inputBorderRadius,
    backgroundColor: colors.white,
    paddingHorizontal: layout.gutterSm,
    marginBottom: 12,
  },
  icon: { width: 20, height: 20, marginRight: 12 },
  input: {
    flex: 1,
    height: '100%',
    color: colors.text,
    fontFamily: fonts.default,
    fontSize: 16,
  },
  error: errorLine,
});

/**
 * The margin follows the spread, so it replaces any top margin that submitButton returns.
 */
export const submitStyle = { ...submitButton(17), marginTop: 4 } as const;
