/*
 * Asks for an e-mail address and starts a password reset with it. The typed address is local
 * state, while the outcome travels through the store: the button dispatches the operation, and the
 * selector brings back an error or a confirmation to draw under the buttons. Leaving the screen is
 * left to the caller.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { resetPassword } from '@/foundation/passwordReset/resetPassword';
import { selectPasswordReset } from '@/foundation/passwordReset/selectors';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { colors } from '@/foundation/theme/theme';
import { Button } from '@/foundation/widgets/Button';
import { Text, TextInput } from '@/foundation/widgets/Text';
import { passwordResetTexts } from './texts';
import { buttonStyles, formStyles } from './styles';

interface PasswordFormProps {
  onCancel: () => void;
}

/**
 * The address is handed over as typed, without trimming or a check here, and each tap on the
 * submit button dispatches again, since no busy flag is consulted.
 */
export function PasswordForm({ onCancel }: PasswordFormProps) {
  const dispatch = useAppDispatch();
  // An empty or missing message draws no text. These values outlive the form, so an earlier
  // confirmation shows again when it is next opened.
  const { error, success } = useAppSelector(selectPasswordReset);
  const [email, setEmail] = useState('');

  return (
    <View style={formStyles.form}>
      <TextInput
        style={formStyles.input}
        value={email}
        onChangeText={setEmail}
        placeholder={passwordResetTexts.email}
        placeholderTextColor={colors.lightText}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={passwordResetTexts.email}
      />
      <View style={formStyles.buttons}>
        <Button title={passwordResetTexts.cancel} style={buttonStyles.cancel} onPress={onCancel} />
        <Button
          title={passwordResetTexts.submit}
          style={buttonStyles.submit}
          onPress={() => void dispatch(resetPassword(email))}
        />
      </View>
      {error ? (
        <Text style={[formStyles.message, formStyles.error]} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
      {success ? (
        <Text style={[formStyles.message, formStyles.success]} accessibilityLiveRegion="polite">
          {success}
        </Text>
      ) : null}
    </View>
  );
}
