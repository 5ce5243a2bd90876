/*
 * Lays out the password reset page: a heading and instructions above PasswordForm, inside a scroll
 * frame. The form gets a single callback, onCancel, and the screen itself keeps no state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '@/foundation/navigation/routes';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { KeyboardScrollFrame } from '@/foundation/widgets/KeyboardScrollFrame';
import { Text } from '@/foundation/widgets/Text';
import { passwordResetTexts } from './texts';
import { PasswordForm } from './PasswordForm';
import { styles } from './styles';

/**
 * Ties navigation to the declared routes, so popTo accepts only names from that list and a renamed
 * route shows up as a type error.
 */
type Props = NativeStackScreenProps<AuthStackParamList, 'PasswordReset'>;

export function PasswordResetScreen({ navigation }: Props) {
  return (
    <KeyboardScrollFrame style={styles.container} contentStyle={styles.content} edges={['top']} bounces>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <Text style={styles.heading} accessibilityRole="header">
        {passwordResetTexts.heading}
      </Text>
      <Text style={styles.instructions}>{passwordResetTexts.instructions}</Text>
      {/* Back to the sign-in screen below, or to a new one when it is not there. */}
      <PasswordForm onCancel={() => navigation.popTo('SignIn')} />
    </KeyboardScrollFrame>
  );
}
