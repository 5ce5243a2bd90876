/*
 * Signs a user in with an e-mail or user name and a password. The two typed values live in this
 * component, while the busy flag and the error text come from the store, so the outcome of
 * loginUser reaches the screen through the selectors and not through the promise.
 */
import { useState } from 'react';
import { Keyboard, View } from 'react-native';
import { useStore } from 'react-redux';

import { logFailure } from '@/foundation/platform/log';
import { loginUser } from '@/foundation/session/operations';
import { useAppDispatch, useAppSelector, type RootState } from '@/foundation/store/hooks';
import { Button } from '@/foundation/widgets/Button';
import { PasswordInput } from '@/foundation/widgets/PasswordInput';
import { ProgressHUD } from '@/foundation/widgets/ProgressHUD';
import { Text, TextInput } from '@/foundation/widgets/Text';
import { colors } from '@/foundation/theme/theme';
import { selectAuthBusy, selectAuthError } from '@/foundation/session/authSelectors';
import { signInTexts } from './texts';
import { formStyles, submitStyle } from './styles';

export function SignInForm() {
  const dispatch = useAppDispatch();
  // Needed beside the selector hooks: submit wants the state at the moment of the tap, while
  // isFetching holds the value of the last render.
  const store = useStore<RootState>();
  const error = useAppSelector(selectAuthError);
  const isFetching = useAppSelector(selectAuthBusy);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');

  const submit = () => {
    // Read the store itself: a second tap can come before this form redraws.
    if (selectAuthBusy(store.getState())) return;
    Keyboard.dismiss();
    // Both values go out as typed, without trimming. The catch only logs; without it a refused
    // sign-in would be an unhandled promise rejection.
    dispatch(loginUser(identifier, password)).catch(logFailure('Error'));
  };

  return (
    <View style={formStyles.form}>
      <TextInput
        style={formStyles.input}
        value={identifier}
        onChangeText={setIdentifier}
        placeholder={signInTexts.identifier}
        placeholderTextColor={colors.lightText}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        accessibilityLabel={signInTexts.identifier}
      />
      <PasswordInput
        style={formStyles.input}
        value={password}
        onChangeText={setPassword}
        placeholder={signInTexts.password}
      />
      <Button title={signInTexts.submit} style={submitStyle} onPress={submit} />
      <Text style={formStyles.error} accessibilityLiveRegion="polite">
        {error}
      </Text>
      <ProgressHUD hidden={!isFetching} />
    </View>
  );
}
