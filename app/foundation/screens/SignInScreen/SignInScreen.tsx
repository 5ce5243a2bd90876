/*
 * Shows the sign-in page: the logo and SignInForm above two buttons that lead to sign-up and to
 * password reset. The form gets no props and reports nothing back, so no navigation follows a
 * sign-in here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, View } from 'react-native';

import { images } from '@/assets/images';
import type { AuthStackParamList } from '@/foundation/navigation/routes';
import { Button } from '@/foundation/widgets/Button';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { KeyboardScrollFrame } from '@/foundation/widgets/KeyboardScrollFrame';
import { signInTexts } from './texts';
import { SignInForm } from './SignInForm';
import { buttonStyles, styles } from './styles';

type Props = NativeStackScreenProps<AuthStackParamList, 'SignIn'>;

/**
 * navigate puts the new screen on top and leaves this one mounted beneath it, so what was typed
 * into the form is still there when the user comes back.
 */
export function SignInScreen({ navigation }: Props) {
  return (
    <KeyboardScrollFrame style={styles.container} contentStyle={styles.content} edges={['bottom']}>
      <FocusAwareStatusBar barStyle="light-content" backgroundColor="transparent" translucent />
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
    </KeyboardScrollFrame>
  );
}
