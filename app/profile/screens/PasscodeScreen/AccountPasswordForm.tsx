import { useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { log } from '@/foundation/platform/log';
import { logout } from '@/foundation/session/operations';
import { selectCurrentUserData } from '@/foundation/session/selectors';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { Button } from '@/foundation/widgets/Button';
import { PasswordInput } from '@/foundation/widgets/PasswordInput';
import { Text } from '@/foundation/widgets/Text';
import { unlockWithAccountPassword } from '@/profile/passcode/accountPassword';
import { formStyles as styles, submitStyle } from './styles';
import { ACCOUNT_PASSWORD_TEXTS } from './texts';

interface Props {
  /** Runs once the passcode is deleted. */
  onUnlocked: () => void;
}

/**
 * Covers the passcode screen and lets the user in with the account password,
 * which deletes the passcode. It stays until that succeeds: a wrong password
 * or a failed connection only empties the field. Without a user name to check
 * the password against it signs the user out instead (which deletes the
 * passcode), so the owner gets back in by signing in with that password.
 */
export function AccountPasswordForm({ onUnlocked }: Props) {
  const dispatch = useAppDispatch();
  const username = useAppSelector(selectCurrentUserData)?.username;
  const [password, setPassword] = useState('');
  // A ref, not state: a second tap can come before the form redraws.
  const isFetching = useRef(false);

  const submit = async () => {
    Keyboard.dismiss();
    if (isFetching.current) return;
    isFetching.current = true;
    if (!username) {
      log.warn('No user name to check the account password with: signing out.');
      // The signed-out screens replace this one; the flag stays set meanwhile.
      await dispatch(logout());
      return;
    }
    try {
      await unlockWithAccountPassword(username, password);
    } catch {
      setPassword('');
      return;
    } finally {
      isFetching.current = false;
    }
    onUnlocked();
  };

  return (
    <View style={styles.cover} testID="account-password-form">
      <Text style={styles.heading}>{ACCOUNT_PASSWORD_TEXTS.heading}</Text>
      <Text style={styles.description}>{ACCOUNT_PASSWORD_TEXTS.description}</Text>
      <PasswordInput
        style={styles.field}
        value={password}
        onChangeText={setPassword}
        placeholder={ACCOUNT_PASSWORD_TEXTS.password}
      />
      <Button title={ACCOUNT_PASSWORD_TEXTS.submit} style={submitStyle} onPress={() => void submit()} />
    </View>
  );
}
