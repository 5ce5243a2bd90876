/*
 * Takes an invite code, looks it up as soon as it is complete, and lets the user join the pod that
 * was found. The `pod` prop decides the view: without one the input shows, with one the pod's card
 * and join button. The pod and the busy flags belong to the caller, while the field's text, the
 * code looked up and the error are local.
 */
import { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { formatError } from '@/foundation/helpers/formatError';
import { showAlert } from '@/foundation/platform/alert';
import { colors } from '@/foundation/theme/theme';
import { Button } from '@/foundation/widgets/Button';
import { ProgressHUD } from '@/foundation/widgets/ProgressHUD';
import { Text, TextInput } from '@/foundation/widgets/Text';
import { styles } from './styles';
import { CODE_LENGTH, joinPodTexts as texts } from './texts';

export interface JoinPodFormProps {
  pod: Parse.Object | null;
  isFinding: boolean;
  isJoining: boolean;
  findPod: (code: string) => Promise<Parse.Object>;
  /**
   * An answer of undefined, null or false means that the user did not newly join; any other value
   * counts as joined.
   */
  joinPod: (code: string) => Promise<unknown>;
  resetJoinPod: () => void;
  onFinish: () => void;
}

export function JoinPodForm({
  pod,
  isFinding,
  isJoining,
  findPod,
  joinPod,
  resetJoinPod,
  onFinish,
}: JoinPodFormProps) {
  // Kept apart from `typed`, which is emptied at a join while the code is still needed for the
  // call.
  const [code, setCode] = useState('');
  const [typed, setTyped] = useState('');
  // Rendered only beside the input, so a join failure becomes visible once `pod` is null again.
  const [error, setError] = useState('');

  // Drops a pod left from an earlier visit. `resetJoinPod` must keep its identity between renders,
  // or this would run again and clear a pod just found.
  useEffect(() => {
    resetJoinPod();
  }, [resetJoinPod]);

  const onUpdateCode = (text: string) => {
    // For example, 'a1b2c3' becomes 'A1B2C3'.
    const next = text.slice(0, CODE_LENGTH).toUpperCase();
    setTyped(next);
    setError('');
    // Five characters only update the field and clear the error; the sixth starts the lookup.
    if (next.length < CODE_LENGTH) return;
    Keyboard.dismiss();
    setCode(next);
    findPod(next).catch((failure) => setError(formatError(failure)));
  };

  const onJoinPod = () => {
    // The field shows again empty after any join attempt.
    setTyped('');
    joinPod(code).then(
      (answer) => {
        if (answer !== undefined && answer !== null && answer !== false) {
          onFinish();
          return;
        }
        showAlert(texts.alreadyTitle, texts.alreadyMessage, [{ text: texts.ok, style: 'cancel' }]);
      },
      (failure) => setError(formatError(failure)),
    );
  };

  // A missing pod or member count reads as 0.
  const count = Number(pod?.get('memberCount') ?? 0);
  return (
    <View style={styles.screen}>
      <Text style={styles.heading}>{texts.heading}</Text>
      <Text style={styles.intro}>{texts.intro}</Text>
      {pod ? (
        <View style={styles.card}>
          <Text style={styles.emoji}>{pod.get('emoji') as string}</Text>
          <Text style={styles.name}>{pod.get('name') as string}</Text>
          <Text style={styles.count}>{texts.members(count)}</Text>
          <Button title={texts.joinButton} style={styles.join} disabled={isJoining} onPress={onJoinPod} />
        </View>
      ) : (
        <>
          <TextInput
            style={styles.code}
            value={typed}
            onChangeText={onUpdateCode}
            maxLength={CODE_LENGTH}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="done"
            placeholder={texts.placeholder}
            placeholderTextColor={colors.lightGray}
            accessibilityLabel={texts.codeLabel}
            editable={!isFinding}
          />
          <Text style={styles.error}>{error}</Text>
        </>
      )}
      <ProgressHUD hidden={!isFinding && !isJoining} />
    </View>
  );
}
