// The browser build: no push messaging, so no installation and no permission.
// A notification switched on there goes back, and the screens say why.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import Parse from '@/foundation/backend/parse';
import { createAppStore } from '@/root/createStore';
import { setCurrentUser } from '@/foundation/session/actions';
import { PERMISSIONS_FAILURE } from '@/profile/installation/operations';
import { NotificationsScreen } from '@/profile/screens/NotificationsScreen/NotificationsScreen';
import { notificationsTexts } from '@/profile/screens/NotificationsScreen/texts';
import { fakeUserData } from '@test/app/factories';
import { renderWithApp } from '@test/app/renderWithApp';
import { SetReminderScreen } from './SetReminderScreen';
import { INFO_ALERTS, SET_REMINDER_TEXTS as TEXTS } from './texts';

// Jest hoists this call above the imports, so the screens load with the browser's push module in
// place of the native one.
jest.mock('@/foundation/platform/push', () => jest.requireActual('@/foundation/platform/push.web'));
// The picker plays no part in these cases, so it draws nothing.
jest.mock('@/foundation/widgets/TimePicker', () => ({ TimePicker: () => null }));

const Stack = createNativeStackNavigator();

/**
 * Renders one screen in a real navigator and store. The same notifications go into the Parse user
 * and the store's record, so the code that saves and the code that draws start from one state.
 */
async function open(component: () => React.ReactNode, notifications: string[]) {
  const user = Parse.User.fromJSON({ className: '_User', objectId: 'u1', notifications }) as Parse.User;
  jest.spyOn(Parse.User, 'currentAsync').mockResolvedValue(user);
  const store = createAppStore();
  store.dispatch(setCurrentUser(fakeUserData({ notifications })));
  renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Screen" component={component} />
    </Stack.Navigator>,
    store,
  );
  // A zero timeout lets the promises started on mount settle inside act, so the test begins with a
  // quiet screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Logged failures are expected here, so the console is kept silent.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns a function so that a table row can hold it: the label is looked up only when the test
 * calls it, after the screen has been rendered.
 */
const switchOn = (label: string) => () =>
  act(async () => fireEvent(screen.getByLabelText(label), 'valueChange', true));
const pickUnique = async () => {
  // The drop-down's label is the row label, a colon and the current option. The pattern matches
  // the start only, so it works whichever option is selected. The menu item is pressed in a second
  // act, once the menu is open.
  await act(async () => fireEvent.press(screen.getByLabelText(new RegExp(`^${TEXTS.reminderLabel}: `))));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Unique Daily' })));
};

describe('a notification switched on in the browser goes back with the reason', () => {
  // Each row ends with the alert titles in the order expected. The reminder screen explains the
  // new setting first and reports the refusal after it; the notifications screen gives only the
  // refusal.
  it.each([
    ['the reminder kind', SetReminderScreen, pickUnique, [INFO_ALERTS.unique.title, TEXTS.errorTitle]],
    [
      'the extra nudge',
      SetReminderScreen,
      switchOn(TEXTS.nudgeLabel),
      [INFO_ALERTS.nudge.title, TEXTS.errorTitle],
    ],
    [
      'a push type',
      NotificationsScreen,
      switchOn(notificationsTexts.reactions),
      [notificationsTexts.errorTitle],
    ],
  ])('%s', async (_control, component, change, titles) => {
    await open(component as () => React.ReactNode, []);
    await change();
    expect(alert.mock.calls.map((call) => call[0])).toEqual(titles);
    // The refusal is the last alert, at index 1 for the two reminder rows and index 0 for the push
    // type.
    const [, message, buttons] = alert.mock.calls[titles.length - 1];
    expect(message).toBe(PERMISSIONS_FAILURE.message);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual([
      TEXTS.editSettings,
      TEXTS.cancel,
    ]);
  });

  it('switching the nudge off is saved and says nothing', async () => {
    // The stub resolves with the user it was called on and sends nothing to a backend.
    const save = jest.spyOn(Parse.User.prototype, 'save').mockImplementation(async function (
      this: Parse.User,
    ) {
      return this;
    });
    await open(SetReminderScreen as () => React.ReactNode, ['Nudge']);
    await act(async () => fireEvent(screen.getByLabelText(TEXTS.nudgeLabel), 'valueChange', false));
    // One save and no alert: switching off needs no permission here, and the explanation belongs
    // to switching on.
    expect(save).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });
});
