/*
 * Draws the modal that asks for a password before an account is deleted. It holds no state:
 * visibility, failure and the typed text come in as props, and each change or press goes straight
 * back through a callback. Deleting does not close the dialog by itself; that happens when the
 * caller sets visible to false.
 */
import { Modal, Pressable, View } from 'react-native';

import { PasswordInput } from '@/foundation/widgets/PasswordInput';
import { Text } from '@/foundation/widgets/Text';
import { editAccountStyles as styles } from './styles';
import { editAccountTexts as texts } from './texts';

interface Props {
  visible: boolean;
  /**
   * Swaps the description for the failure text and leaves the field and both buttons usable, so
   * another try needs no reopening.
   */
  failed: boolean;
  password: string;
  onChangePassword: (password: string) => void;
  onDelete: () => void;
  /**
   * Also runs for the modal's own close request, such as the back button on Android.
   */
  onCancel: () => void;
}

/** Asks for the password before the account is deleted; the field is the form's current password. */
export function DeletionDialog({ visible, failed, password, onChangePassword, onDelete, onCancel }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="dialog" aria-label={texts.dialogTitle} testID="deletion-dialog">
          <Text style={styles.dialogTitle} role="heading">
            {texts.dialogTitle}
          </Text>
          <Text style={styles.dialogDescription}>
            {failed ? texts.dialogFailure : texts.dialogDescription}
          </Text>
          <PasswordInput
            style={styles.dialogInput}
            placeholder={texts.passwordPlaceholder}
            accessibilityLabel="Password to delete the account"
            autoComplete="current-password"
            textContentType="password"
            value={password}
            onChangeText={onChangePassword}
          />
          <View style={styles.dialogButtons}>
            <Pressable onPress={onDelete} role="button" aria-label={texts.dialogDelete}>
              <Text style={[styles.dialogButton, styles.dialogDanger]}>{texts.dialogDelete}</Text>
            </Pressable>
            <Pressable onPress={onCancel} role="button" aria-label={texts.dialogCancel}>
              <Text style={styles.dialogButton}>{texts.dialogCancel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
