/*
 * Holds the name, emoji and history switch of a pod while they are edited, and hands them to its
 * callbacks. Name and emoji wait for the submit button, whereas the switch of an existing pod is
 * saved as soon as it is flipped. The form does not check the fields itself: a refused submit
 * rejects, and its text arrives through the error prop. Deletion first reads the stored pod,
 * because that decides which warning is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Switch, View, type TextInput as RNTextInput } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { showAlert } from '@/foundation/platform/alert';
import { logFailure } from '@/foundation/platform/log';
import { lastCharacterIsEmoji, parseEmojis } from '@/foundation/theme/emoji';
import { colors } from '@/foundation/theme/theme';
import { Button } from '@/foundation/widgets/Button';
import { ProgressHUD } from '@/foundation/widgets/ProgressHUD';
import { Text, TextInput } from '@/foundation/widgets/Text';
import { shuffle } from '@/social/records/shuffle';
import type { PodFields } from '@/social/podEditor/operations';
import { isGentleDeletion } from '@/social/podEditor/operations';
import { styles } from './styles';
import { createPodTexts as texts, STARTING_EMOJIS } from './texts';

export interface PodFormProps {
  pod: Parse.Object | null;
  isUpdating: boolean;
  error: string;
  /** Height of the navigation header, by which the hint bar is lifted with the keyboard. */
  headerHeight: number;
  onSubmit: (fields: PodFields) => Promise<Parse.Object>;
  onDelete: (pod: Parse.Object) => Promise<void>;
  /** The pod as stored now, read before a deletion is offered. */
  onReload: (pod: Parse.Object) => Promise<Parse.Object>;
  /** Saves the history switch of an existing pod; rejects when it was not saved. */
  onSaveHistory: (pod: Parse.Object, enabled: boolean) => Promise<void>;
  /**
   * Gets the saved pod after a creation, and null after an edit or a deletion.
   */
  onFinish: (pod?: Parse.Object | null) => void;
}

