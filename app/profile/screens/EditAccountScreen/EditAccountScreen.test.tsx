/*
 * Drives the account form through its labels and buttons, with a real store and the account
 * operations stubbed. The tests cover updating the fields, the options alert with its pause, and
 * the deletion dialog with its outcomes. Stubs either settle a promise or also dispatch a slice
 * action, which shows whether a text comes from the answer or from the store. Alerts are captured,
 * and answerAlert presses their buttons, which is how the dialog is reached.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeUserData } from '@test/app/factories';
import { renderWithApp } from '@test/app/renderWithApp';
import { createAppStore } from '@/root/createStore';
import { setCurrentUser, userUpdateFailure } from '@/foundation/session/actions';
import { deleteUserAccount, pauseUserAccount, updateUser } from '@/foundation/session/account';
import { logout } from '@/foundation/session/operations';
import { EditAccountScreen } from './EditAccountScreen';
import { editAccountTexts as texts } from './texts';

// The account operations run against the development backend in the
// session's tests; here the form's part.
jest.mock('@/foundation/session/account', () => ({
  ...jest.requireActual('@/foundation/session/account'),
  updateUser: jest.fn(),
  deleteUserAccount: jest.fn(),
  pauseUserAccount: jest.fn(),
}));
// The stub has the shape of a thunk creator: calling logout gives a function to dispatch, and that
// one resolves. The tests can then count sign-outs without a session ending.
jest.mock('@/foundation/session/operations', () => ({
  ...jest.requireActual('@/foundation/session/operations'),
  logout: jest.fn(() => () => Promise.resolve()),
}));
// The screen is rendered on its own, so useNavigation is replaced by an object with the one method
// the tests need, and the rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setOptions: jest.fn() }),
}));

const update = updateUser as jest.MockedFunction<typeof updateUser>;
const remove = deleteUserAccount as jest.MockedFunction<typeof deleteUserAccount>;
const pause = pauseUserAccount as jest.MockedFunction<typeof pauseUserAccount>;

let alert: jest.SpyInstance;
beforeEach(() => {
  // Forgets the calls but keeps implementations, so the logout stub given above goes on working in
  // each test.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

/**
 * The email has mixed case on purpose: the form must show it and send it as stored, without
 * lowering it.
 */
