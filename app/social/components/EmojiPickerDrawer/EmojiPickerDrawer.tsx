/*
 * Shows a drawer for choosing one emoji, from a row of random suggestions or with the keyboard. A
 * change of `focused` to true opens it and resets most of its state from the props; from then on
 * the drawer keeps its own state and closes itself. A tapped suggestion is reported at once if
 * there was no emoji before, otherwise the choice waits in `selection` for the button. Closing
 * through the overlay drops a waiting choice without calling `onUpdate`.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  TouchableOpacity,
  View,
  type TextInput as RNTextInput,
} from 'react-native';

import { feedImages } from '@/assets/feedImages';
import { momentImages } from '@/assets/momentImages';
import { lastCharacterIsEmoji, parseEmojis } from '@/foundation/theme/emoji';
import { Button } from '@/foundation/widgets/Button';
import { DrawerOverlay } from '@/foundation/widgets/DrawerOverlay';
import { Text, TextInput } from '@/foundation/widgets/Text';
import { EMOJI_SUGGESTIONS, SUGGESTION_COUNT } from './emojiList';
import { shuffle } from './shuffle';
import { styles, updateButton, closeButton, DRAWER_HEIGHT } from './styles';
import { texts } from './texts';

export interface EmojiPickerDrawerProps {
  /** Turning true while the drawer is hidden opens it. */
  focused?: boolean;
  /**
   * The emoji set before opening. If there is one, a tapped suggestion waits for the button.
   */
  initialEmoji?: string | null;
  /** The chosen emoji, or none for no emoji. */
  onUpdate?: (emoji: string | null) => void;
  /**
   * Runs on every close, after `onUpdate` where a choice is reported.
   */
  afterClose?: () => void;
  title?: string;
}

/**
 * `shuffle` reorders EMOJI_SUGGESTIONS itself, so each draw starts from the order the last one
 * left; `slice` then copies the first few.
 */
const drawFive = () => shuffle(EMOJI_SUGGESTIONS).slice(0, SUGGESTION_COUNT);
// The browser has no keyboard events: there the hint bar follows the field's focus.
const keyboardEvents = Platform.OS !== 'web';