export function PodForm({
  pod,
  isUpdating,
  error,
  headerHeight,
  onSubmit,
  onDelete,
  onReload,
  onSaveHistory,
  onFinish,
}: PodFormProps) {
  const [name, setName] = useState<string>(() => (pod?.get('name') as string | undefined) ?? '');
  // Passed as a function so that the random starting emoji is drawn once, not on every render.
  const [emoji, setEmoji] = useState<string>(() =>
    pod ? ((pod.get('emoji') as string | undefined) ?? '') : shuffle(STARTING_EMOJIS)[0],
  );
  // On for a new pod; for an existing one on just when the stored value is true, so a missing
  // value means off.
  const [fullHistoryEnabled, setFullHistoryEnabled] = useState(
    () => !pod || pod.get('fullHistoryEnabled') === true,
  );
  // A new pod given to the form brings its own history switch.
  const [shownPod, setShownPod] = useState(pod);
  // Setting state during render makes React render again at once, before the old switch value is
  // shown. Recording the pod first makes the condition false on that second pass; without it the
  // render would loop.
  if (pod !== shownPod) {
    setShownPod(pod);
    if (pod) setFullHistoryEnabled(pod.get('fullHistoryEnabled') === true);
  }
  const [hintShown, setHintShown] = useState(false);
  const [refused, setRefused] = useState(false);
  // A ref, because the keyboard listeners are registered once and would otherwise keep seeing the
  // value of the first render.
  const emojiFocused = useRef(false);
  const emojiField = useRef<RNTextInput>(null);

  useEffect(() => {
    // Covers a keyboard that was closed and opened again while the emoji field kept its focus,
    // when no new focus event comes.
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      if (emojiFocused.current) setHintShown(true);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHintShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The field holds one emoji at most, and the last character typed decides. '🍉🐳' becomes '🐳',
  // while '🍉a' empties the field and turns the hint red. An empty text is no refusal.
  const handleEmojiChange = (text: string) => {
    if (!text) {
      setEmoji('');
      setRefused(false);
    } else if (lastCharacterIsEmoji(text)) {
      const emojis = parseEmojis(text);
      setEmoji(emojis[emojis.length - 1]);
      setRefused(false);
    } else {
      setRefused(true);
      setEmoji('');
    }
  };

  const handleSubmit = () => {
    Keyboard.dismiss();
    // A failed submit keeps the form open with what was typed. The saved pod is passed on just for
    // a creation, which is what leads to the invitation screen.
    onSubmit({ emoji, name, pod, fullHistoryEnabled }).then(
      (saved) => onFinish(pod ? null : saved),
      () => undefined, // the error line shows the slice's text
    );
  };

  // Works from the form's own state and ignores the value the switch reports.
  const handleHistoryChange = () => {
    const next = !fullHistoryEnabled;
    setFullHistoryEnabled(next);
    // A new pod has nothing to save yet; its choice goes along with the submit.
    if (!pod) return;
    // The switch has already moved, so a failure sets it back from the pod. This relies on the
    // callback having restored the pod's old value before it rejects.
    onSaveHistory(pod, next).catch(() => setFullHistoryEnabled(pod.get('fullHistoryEnabled') === true));
  };

  const handleDelete = async () => {
    Keyboard.dismiss();
    if (!pod) return;
    // The pod held here may have an outdated member count. If it says 1 and the stored one says 3,
    // the gentle deletion has to be offered.
    const stored = await onReload(pod);
    const remove = () => {
      // Deletes the same object whose count chose the warning. The form is left after success; a
      // failure is logged and the form stays.
      onDelete(stored).then(() => onFinish(null), logFailure('The pod was not deleted'));
    };
    const gentle = isGentleDeletion(stored);
    showAlert(
      gentle ? texts.gentleTitle : texts.finalTitle,
      gentle ? texts.gentleMessage : texts.finalMessage,
      [
        { text: texts.cancel, style: 'cancel' },
        { text: gentle ? texts.gentleButton : texts.finalButton, style: 'destructive', onPress: remove },
      ],
    );
  };

  return (
    <View style={styles.screen}>
      <View style={styles.form}>
        <View>
          <TextInput
            style={styles.field}
            value={name}
            onChangeText={setName}
            placeholder={texts.namePlaceholder}
            placeholderTextColor={colors.lightText}
            accessibilityLabel={texts.nameLabel}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emojiField.current?.focus()}
          />
          <Text style={styles.label}>{texts.nameHint}</Text>
          <TextInput
            ref={emojiField}
            style={[styles.field, styles.emojiField]}
            value={emoji}
            onChangeText={handleEmojiChange}
            placeholder={texts.emojiPlaceholder}
            accessibilityLabel={texts.emojiLabel}
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
            onFocus={() => {
              // Moving over from the name field may leave the keyboard open, with no show event to
              // follow, so focus shows the hint by itself.
              emojiFocused.current = true;
              setHintShown(true);
            }}
            onBlur={() => {
              // Cleared so that a keyboard opened for the name field does not bring up the emoji
              // hint.
              emojiFocused.current = false;
              setHintShown(false);
            }}
          />
          <Text style={styles.label}>{texts.emojiLabel}</Text>
          <Button
            title={pod ? texts.editButton : texts.createButton}
            style={styles.submit}
            disabled={isUpdating}
            onPress={handleSubmit}
          />
          <Text style={styles.error}>{error}</Text>
        </View>
        <View>
          <View style={styles.historyRow}>
            <Text style={styles.historyText}>{texts.history}</Text>
            <Switch
              accessibilityLabel={texts.history}
              value={fullHistoryEnabled}
              onValueChange={handleHistoryChange}
              trackColor={{ false: colors.red, true: colors.green }}
            />
          </View>
          {pod ? (
            <Button
              title={texts.deleteButton}
              style={styles.deleteButton}
              onPress={() => void handleDelete()}
            />
          ) : null}
        </View>
      </View>
      {hintShown ? (
        <KeyboardAvoidingView
          behavior="position"
          keyboardVerticalOffset={headerHeight}
          style={styles.hintFrame}
          pointerEvents="none"
        >
          <View
            testID="emoji-hint"
            style={[styles.hint, { backgroundColor: refused ? colors.red : colors.green }]}
          >
            <Text style={styles.hintText}>{refused ? texts.emojiRefused : texts.emojiHint}</Text>
          </View>
        </KeyboardAvoidingView>
      ) : null}
      <ProgressHUD hidden={!isUpdating} />
    </View>
  );
}
