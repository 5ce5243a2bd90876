/*
 * Shows the tag picker while the store's `isSelectingSuperTag` is set, and turns each change of
 * its text field into a save, an error hint or a cleared field. The modal never closes itself:
 * saving and skipping both dispatch `updateSuperDayTag`, and the picker goes away when the store's
 * flag falls. Local state covers just the field's content and the hint strip at the bottom, which
 * follows the keyboard and also appears for refused text.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, type TextInput as RNTextInput, View } from 'react-native';

import { logFailure } from '@/foundation/platform/log';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { colors, fonts } from '@/foundation/theme/theme';
import { Text, TextInput } from '@/foundation/widgets/Text';
import { updateSuperDayTag } from '@/journal/days/operations';
import { readEmojiInput } from './emojiInput';
import { SuperDayTexts } from './texts';

/** Asks for one emoji to tag the super day with, and saves it on the day as soon as it is typed. */
export function SuperDayModal() {
  const dispatch = useAppDispatch();
  const isOpen = useAppSelector((state) => state.days.isSelectingSuperTag);
  // Filled only while a save is running; refused text is never stored here, so the field falls
  // back to empty.
  const [emoji, setEmoji] = useState('');
  // Raised by the keyboard or by refused text, lowered when the keyboard hides or a save ends.
  const [showHelper, setShowHelper] = useState(false);
  // Chooses the strip's wording and colour, and has no visible effect while `showHelper` is false.
  const [emojiError, setEmojiError] = useState(false);
  const field = useRef<RNTextInput>(null);

  // Subscribes once per mount rather than per opening, since the component stays mounted while its
  // modal is hidden.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setShowHelper(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setShowHelper(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Returns the field and hint to their starting state whether the save succeeds or fails. This
  // state outlives a closing of the modal, so without the reset the next opening would still show
  // the last emoji. After a failure the picker is still open, and the emptied field lets the same
  // emoji be typed again.
  const saveEmoji = (tag: string) => {
    const settle = () => {
      setEmoji('');
      setEmojiError(false);
      setShowHelper(false);
    };
    dispatch(updateSuperDayTag(tag)).then(settle, (failure: unknown) => {
      logFailure('Super day tag not saved')(failure);
      settle();
    });
  };

  // Runs on every change, so no confirming press is needed: "abc🎉" saves 🎉 at once, while "a"
  // empties the field and shows the red hint.
  const handleTextChange = (text: string) => {
    const input = readEmojiInput(text);
    if (input.kind === 'empty') {
      // Leaves `showHelper` alone: a strip that was red stays up and goes back to the normal hint.
      setEmojiError(false);
      setEmoji('');
    } else if (input.kind === 'emoji') {
      // Shows the bare emoji while the save runs, without any letters typed before it.
      setEmoji(input.emoji);
      setEmojiError(false);
      saveEmoji(input.emoji);
    } else {
      // Shown here too: a browser never reports its keyboard.
      setEmojiError(true);
      setShowHelper(true);
      setEmoji('');
    }
  };

  // Skipping goes through the same operation with a null tag, because the store's flag has to fall
  // for the modal to close. A failure is only logged, and the picker then stays until another
  // attempt.
  const dismiss = () => {
    dispatch(updateSuperDayTag(null)).catch(logFailure('Tag picker not closed'));
  };

  // `onRequestClose` is how Android's back button reaches `dismiss`; `visible` follows the store,
  // so the button would do nothing without it. The select button saves nothing itself: it focuses
  // the field, and the typing that follows does the saving.
  return (
    <Modal visible={isOpen} transparent animationType="slide" statusBarTranslucent onRequestClose={dismiss}>
      <View style={styles.backdrop} testID="super-day-modal">
        <View style={styles.card}>
          <Text style={styles.title}>{SuperDayTexts.title}</Text>
          <Text style={styles.text}>{SuperDayTexts.text}</Text>
          <TextInput
            ref={field}
            style={styles.field}
            value={emoji}
            onChangeText={handleTextChange}
            placeholder={SuperDayTexts.placeholder}
            underlineColorAndroid="transparent"
            returnKeyType="done"
            testID="super-day-emoji"
          />
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.skip]} onPress={dismiss} accessibilityRole="button">
              <Text style={[styles.buttonText, styles.skipText]}>{SuperDayTexts.skip}</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.select]}
              onPress={() => field.current?.focus()}
              accessibilityRole="button"
            >
              <Text style={[styles.buttonText, styles.selectText]}>{SuperDayTexts.select}</Text>
            </Pressable>
          </View>
        </View>
        {showHelper ? (
          <View style={[styles.helper, emojiError ? styles.helperError : styles.helperOk]}>
            <Text style={styles.helperText}>
              {emojiError ? SuperDayTexts.notEmoji : SuperDayTexts.helper}
            </Text>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The hint strip is positioned absolutely at the bottom edge, so showing or hiding it does not
 * shift the centred card. The button radius of 22.5 is half the height of 45, which gives fully
 * round ends; change the two together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center' },
  card: {
    height: 320,
    marginHorizontal: 25,
    borderRadius: 10,
    backgroundColor: colors.white,
    padding: 20,
    justifyContent: 'space-between',
  },
  title: { fontFamily: fonts.defaultSemiBold, fontSize: 22, color: colors.text, textAlign: 'center' },
  text: {
    fontFamily: fonts.default,
    fontSize: 15,
    lineHeight: 20,
    color: colors.lighterText,
    textAlign: 'center',
  },
  field: { fontSize: 40, textAlign: 'center', height: 60, padding: 0 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
  skip: { backgroundColor: colors.white, marginRight: 8 },
  select: { backgroundColor: colors.primary, marginLeft: 8 },
  buttonText: { fontFamily: fonts.defaultSemiBold, fontSize: 16 },
  skipText: { color: colors.lighterText },
  selectText: { color: colors.white },
  helper: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  helperOk: { backgroundColor: colors.green },
  helperError: { backgroundColor: colors.red },
  helperText: { color: colors.white, fontFamily: fonts.defaultSemiBold, fontSize: 15 },
});
