/*
 * Shows the sign-in form under the logo, with buttons below that lead to sign-up and password
 * reset. The form takes no props, so nothing in this screen reacts to a successful sign-in; the
 * screen itself only navigates.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/assets/images';
import type { AuthStackParamList } from '@/foundation/root/routes';
import { Button } from '@/foundation/widgets/Button';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { signInTexts } from '@/foundation/screens/texts';
import { SignInForm } from './SignInForm';
import { buttonStyles, styles } from './styles';

type Props = NativeStackScreenProps<AuthStackParamList, 'SignIn'>;

export function SignInScreen({ navigation }: Props) {
  // Only the bottom inset is used, to keep the last button clear of the screen's lower edge.
  const insets = useSafeAreaInsets();
  // On iOS the view adds padding as the keyboard opens; elsewhere an undefined behavior leaves the
  // layout alone. Handled taps let a button work at the first touch while the keyboard is open,
  // instead of the touch just closing it.
  return (
    <KeyboardAvoidingView style={styles.container} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <FocusAwareStatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <View style={styles.top}>
          <Image source={images.landingLogo} style={styles.logo} accessibilityLabel="Lumetta" />
          <SignInForm />
        </View>
        <View style={styles.bottom}>
          <Button
            title={signInTexts.signUp}
            style={buttonStyles.signUp}
            onPress={() => navigation.navigate('SignUp')}
          />
          <Button
            title={signInTexts.forgotPassword}
            style={buttonStyles.forgotPassword}
            onPress={() => navigation.navigate('PasswordReset')}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
