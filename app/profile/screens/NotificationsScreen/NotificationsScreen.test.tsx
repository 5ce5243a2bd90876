/*
 * Renders the notifications screen over an app store and checks its two switches: their positions
 * for different records, and the type each one toggles. The save action is replaced by one that
 * rejects, so no toggle succeeds here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeUserData } from '@test/app/factories';
import { renderWithApp } from '@test/app/renderWithApp';
import { createAppStore } from '@/root/createStore';
import { setCurrentUser } from '@/foundation/session/actions';
import { toggleNotificationType } from '@/foundation/session/account';
import type { UserData } from '@/foundation/session/reducer';
import { NotificationsScreen } from './NotificationsScreen';
import { notificationsTexts as texts } from './texts';

// The switches' saves (and their return when a save fails) run against the
// development backend in the session's tests; here the screen's part.
jest.mock('@/foundation/session/account', () => ({
  ...jest.requireActual('@/foundation/session/account'),
  toggleNotificationType: jest.fn(() => () => Promise.reject('Need permissions!')),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen sets its title in a layout effect, so the stubbed hook has to supply setOptions.
  useNavigation: () => ({ setOptions: jest.fn() }),
}));

function show(user: UserData | null) {
  const store = createAppStore();
  store.dispatch(setCurrentUser(user));
  return renderWithApp(<NotificationsScreen />, store);
}
/**
 * Positions in a fixed order, shares first: a record listing only reactions gives [false, true].
 */
const shown = () => [texts.shares, texts.reactions].map((label) => screen.getByLabelText(label).props.value);

// An entry without a switch, such as 'Nudge', affects neither position, and a missing list counts
// as both off.
it.each([
  ['both types', ['Moment Shares', 'Reactions'], [true, true]],
  ['reactions only', ['Reactions', 'Nudge'], [false, true]],
  ['no list', undefined, [false, false]],
])('shows the switches of a record with %s', (_case, notifications, expected) => {
  show(fakeUserData({ notifications }));
  expect(shown()).toEqual(expected);
});

it('shows both off without a record', () => {
  show(null);
  expect(shown()).toEqual([false, false]);
});

it.each([
  [texts.shares, 'Moment Shares'],
  [texts.reactions, 'Reactions'],
])('"%s" toggles %s, and a rejection goes nowhere', async (label, type) => {
  show(fakeUserData({ notifications: [] }));
  // The async act lets the rejection settle before the assertion runs.
  await act(async () => fireEvent(screen.getByLabelText(label), 'valueChange', true));
  expect(toggleNotificationType).toHaveBeenCalledWith(type);
});
