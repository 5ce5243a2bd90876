/*
 * Lets the user edit the account's fields and runs three actions from them: saving, pausing and
 * deleting. Typed text lives in one local values object, which the save sends to the store. A
 * failed save reports through the store's error and a successful one through local state, both on
 * the same message line. The delete button first opens an alert that branches to pausing or to a
 * password dialog. That dialog edits the same password value as the form, so the handlers empty it
 * when the dialog opens, is cancelled or gets an answer.
 */
import { useRef, useState } from 'react';
import { Keyboard, type TextInput as RNTextInput, View } from 'react-native';

import { formatError } from '@/foundation/helpers/formatError';
import { showAlert } from '@/foundation/platform/alert';
import { log, logFailure } from '@/foundation/platform/log';
import { deleteUserAccount, pauseUserAccount, updateUser } from '@/foundation/session/account';
import { logout } from '@/foundation/session/operations';
import { selectCurrentUserData } from '@/foundation/session/selectors';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { colors } from '@/foundation/theme/theme';
import { Button } from '@/foundation/widgets/Button';
import { KeyboardScrollFrame } from '@/foundation/widgets/KeyboardScrollFrame';
import { PasswordInput } from '@/foundation/widgets/PasswordInput';
import { Text, TextInput } from '@/foundation/widgets/Text';
import { DeletionDialog } from './DeletionDialog';
import { editAccountStyles as styles } from './styles';
import { editAccountTexts as texts } from './texts';

type Field = 'name' | 'username' | 'email' | 'password' | 'newPassword';

