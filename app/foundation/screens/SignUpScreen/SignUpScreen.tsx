/*
 * Shows the sign-up page: a heading and SignUpForm, and below them the agreement text, whose two
 * links go through openWebSitePage. The typed values and the sending are left to SignUpForm, and
 * the screen adds only its title and an onFinish that does nothing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Linking, View } from 'react-native';

import { webSiteConfig } from '@/foundation/config';
import { logFailure } from '@/foundation/platform/log';
import type { AuthStackParamList } from '@/foundation/navigation/routes';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { KeyboardScrollFrame } from '@/foundation/widgets/KeyboardScrollFrame';
import { Text } from '@/foundation/widgets/Text';
import { signUpTexts } from './texts';
import { SignUpForm } from './SignUpForm';
import { styles } from './styles';

type Props = NativeStackScreenProps<AuthStackParamList, 'SignUp'>;

/** A page of the web site, in the device's browser. */
export function openWebSitePage(path: '/terms' | '/privacy'): void {
  // Slashes at the end of the base are cut because path brings its own: a base ending in "//" and
  // "/terms" are joined by a single slash. If the page cannot be opened, the rejection is logged
  // and the user stays on this screen.
  Linking.openURL(`${webSiteConfig.secureURL.replace(/\/+$/, '')}${path}`).catch(
    logFailure('An error occurred'),
  );
}

// The form's success needs nothing here: the navigator replaces the stack.
const finished = () => {};

export function SignUpScreen({ navigation }: Props) {
  useEffect(() => {
    // setOptions updates the navigator, which must not happen while this component renders, hence
    // the effect.
    navigation.setOptions({ title: signUpTexts.title });
  }, [navigation]);

  return (
    <KeyboardScrollFrame style={styles.container} contentStyle={styles.content} edges={['top', 'bottom']}>
      <FocusAwareStatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <View style={styles.top}>
        <Text style={styles.heading} accessibilityRole="header">
          {signUpTexts.heading}
        </Text>
        <SignUpForm onFinish={finished} />
      </View>
      <Text style={styles.agreement}>
        {signUpTexts.agreement}
        {'\n'}
        <Text style={styles.link} accessibilityRole="link" onPress={() => openWebSitePage('/terms')}>
          {signUpTexts.terms}
        </Text>
        {`\u00A0 ${signUpTexts.and}\u00A0`}
        <Text style={styles.link} accessibilityRole="link" onPress={() => openWebSitePage('/privacy')}>
          {signUpTexts.privacy}
        </Text>
      </Text>
    </KeyboardScrollFrame>
  );
}
