/**
 * @jest-environment ./test/app/timezoneEnvironment.js
 * @jest-environment-options {"timezone": "Europe/Berlin"}
 */
// At UTC+2 (Berlin in summer), with the real reminder operations and the push
// module answering "not permitted" unless a test says otherwise.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, StyleSheet, View } from 'react-native';

import { setNow } from '@/foundation/helpers/clock';
import { setCurrentUser } from '@/foundation/session/actions';
import { colors } from '@/foundation/theme/theme';
import { createAppStore } from '@/root/createStore';
import { setCurrentInstallation } from '@/profile/installation/actions';
import * as operations from '@/profile/installation/operations';
import { LmPickerView } from '@/profile/components/LmPickerView/LmPickerView';
import { fakeUserData } from '@test/app/factories';
import { AuthorizationStatus, messagingState } from '@test/app/mocks/firebase/messaging';
import { renderWithApp } from '@test/app/renderWithApp';
import { SetReminderScreen } from './SetReminderScreen';
import { INFO_ALERTS, SET_REMINDER_TEXTS as TEXTS } from './texts';

// The platform's picker stands in as a plain view that shows its value and closes on demand.
const mockPicker: { value?: Date; close?: (picked: Date | null) => void } = {};
// Jest lifts this call above the imports and lets the factory use mockPicker because of its "mock"
// prefix. The object is read only when the picker renders, after it has been created.
jest.mock('@/foundation/widgets/TimePicker', () => ({
  // Draws nothing; it hands the latest props to the tests, which read the value and call close as
  // the platform would on a choice or a dismissal.
  TimePicker: (props: { value: Date; onClose: (picked: Date | null) => void }) => {
    mockPicker.value = props.value;
    mockPicker.close = props.onClose;
    return null;
  },
}));

const Stack = createNativeStackNavigator();

/**
 * What a test may set up: the installation's stored time and channels, and the user. Leaving out
 * the user gives a fake one, while null means none.
 */
interface Arrangement {
  reminderTime?: string;
  channels?: string[];
  user?: unknown;
}

/**
 * Fills the store before rendering, so that the screen's first render already sees the user and
 * the installation.
 */
async function openScreen({ reminderTime, channels = [], user = fakeUserData() }: Arrangement = {}) {
  const store = createAppStore();
  if (user) store.dispatch(setCurrentUser(user as never));
  // Without a time the key is left out of the installation altogether, rather than being present
  // as undefined.
  store.dispatch(
    setCurrentInstallation({ objectId: 'i1', channels, ...(reminderTime ? { reminderTime } : {}) }),
  );
  const rendered = renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="SetReminder" component={SetReminderScreen as never} />
    </Stack.Navigator>,
    store,
  );
  // A zero timeout inside act lets pending promises settle, so the tests start from a screen that
  // has finished its first asynchronous work.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return rendered;
}

const shownTime = () => screen.getByTestId('reminder-time').props.children;
/**
 * A row's label reads "name: current value", so the pattern matches the name and accepts whatever
 * value is shown. The first press opens the menu and must be rendered before the option can be
 * found.
 */
const pick = async (row: string, option: string) => {
  await act(async () => fireEvent.press(screen.getByLabelText(new RegExp(`^${row}: `))));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: option })));
};
/**
 * Titles in the order the alerts were opened, which lets a test check both which ones appeared and
 * their sequence.
 */
const alertTitles = () => (Alert.alert as jest.Mock).mock.calls.map((call) => call[0]);

