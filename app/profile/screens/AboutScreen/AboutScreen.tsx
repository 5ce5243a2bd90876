/*
 * Draws a scrolling page of fixed texts, a row of three social buttons and one button that leads
 * to a web page. The array of buttons pairs a label and an icon with a link pair, and a press
 * hands that pair to openProfile, which picks the app or the web address. No state is kept here:
 * presses go out through openLink, and failures end in the log.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Image, ScrollView, TouchableOpacity, View } from 'react-native';

import { images } from '@/assets/images';
import { canOpenLink, openLink } from '@/foundation/platform/links';
import { log, logFailure } from '@/foundation/platform/log';
import { Button } from '@/foundation/widgets/Button';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { Text } from '@/foundation/widgets/Text';
import { learnMoreURL, type ProfileLink, socialLinks } from './links';
import { aboutStyles as styles } from './styles';
import { aboutTexts as texts } from './texts';

/** Opens the network's app at the profile when the device has it, else the profile's web page. */
export async function openProfile(link: ProfileLink): Promise<void> {
  try {
    // A false answer from canOpenLink selects the web address. A rejection of either call lands in
    // the catch, so the returned promise still resolves and the press handler can drop it with
    // void.
    await openLink((await canOpenLink(link.app)) ? link.app : link.web);
  } catch (failure) {
    log.info('The profile link could not be opened:', failure);
  }
}

/**
 * The label is both the accessibility label and the React key of its button, so no two entries may
 * share one.
 */
const buttons = [
  { label: texts.instagram, icon: images.socialInstagram, link: socialLinks.instagram },
  { label: texts.twitter, icon: images.socialTwitter, link: socialLinks.twitter },
  { label: texts.facebook, icon: images.socialFacebook, link: socialLinks.facebook },
];

/** What the app is for, and where to follow it. */
export function AboutScreen() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: texts.title });
  }, [navigation]);
  // The catch is attached here because onPress discards the promise; without it a link that fails
  // to open would be an unhandled rejection.
  const learnMore = () => openLink(learnMoreURL).catch(logFailure('The page could not be opened'));
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" />
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.heading} role="heading" allowFontScaling>
          {texts.heading}
        </Text>
        {texts.paragraphs.map((paragraph) => (
          <Text key={paragraph.slice(0, 20)} style={styles.paragraph} allowFontScaling>
            {paragraph}
          </Text>
        ))}
        <Text style={styles.paragraph} allowFontScaling>
          {texts.contact}
        </Text>
        <Text style={styles.follow}>{texts.follow}</Text>
        <View style={styles.icons}>
          {buttons.map((button) => (
            <TouchableOpacity
              key={button.label}
              onPress={() => void openProfile(button.link)}
              accessibilityRole="button"
              accessibilityLabel={button.label}
            >
              <Image source={button.icon} style={styles.icon} />
            </TouchableOpacity>
          ))}
        </View>
        <Button title={texts.learnMore} style={styles.learnMore} onPress={() => void learnMore()} />
      </ScrollView>
    </View>
  );
}
