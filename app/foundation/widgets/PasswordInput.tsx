import { forwardRef } from 'react';
import { Keyboard, type TextInput as RNTextInput, type TextInputProps } from 'react-native';

import { colors } from '@/foundation/theme/theme';
import { TextInput } from './Text';

/**
 * A password field: hidden characters, no automatic capitals or corrections,
 * and a "done" key that only hides the keyboard. The placeholder is also its
 * accessibility label.
 */
export const PasswordInput = forwardRef<RNTextInput, TextInputProps>(function PasswordInput(props, ref) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={colors.lightText}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="done"
      onSubmitEditing={Keyboard.dismiss}
      accessibilityLabel={props.placeholder}
      {...props}
    />
  );
});