function EmojiPickerDrawerView({
  focused = false,
  initialEmoji = null,
  onUpdate,
  afterClose,
  title,
}: EmojiPickerDrawerProps) {
  const [visible, setVisible] = useState(false);
  const [selection, setSelection] = useState<string | null>(null);
  // True once an emoji is picked or removed. It turns the button from Close to Update and decides
  // whether the press reports anything.
  const [changed, setChanged] = useState(false);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [hintShown, setHintShown] = useState(false);
  // True while the typed text does not end in an emoji; it switches the hint bar to its refusal
  // text and color.
  const [refused, setRefused] = useState(false);
  // Typed text that is not a choice yet. The field shows it only while `selection` is null.
  const [fieldText, setFieldText] = useState('');
  const field = useRef<RNTextInput>(null);
  const wasFocused = useRef(false);

  useEffect(() => {
    // Only the step from false to true opens the drawer. If the host leaves `focused` true after a
    // close, nothing reopens; it has to go to false and back to true.
    const turnedOn = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!turnedOn || visible) return;
    setSuggestions(drawFive());
    setSelection(initialEmoji ?? null);
    setChanged(false);
    setFieldText('');
    setVisible(true);
    // Opening reads the props of this moment only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  // The keyboard listeners live only while the drawer is visible, and the cleanup removes them on
  // closing or unmounting.
  useEffect(() => {
    if (!visible || !keyboardEvents) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => setHintShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHintShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [visible]);

  const close = useCallback(() => {
    setVisible(false);
    afterClose?.();
  }, [afterClose]);

  const pickEmoji = (emoji: string) => {
    Keyboard.dismiss();
    // Replacing an emoji needs the button, a first one does not. `initialEmoji` still counts after
    // the user has removed it from the field, so a new pick then waits as well.
    if (selection || initialEmoji) {
      setSelection(emoji);
      setChanged(true);
      return;
    }
    onUpdate?.(emoji);
    close();
  };

  const handleTextChange = (text: string) => {
    setFieldText(text);
    // An empty field is not a mistake, so the refusal is taken back.
    if (text === '') {
      setRefused(false);
      return;
    }
    if (lastCharacterIsEmoji(text)) {
      const emojis = parseEmojis(text);
      if (emojis.length === 0) return;
      Keyboard.dismiss();
      field.current?.blur();
      setHintShown(false);
      setRefused(false);
      setChanged(true);
      // Only the last emoji is kept: with 🙂 in the field, typing 🔥 after it gives the text 🙂🔥 and
      // 🔥 becomes the selection.
      setSelection(emojis[emojis.length - 1]);
      // The selection now fills the field. Clearing the typed text leaves the field empty if that
      // selection is removed later.
      setFieldText('');
      return;
    }
    setRefused(true);
  };

  // Nothing is reported yet: `changed` with a null selection makes the button call
  // `onUpdate(null)`.
  const removeEmoji = () => {
    setChanged(true);
    setSelection(null);
  };

  const updateEmoji = () => {
    // Without a change the button only closes, and the host hears nothing but `afterClose`.
    if (changed) onUpdate?.(selection);
    close();
  };

  return (
    <DrawerOverlay visible={visible} onClose={close} height={DRAWER_HEIGHT}>
      <View style={styles.content} testID="emoji-picker-drawer">
        <Text style={styles.title}>{title ?? texts.defaultTitle}</Text>
        <View style={styles.suggestions}>
          {suggestions.map((emoji) => (
            <TouchableOpacity
              key={emoji}
              style={styles.suggestion}
              onPress={() => pickEmoji(emoji)}
              accessibilityRole="button"
              accessibilityLabel={emoji}
              testID="emoji-suggestion"
            >
              <Text style={styles.suggestionText}>{emoji}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.fieldRow}>
          <TextInput
            ref={field}
            style={styles.field}
            value={selection ?? fieldText}
            onChangeText={handleTextChange}
            placeholder={texts.placeholder}
            returnKeyType="done"
            onFocus={() => setHintShown(true)}
            onBlur={keyboardEvents ? undefined : () => setHintShown(false)}
            accessibilityLabel="Emoji"
            testID="emoji-field"
          />
          {selection ? (
            <TouchableOpacity
              style={styles.remove}
              onPress={removeEmoji}
              accessibilityRole="button"
              accessibilityLabel={texts.remove}
            >
              <Image source={momentImages.closeButtonWhite} style={styles.removeIcon} />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.shuffleRow}>
          <TouchableOpacity
            onPress={() => setSuggestions(drawFive())}
            accessibilityRole="button"
            accessibilityLabel={texts.shuffle}
          >
            <Image source={feedImages.shuffleButton} style={styles.shuffle} />
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          style={styles.keyboardButton}
          onPress={() => field.current?.focus()}
          accessibilityRole="button"
          accessibilityLabel={texts.pickWithKeyboard}
        >
          <Text style={styles.keyboardText}>{texts.pickWithKeyboard}</Text>
          <Image source={feedImages.sfKeyboard} style={styles.keyboardIcon} />
        </TouchableOpacity>
        <Button
          title={changed ? texts.update : texts.close}
          onPress={updateEmoji}
          style={changed ? updateButton : closeButton}
        />
        {hintShown ? (
          <View
            style={[styles.hintBar, refused ? styles.hintRefused : styles.hintOk]}
            testID="emoji-hint-bar"
          >
            <Text style={styles.hintText}>{refused ? texts.refused : texts.hint}</Text>
          </View>
        ) : null}
      </View>
    </DrawerOverlay>
  );
}

export const EmojiPickerDrawer = memo(EmojiPickerDrawerView);
