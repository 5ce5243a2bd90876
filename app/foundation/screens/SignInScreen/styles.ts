/*
 * Styles for the sign-in screen and form, combining the shared form pieces with this screen's own
 * spacing and colours.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts, layout } from '@/foundation/theme/theme';
import { errorLine, pillButton, submitButton, whiteField } from '@/foundation/components/formStyles';

/**
 * The base of both bottom buttons; each entry spreads it first and then sets its colours.
 */
const pill = { ...pillButton, fontFamily: fonts.defaultSemiBold, fontSize: 16 } as const;

/**
 * The content grows to at least the frame's height, and space-between then pushes the links to the
 * bottom.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.royal },
  content: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: layout.gutter },
  top: { alignItems: 'center', marginTop: 82 },
  logo: { width: 241, height: 75, marginBottom: 40 },
  bottom: { marginBottom: 20 },
});

export const buttonStyles = StyleSheet.create({
  signUp: { ...pill, color: colors.white, backgroundColor: 'rgba(255,255,255,0.16)', marginBottom: 8 },
  forgotPassword: { ...pill, color: colors.white },
});

export const formStyles = StyleSheet.create({
  form: { width: '100%' },
  input: { ...whiteField, textAlign: 'center', marginBottom: 12 },
  error: errorLine,
});

export const submitStyle = submitButton(18);
