/*
 * Greets a signed-out user with the logo, a tagline and two buttons that lead to sign-up and
 * sign-in. The picture comes before the content in the tree, so the content is drawn on top where
 * the two overlap.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/assets/images';
import type { AuthStackParamList } from '@/foundation/navigation/routes';
import { Button } from '@/foundation/widgets/Button';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { Text } from '@/foundation/widgets/Text';
import { welcomeTexts } from './texts';
import { buttonStyles, styles, WELCOME_PICTURE_RATIO } from './styles';

type Props = NativeStackScreenProps<AuthStackParamList, 'Welcome'>;

export function WelcomeScreen({ navigation }: Props) {
  // The insets pad only the content, so the texts and buttons keep clear of the system bars while
  // the picture can reach the edges of the screen.
  const insets = useSafeAreaInsets();
  // The hook redraws the screen when the window changes size, so the picture is measured anew
  // after a rotation. Its height follows from the width alone: at a width of 400, a ratio of 1.5
  // would give 600.
  const { width } = useWindowDimensions();
  // The picture is fitted to the width and stands on the bottom edge.
  const pictureSize = { width, height: width * WELCOME_PICTURE_RATIO };
  return (
    <View style={styles.container}>
      <FocusAwareStatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <Image source={images.welcomePicture} style={[styles.picture, pictureSize]} resizeMode="contain" />
      <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.top}>
          <Image source={images.landingLogo} style={styles.logo} accessibilityLabel="Lumetta" />
          <Text style={styles.tagline}>{welcomeTexts.tagline}</Text>
        </View>
        <View style={styles.bottom}>
          <Button
            title={welcomeTexts.createAccount}
            style={buttonStyles.createAccount}
            onPress={() => navigation.navigate('SignUp')}
          />
          <Button
            title={welcomeTexts.signIn}
            style={buttonStyles.signIn}
            onPress={() => navigation.navigate('SignIn')}
          />
        </View>
      </View>
    </View>
  );
}
