/*
 * Collects a name, an e-mail address and a password and creates an account through signupUser.
 * SignUpForm holds the three values and the one active field, and draws a FieldRow for each value;
 * a row reports focus and blur back through onActive, which decides whose icon is drawn in full.
 * The busy flag and the error text are read from the store, so the promise of signupUser serves
 * only for onFinish and the log.
 */
import { useRef, useState, type Ref } from 'react';
import {
  Image,
  Keyboard,
  View,
  type ImageSourcePropType,
  type TextInput as NativeTextInput,
  type TextInputProps,
} from 'react-native';
import { useStore } from 'react-redux';

import { logFailure } from '@/foundation/platform/log';
import { images } from '@/assets/images';
import { signupUser } from '@/foundation/session/operations';
import { useAppDispatch, useAppSelector, type RootState } from '@/foundation/store/hooks';
import { colors } from '@/foundation/theme/theme';
import { Button } from '@/foundation/widgets/Button';
import { ProgressHUD } from '@/foundation/widgets/ProgressHUD';
import { Text, TextInput } from '@/foundation/widgets/Text';
import { selectAuthBusy, selectAuthError } from '@/foundation/session/authSelectors';
import { signUpTexts } from './texts';
import { formStyles, submitStyle } from './styles';

type Field = 'name' | 'email' | 'password';

/**
 * Extends the text input's own props, so whatever a row does not use itself is passed on to its
 * TextInput.
 */
interface FieldRowProps extends TextInputProps {
  field: Field;
  icon: ImageSourcePropType;
  /** Its icon is drawn in full only while the field is the active one. */
  active: boolean;
  /**
   * Gets the row's own field on focus and null on blur.
   */
  onActive: (field: Field | null) => void;
  /**
   * Lets the form move the focus to this row from the one before it. The name row passes none, as
   * no other row leads to it.
   */
  inputRef?: Ref<NativeTextInput>;
}

/** A white input row with its icon at the left. */
function FieldRow({ field, icon, active, onActive, inputRef, ...input }: FieldRowProps) {
  // The remaining props are spread last, so an onFocus or onBlur given by a caller would replace
  // the row's own handler, and the icon would no longer follow the focus.
  return (
    <View style={formStyles.row}>
      <Image
        source={icon}
        style={[formStyles.icon, { opacity: active ? 1 : 0.5 }]}
        testID={`${field}-icon`}
      />
      <TextInput
        ref={inputRef}
        style={formStyles.input}
        placeholderTextColor={colors.lightText}
        onFocus={() => onActive(field)}
        onBlur={() => onActive(null)}
        accessibilityLabel={input.placeholder}
        {...input}
      />
    </View>
  );
}

interface SignUpFormProps {
  /** Called after a successful sign-up. */
  onFinish: () => void;
}

export function SignUpForm({ onFinish }: SignUpFormProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const error = useAppSelector(selectAuthError);
  const isFetching = useAppSelector(selectAuthBusy);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Null while no field has the focus, which draws all three icons at 0.5. As the form keeps one
  // value and not a flag per row, at most one icon is drawn in full.
  const [activeField, setActiveField] = useState<Field | null>(null);
  const emailInput = useRef<NativeTextInput>(null);
  const passwordInput = useRef<NativeTextInput>(null);

  const submit = () => {
    // Read the store itself: a second tap can come before this form redraws.
    if (selectAuthBusy(store.getState())) return;
    Keyboard.dismiss();
    // onFinish runs only when the sign-up resolves. The catch stands after the then, so it also
    // logs an error thrown by onFinish.
    dispatch(signupUser(name, email, password))
      .then(() => onFinish())
      .catch(logFailure('Error'));
  };

  // The submitBehavior "submit" of the first two rows keeps the keyboard open while the focus
  // moves on. The "done" key of the password row only closes the keyboard; sending the form is
  // left to the button.
  return (
    <View style={formStyles.form}>
      <FieldRow
        field="name"
        icon={images.authNameIcon}
        active={activeField === 'name'}
        onActive={setActiveField}
        value={name}
        onChangeText={setName}
        placeholder={signUpTexts.name}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailInput.current?.focus()}
      />
      <FieldRow
        field="email"
        icon={images.authEmailIcon}
        active={activeField === 'email'}
        onActive={setActiveField}
        inputRef={emailInput}
        value={email}
        onChangeText={setEmail}
        placeholder={signUpTexts.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <FieldRow
        field="password"
        icon={images.authPasswordIcon}
        active={activeField === 'password'}
        onActive={setActiveField}
        inputRef={passwordInput}
        value={password}
        onChangeText={setPassword}
        placeholder={signUpTexts.password}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={Keyboard.dismiss}
      />
      <Button title={signUpTexts.submit} style={submitStyle} onPress={submit} />
      <Text style={formStyles.error} accessibilityLiveRegion="polite">
        {error}
      </Text>
      <ProgressHUD hidden={!isFetching} />
    </View>
  );
}