/** The account form: name, username, e-mail and password changes, pausing and deletion. */
export function UserForm() {
  const dispatch = useAppDispatch();
  // Without a record this is an empty object, so the initial values below fall back to empty
  // strings instead of throwing.
  const currentUser = useAppSelector(selectCurrentUserData) ?? {};
  const errorMessage = useAppSelector((state) => state.currentUser.error);
  // Taken once: later changes of the record do not refill the form.
  const [values, setValues] = useState(() => ({
    name: (currentUser as { name?: string }).name ?? '',
    username: (currentUser as { username?: string }).username ?? '',
    email: (currentUser as { email?: string }).email ?? '',
    password: '',
    newPassword: '',
  }));
  const [successMessage, setSuccessMessage] = useState<string | null>(null);
  const [confirmDeleteVisible, setConfirmDeleteVisible] = useState(false);
  // Set when a deletion attempt rejects. Typing in the dialog does not reset it; reopening,
  // cancelling or an attempt that resolves does.
  const [deletePasswordFailure, setDeletePasswordFailure] = useState(false);
  // The refs let the keyboard's "next" key move the focus down the form: name to username,
  // username to e-mail, e-mail to password.
  const usernameInput = useRef<RNTextInput>(null);
  const emailInput = useRef<RNTextInput>(null);
  const passwordInput = useRef<RNTextInput>(null);

  // Curried, so each input gets its own setter: handleChange('email') returns a function that
  // replaces email and copies the other four values. The updater builds on the latest state, so
  // two changes in one batch do not overwrite each other.
  const handleChange = (field: Field) => (value: string) => {
    setValues((old) => ({ ...old, [field]: value }));
    setSuccessMessage(null);
  };
  const clearPasswords = () => setValues((old) => ({ ...old, password: '', newPassword: '' }));

  // Sends every value, changed or not; an empty new password goes out as null, not as an empty
  // string. A rejection leaves early with the typed values, passwords included, still in place for
  // another try.
  const submit = async () => {
    try {
      await dispatch(
        updateUser({
          name: values.name,
          newUsername: values.username,
          email: values.email,
          password: values.password,
          newPassword: values.newPassword || null,
        }),
      );
    } catch {
      // The failure text is the slice's error, on the message line.
      setSuccessMessage(null);
      return;
    }
    // Runs only after the save has resolved, so a refused save neither empties the fields nor
    // reports success.
    clearPasswords();
    setConfirmDeleteVisible(false);
    setSuccessMessage(texts.success);
  };

  const confirmUnsubscribe = async () => {
    try {
      await pauseUserAccount();
    } catch (failure) {
      // The failure text serves as the alert's title and there is no body, hence the undefined.
      showAlert(formatError(failure, 'Unknown error. try again?'), undefined, [
        { text: texts.pauseFailedButton, style: 'cancel' },
      ]);
      return;
    }
    showAlert(texts.pausedTitle, texts.pausedMessage, [{ text: texts.pausedButton, style: 'cancel' }]);
  };

  // Clearing here makes the dialog start empty even if a current password was already typed in the
  // form, and without the failure mark of an earlier attempt.
  const confirmDeletion = () => {
    setConfirmDeleteVisible(true);
    setDeletePasswordFailure(false);
    clearPasswords();
  };

  // Without the clearing, what was typed in the dialog would turn up in the form's own password
  // field.
  const cancelDeletion = () => {
    setConfirmDeleteVisible(false);
    setDeletePasswordFailure(false);
    clearPasswords();
  };

  // Has three outcomes: a rejection keeps the dialog open with its failure mark, true closes it
  // and signs out, and false closes it with an "in progress" alert while the user stays signed in.
  const confirmDeletionPassword = async () => {
    Keyboard.dismiss();
    let deleted: boolean;
    try {
      deleted = await deleteUserAccount(values.password);
    } catch (failure) {
      log.info('The account was not deleted:', failure);
      setValues((old) => ({ ...old, password: '' }));
      setDeletePasswordFailure(true);
      return;
    }
    setValues((old) => ({ ...old, password: '' }));
    setConfirmDeleteVisible(false);
    setDeletePasswordFailure(false);
    if (deleted) {
      // Not awaited, as the dialog is already closed; a failed sign-out is logged instead of
      // becoming an unhandled rejection.
      dispatch(logout()).catch(logFailure('Signing out after the deletion failed'));
    } else {
      showAlert(texts.inProgressTitle, texts.inProgressMessage, [
        { text: texts.inProgressButton, style: 'cancel' },
      ]);
    }
  };

  // Choosing deletion here only opens the dialog: nothing is deleted until the password is
  // submitted there.
  const promptDelete = () => {
    showAlert(texts.optionsTitle, texts.optionsMessage, [
      { text: texts.pause, style: 'default', onPress: () => void confirmUnsubscribe() },
      { text: texts.deleteAll, style: 'destructive', onPress: confirmDeletion },
      { text: texts.cancel, style: 'cancel' },
    ]);
  };

  // The store's error wins over a local success text. Typing clears only the success text, so an
  // error stays until the store drops it.
  const message = errorMessage || successMessage || '';

  return (
    <View style={styles.screen}>
      <KeyboardScrollFrame contentStyle={styles.form}>
        <Text style={styles.label}>{texts.nameLabel}</Text>
        <TextInput
          style={styles.input}
          placeholder={texts.namePlaceholder}
          placeholderTextColor={colors.lightText}
          accessibilityLabel={texts.nameLabel}
          autoComplete="name"
          textContentType="name"
          returnKeyType="next"
          onSubmitEditing={() => usernameInput.current?.focus()}
          value={values.name}
          onChangeText={handleChange('name')}
        />
        <Text style={styles.label}>{texts.usernameLabel}</Text>
        <TextInput
          ref={usernameInput}
          style={styles.input}
          placeholder={texts.usernamePlaceholder}
          placeholderTextColor={colors.lightText}
          accessibilityLabel={texts.usernameLabel}
          autoComplete="username"
          textContentType="username"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => emailInput.current?.focus()}
          value={values.username}
          onChangeText={handleChange('username')}
        />
        <Text style={styles.label}>{texts.emailLabel}</Text>
        <TextInput
          ref={emailInput}
          style={styles.input}
          placeholder={texts.emailPlaceholder}
          placeholderTextColor={colors.lightText}
          accessibilityLabel={texts.emailLabel}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          returnKeyType="next"
          onSubmitEditing={() => passwordInput.current?.focus()}
          value={values.email}
          onChangeText={handleChange('email')}
        />
        <Text style={styles.label}>{texts.passwordLabel}</Text>
        <PasswordInput
          ref={passwordInput}
          style={styles.input}
          placeholder={texts.passwordPlaceholder}
          accessibilityLabel={texts.passwordLabel}
          autoComplete="current-password"
          textContentType="password"
          value={values.password}
          onChangeText={handleChange('password')}
        />
        <Text style={styles.label}>{texts.newPasswordLabel}</Text>
        <PasswordInput
          style={styles.input}
          placeholder={texts.newPasswordPlaceholder}
          accessibilityLabel={texts.newPasswordLabel}
          autoComplete="new-password"
          textContentType="newPassword"
          value={values.newPassword}
          onChangeText={handleChange('newPassword')}
        />
        <Button title={texts.submit} style={styles.submit} onPress={() => void submit()} />
        <Text style={styles.message} testID="account-message">
          {message}
        </Text>
      </KeyboardScrollFrame>
      <Button title={texts.delete} style={styles.delete} onPress={promptDelete} />
      <DeletionDialog
        visible={confirmDeleteVisible}
        failed={deletePasswordFailure}
        password={values.password}
        onChangePassword={handleChange('password')}
        onDelete={() => void confirmDeletionPassword()}
        onCancel={cancelDeletion}
      />
    </View>
  );
}
