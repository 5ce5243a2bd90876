/*
 * Lays out an invitation card and holds no state of its own. The owner passes the picture, the
 * words and `visible`, and hears of a press through `onDecline` or `onAccept`. Neither press hides
 * the card here: it goes away only when the owner sets `visible` to false, so an owner can keep it
 * open while its work runs or after that work fails.
 */
import { Image, type ImageSourcePropType, Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/foundation/theme/theme';
import { Text } from '@/foundation/widgets/Text';

export interface PromptModalProps {
  visible: boolean;
  picture: ImageSourcePropType;
  title: string;
  text: string;
  /** The label of the accepting button. */
  action: string;
  decline: string;
  onDecline: () => void;
  onAccept: () => void;
  testID?: string;
}

/**
 * `Modal` reports Android's back button through `onRequestClose`. Doing nothing there leaves the
 * two buttons as the card's only ways to answer.
 */
const ignoreBack = () => {};

/**
 * The card of a one-time invitation: a picture, a title, one line of text
 * and two buttons, over a dimmed screen. The back button does not close it.
 */
export function PromptModal({
  visible,
  picture,
  title,
  text,
  action,
  decline,
  onDecline,
  onAccept,
  testID,
}: PromptModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.card}>
          <Image source={picture} style={styles.picture} resizeMode="cover" />
          <View style={styles.words}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.text}>{text}</Text>
          </View>
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.decline]} onPress={onDecline} accessibilityRole="button">
              <Text style={[styles.buttonText, styles.declineText]}>{decline}</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.accept]} onPress={onAccept} accessibilityRole="button">
              <Text style={[styles.buttonText, styles.acceptText]}>{action}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's height is fixed at 360: the picture takes 150 and the buttons 52, which leaves 158
 * for `words`, its top padding included. Longer texts do not make the card grow. `overflow:
 * 'hidden'` cuts the square corners of the picture and the buttons to the card's rounded ones.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.75)', justifyContent: 'center' },
  card: {
    height: 360,
    marginHorizontal: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: 150, backgroundColor: colors.green },
  words: { flex: 1, paddingHorizontal: 20, paddingTop: 18 },
  title: { fontFamily: fonts.defaultSemiBold, fontSize: 22, color: colors.text },
  text: { fontFamily: fonts.default, fontSize: 15, lineHeight: 22, color: colors.lighterText, marginTop: 8 },
  buttons: { flexDirection: 'row', height: 52 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  decline: { backgroundColor: colors.coolestGray },
  accept: { backgroundColor: colors.green },
  buttonText: { fontFamily: fonts.defaultSemiBold, fontSize: 16 },
  declineText: { color: colors.lighterText },
  acceptText: { color: colors.white },
});
