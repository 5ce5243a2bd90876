/*
 * Shows the password reset form under a heading and an instruction, in a scroll view. The form
 * does the request itself; the screen only supplies what cancelling does, which is to pop back to
 * sign-in.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AuthStackParamList } from '@/foundation/root/routes';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { Text } from '@/foundation/widgets/Text';
import { passwordResetTexts } from '@/foundation/screens/texts';
import { PasswordForm } from './PasswordForm';
import { styles } from './styles';

type Props = NativeStackScreenProps<AuthStackParamList, 'PasswordReset'>;

export function PasswordResetScreen({ navigation }: Props) {
  // The status bar is translucent, so content would start beneath it without this inset. An inset
  // of 47 gives a top padding of 62.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.container}
      contentContainerStyle={{ paddingTop: insets.top + 15 }}
      keyboardShouldPersistTaps="handled"
    >
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <Text style={styles.heading} accessibilityRole="header">
        {passwordResetTexts.heading}
      </Text>
      <Text style={styles.instructions}>{passwordResetTexts.instructions}</Text>
      {/* Back to the sign-in screen below, or to a new one when it is not there. */}
      <PasswordForm onCancel={() => navigation.popTo('SignIn')} />
    </ScrollView>
  );
}