function show() {
  const store = createAppStore();
  store.dispatch(
    setCurrentUser(fakeUserData({ name: 'Robin', username: 'robin', email: 'Robin@Example.test' })),
  );
  return renderWithApp(<EditAccountScreen />, store);
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const message = () => screen.getByTestId('account-message').props.children;
const press = (title: string) => act(async () => fireEvent.press(screen.getByText(title)));
/** Presses a button of the last alert by its text. */
const answerAlert = async (text: string) => {
  // The buttons are the third argument of Alert.alert. A button that is missing or has no handler
  // is passed over silently, so the checks after the call have to prove the effect.
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as {
    text: string;
    onPress?: () => void;
  }[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
};

describe('updating the account', () => {
  it('sends the fields, clears both passwords and says so', async () => {
    // A thunk that resolves without dispatching anything, so the success text has to come from the
    // form itself.
    update.mockReturnValue((() => Promise.resolve()) as never);
    show();
    expect(field(texts.emailLabel).props.value).toBe('Robin@Example.test');
    type(texts.nameLabel, 'Robin Hood');
    type(texts.passwordLabel, 'current-pw');
    type(texts.newPasswordLabel, 'new-password');
    await press(texts.submit);
    // The username was not touched, yet it is sent with its current value: the request holds the
    // whole form and not just the changes.
    expect(update).toHaveBeenCalledWith({
      name: 'Robin Hood',
      newUsername: 'robin',
      email: 'Robin@Example.test',
      password: 'current-pw',
      newPassword: 'new-password',
    });
    expect(field(texts.passwordLabel).props.value).toBe('');
    expect(field(texts.newPasswordLabel).props.value).toBe('');
    expect(message()).toBe('Successfully updated 😄');
    // The success text lasts until the next edit; typing in a field clears it.
    type(texts.usernameLabel, 'robin2');
    expect(message()).toBe('');
  });

  it('sends no new password when its field is empty', async () => {
    update.mockReturnValue((() => Promise.resolve()) as never);
    show();
    type(texts.passwordLabel, 'current-pw');
    await press(texts.submit);
    // An empty field must arrive as null, which differs from an empty string as a new password.
    expect(update.mock.calls[0][0].newPassword).toBeNull();
  });

  it('shows the slice’s failure text and keeps the fields', async () => {
    // The text is dispatched to the slice, while the rejection carries undefined. The message can
    // therefore come from nowhere but the store.
    update.mockReturnValue(((dispatch: (action: unknown) => void) => {
      dispatch(userUpdateFailure('Incorrect current password'));
      return Promise.reject(undefined);
    }) as never);
    show();
    type(texts.passwordLabel, 'wrong');
    await press(texts.submit);
    expect(message()).toBe('Incorrect current password');
    // After a failure the typed password stays, so that the user can correct it; success is what
    // empties it.
    expect(field(texts.passwordLabel).props.value).toBe('wrong');
  });
});

describe('the options alert', () => {
  it('offers pausing, deleting and cancelling, in that order', async () => {
    show();
    await press(texts.delete);
    expect(alert).toHaveBeenCalledWith(texts.optionsTitle, texts.optionsMessage, [
      expect.objectContaining({ text: 'Pause & Unsubscribe', style: 'default' }),
      expect.objectContaining({ text: 'Delete all my data', style: 'destructive' }),
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    ]);
  });

  // Both rows use the same path. A failed pause must show the connection text as its title, with
  // no message, and not the paused title.
  it.each([
    ['succeeds', () => Promise.resolve({ paused: true }), texts.pausedTitle, texts.pausedMessage],
    [
      'fails',
      () => Promise.reject({ code: 100, message: 'XMLHttpRequest failed' }),
      'Unable to connect to server',
      undefined,
    ],
  ])('says "Account Paused ⏸" only once the pause %s', async (_case, answer, title, body) => {
    pause.mockImplementation(answer);
    show();
    // Pausing is offered in the alert behind the delete button, so that button is pressed first.
    await press(texts.delete);
    await answerAlert('Pause & Unsubscribe');
    expect(pause).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenLastCalledWith(title, body, [expect.objectContaining({ style: 'cancel' })]);
  });
});

describe('deleting the account', () => {
  // Goes through the options alert to the open dialog. The form's password is filled beforehand so
  // that a test can see the dialog empty it.
  async function openDialog() {
    const rendered = show();
    type(texts.passwordLabel, 'typed before');
    await press(texts.delete);
    await answerAlert('Delete all my data');
    return rendered;
  }
  // Queries are limited to the dialog, because the form behind it stays rendered and has a
  // password field of its own.
  const dialog = () => within(screen.getByTestId('deletion-dialog'));
  const dialogPassword = () => dialog().getByLabelText('Password to delete the account');

  it('opens with the password emptied and shares it with the form', async () => {
    await openDialog();
    expect(dialog().getByText(texts.dialogDescription)).toBeTruthy();
    expect(dialogPassword().props.value).toBe('');
    fireEvent.changeText(dialogPassword(), 'pw');
    // One value stands behind both password fields, so typing in the dialog shows in the form, and
    // cancelling has to empty it there too.
    expect(field(texts.passwordLabel).props.value).toBe('pw');
    await act(async () => fireEvent.press(dialog().getByText('Cancel')));
    expect(screen.queryByTestId('deletion-dialog')).toBeNull();
    expect(field(texts.passwordLabel).props.value).toBe('');
  });

  it('signs out when the account is deleted at once', async () => {
    // True stands for an account that is already gone, so the dialog closes and the sign-out
    // follows.
    remove.mockResolvedValue(true);
    await openDialog();
    fireEvent.changeText(dialogPassword(), 'pw');
    await act(async () => fireEvent.press(dialog().getByText('Delete')));
    expect(remove).toHaveBeenCalledWith('pw');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('deletion-dialog')).toBeNull();
  });

  it('says the deletion is under way when the backend deletes later, and stays signed in', async () => {
    // False stands for a deletion that the backend finishes later: the user gets an alert and the
    // session goes on.
    remove.mockResolvedValue(false);
    await openDialog();
    await act(async () => fireEvent.press(dialog().getByText('Delete')));
    expect(logout).not.toHaveBeenCalled();
    expect(alert).toHaveBeenLastCalledWith(texts.inProgressTitle, texts.inProgressMessage, [
      { text: 'Goodbye 👋', style: 'cancel' },
    ]);
  });

  it('keeps the dialog open with the failure text on a rejection, until opened anew', async () => {
    remove.mockRejectedValue('Invalid password');
    await openDialog();
    fireEvent.changeText(dialogPassword(), 'wrong');
    await act(async () => fireEvent.press(dialog().getByText('Delete')));
    expect(dialog().getByText(texts.dialogFailure)).toBeTruthy();
    // The wrong password is emptied although the dialog stays open, unlike a failed update, where
    // the form keeps it.
    expect(dialogPassword().props.value).toBe('');
    expect(logout).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(dialog().getByText('Cancel')));
    await press(texts.delete);
    await answerAlert('Delete all my data');
    // Opening the dialog anew brings back the description; the failure text of the earlier try
    // must not linger.
    expect(dialog().getByText(texts.dialogDescription)).toBeTruthy();
  });
});
