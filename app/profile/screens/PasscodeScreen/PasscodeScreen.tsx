import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/foundation/root/routes';
import { PlaceholderScreen } from '@/foundation/widgets/PlaceholderScreen';
import { Text } from '@/foundation/widgets/Text';
import { AccountPasswordForm } from './AccountPasswordForm';
import { styles } from './styles';
import { UNLOCK_TEXTS } from './texts';

type Props = NativeStackScreenProps<RootStackParamList, 'Passcode'>;

// Stands under the route "Passcode" until the keypad is built. In "UNLOCK" it
// already covers the app and refuses to be removed, by the back action or by
// any navigation, as the lock needs. Until the keypad (and its five tries)
// comes, the account-password form is its one way out and is shown at once.
export function PasscodeScreen({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const locked = route.params?.viewMode === 'UNLOCK';
  const [isFinished, setIsFinished] = useState(false);
  usePreventRemove(locked && !isFinished, () => {});

  // The close step: the screen lets itself go, then leaves the root stack.
  useEffect(() => {
    if (isFinished) navigation.pop();
  }, [isFinished, navigation]);

  if (!locked) return <PlaceholderScreen name="Passcode" />;
  return (
    <View style={styles.container} testID="screen-Passcode">
      <View style={[styles.heading, { paddingTop: insets.top + 80 }]}>
        <Text style={styles.title}>{UNLOCK_TEXTS.title}</Text>
        <Text style={styles.description}>{UNLOCK_TEXTS.description}</Text>
      </View>
      <AccountPasswordForm onUnlocked={() => setIsFinished(true)} />
    </View>
  );
}