let alert: jest.SpyInstance;
beforeEach(() => {
  // Months count from 0, so this is noon on 15 July 2024, local time. A fixed summer day keeps the
  // offset at two hours whatever the date of the run.
  setNow(() => new Date(2024, 6, 15, 12));
  messagingState.permission = AuthorizationStatus.DENIED;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Keeps expected warnings out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The clock and the permission live in shared modules, which restoring the spies does not reset,
// so both are put back by hand.
afterEach(() => {
  jest.restoreAllMocks();
  setNow(null);
  messagingState.permission = AuthorizationStatus.NOT_DETERMINED;
});

describe('the reminder time', () => {
  it('with no time shows 9:30PM and the picker starts at 21:30 local', async () => {
    // Neither a time nor a channel is stored, so the default has to come from the screen.
    const rendered = await openScreen();
    expect(rendered.navigation.current?.getCurrentOptions()).toMatchObject({ title: TEXTS.headerTitle });
    expect(shownTime()).toBe('9:30PM');
    await act(async () => fireEvent.press(screen.getByText(TEXTS.changeTime)));
    // The picker's date carries the local wall time in its UTC fields, hence the UTC getters. A
    // date for the real moment, 21:30 in Berlin, would read 19:30 here.
    expect([mockPicker.value!.getUTCHours(), mockPicker.value!.getUTCMinutes()]).toEqual([21, 30]);
  });

  // The stored time is in UTC and the shown time is local: 19:30 + 2 h = 21:30, shown as 9:30PM.
  // On the way back, 20:00 - 2 h = 18:00.
  it('a stored 19:30 shows as 9:30PM; picking 8:00 PM sends 18:00', async () => {
    const update = jest.spyOn(operations, 'updateReminderTime');
    await openScreen({ reminderTime: '19:30', channels: ['Daily'] });
    expect(shownTime()).toBe('9:30PM');
    await act(async () => fireEvent.press(screen.getByText(TEXTS.changeTime)));
    // Built with Date.UTC because the picker reports wall time in UTC fields, so this stands for
    // 8:00 PM as the user sees it.
    await act(async () => mockPicker.close!(new Date(Date.UTC(2024, 6, 15, 20, 0))));
    expect(update).toHaveBeenCalledWith('18:00');
  });

  // The picker reports a dismissal as null, which must not be taken for a time.
  it('closing the picker without choosing changes nothing and calls nothing', async () => {
    const update = jest.spyOn(operations, 'updateReminderTime');
    await openScreen({ reminderTime: '19:30' });
    await act(async () => fireEvent.press(screen.getByText(TEXTS.changeTime)));
    await act(async () => mockPicker.close!(null));
    expect(update).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('without permission a new time gives "Error Setting Reminder" and the old time back', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings');
    await openScreen({ reminderTime: '19:30', channels: ['Daily'] });
    expect(screen.getByText(TEXTS.permissionDisabled)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(TEXTS.changeTime)));
    await act(async () => mockPicker.close!(new Date(Date.UTC(2024, 6, 15, 20, 0))));
    // The chosen 8:00 PM does not remain: after the refusal the row shows the stored 19:30 again,
    // as 9:30PM local.
    expect(shownTime()).toBe('9:30PM');
    // The first button also carries a handler, so it is matched by its text alone; the second is
    // compared whole.
    expect(alert).toHaveBeenCalledWith(TEXTS.errorTitle, operations.PERMISSIONS_FAILURE.message, [
      expect.objectContaining({ text: TEXTS.editSettings }),
      { text: TEXTS.cancel, style: 'cancel' },
    ]);
    // Presses the first button by hand, as the mocked alert shows none: call 0, argument 2 (the
    // buttons), button 0.
    alert.mock.calls[0][2][0].onPress();
    expect(openSettings).toHaveBeenCalled();
  });

  it('with permission no permission line shows', async () => {
    // Overrides the refusal set before each test, and has to come before the screen opens and
    // asks.
    messagingState.permission = AuthorizationStatus.AUTHORIZED;
    await openScreen();
    expect(screen.queryByText(TEXTS.permissionDisabled)).toBeNull();
  });
});

describe('the rows', () => {
  // Two alerts are expected in this order: the information about the choice comes first, then the
  // error once the change is refused.
  it('"Unique Daily" while off and not permitted shows its alert, then the error, and the row stays "Off"', async () => {
    await openScreen();
    await pick(TEXTS.reminderLabel, 'Unique Daily');
    expect(alertTitles()).toEqual([INFO_ALERTS.unique.title, TEXTS.errorTitle]);
    expect(screen.getByLabelText(`${TEXTS.reminderLabel}: Off`)).toBeTruthy();
  });

  // Starts from the "Daily" channel, which the row shows as "Unique Daily". Turning it off also
  // needs permission, so the refusal brings that value back.
  it('"Off" while not permitted opens the error and the row shows its kind again; no information alert', async () => {
    await openScreen({ reminderTime: '19:30', channels: ['Daily'] });
    expect(screen.getByLabelText(`${TEXTS.reminderLabel}: Unique Daily`)).toBeTruthy();
    await pick(TEXTS.reminderLabel, 'Off');
    expect(alertTitles()).toEqual([TEXTS.errorTitle]);
    expect(screen.getByLabelText(`${TEXTS.reminderLabel}: Unique Daily`)).toBeTruthy();
  });

  // Push is not permitted here either, yet the information alert is the only one: choosing
  // memories raises no permission error.
  it.each([
    ['All Memories', [INFO_ALERTS.ALL.title]],
    ['Favorites Only', [INFO_ALERTS.FAVORITES.title]],
  ])('memories "%s" shows its alert at once', async (option, titles) => {
    await openScreen();
    await pick(TEXTS.memoriesLabel, option);
    expect(alertTitles()).toEqual(titles);
  });

  // Starts with both kinds switched on, so that each step is a real change. The alert list is
  // still empty after the two switch-offs, so the final check sees only the nudge's alert.
  it('memories "None" and switching the nudge off show no alert; switching it on does', async () => {
    await openScreen({ user: fakeUserData({ notifications: ['Memories', 'Nudge'] }) });
    await pick(TEXTS.memoriesLabel, 'None');
    await act(async () => fireEvent(screen.getByLabelText(TEXTS.nudgeLabel), 'valueChange', false));
    expect(alert).not.toHaveBeenCalled();
    await act(async () => fireEvent(screen.getByLabelText(TEXTS.nudgeLabel), 'valueChange', true));
    expect(alertTitles()).toEqual([INFO_ALERTS.nudge.title]);
  });

  // A null user skips the dispatch in openScreen, so the rows have to draw from a store without a
  // user record.
  it('with no user record the memories row shows "None" with a red strip and the nudge is off', async () => {
    await openScreen({ user: null });
    expect(screen.getByLabelText(`${TEXTS.memoriesLabel}: None`)).toBeTruthy();
    // Flattening merges each strip's style list into one object, so that the colour in effect can
    // be read.
    const strips = screen.getAllByTestId('picker-strip').map((s) => StyleSheet.flatten(s.props.style));
    expect(strips[0].backgroundColor).toBe(colors.red);
    expect(screen.getByLabelText(TEXTS.nudgeLabel).props.value).toBe(false);
  });
});

describe('LmPickerView', () => {
  // Renders the picker alone. A missing isOn counts as on, and a width of 0 is treated as not
  // given, so the drop-down takes 155 instead of collapsing.
  it('without isOn shows a green strip; pickerWidth 0 is 155 wide', () => {
    renderWithApp(
      <View>
        <LmPickerView
          label="Label"
          selectedValue="a"
          options={[{ label: 'A', value: 'a' }]}
          onValueChange={() => {}}
          pickerWidth={0}
        />
      </View>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('picker-strip').props.style).backgroundColor).toBe(
      colors.green,
    );
    expect(StyleSheet.flatten(screen.getByTestId('picker-drop-down').props.style).width).toBe(155);
  });
});
