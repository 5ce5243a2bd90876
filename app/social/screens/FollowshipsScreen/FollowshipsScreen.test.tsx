/*
 * Renders the followships route for a signed-in user with the backend faked, then checks loading,
 * removing and opening a profile. The spies in `arrange` go in before the render, because the
 * screen starts loading as it mounts. Alerts are recorded instead of shown, and `press` plays the
 * user's answer to the latest one. `destroy` stays pending until `finish` is called, which lets
 * the first test look at the list in the middle of a removal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import Parse from '@/foundation/backend/parse';
import { renderRoute, savedObject, signedInAs } from '@test/app/social/screens';
import { FollowshipsScreen } from './FollowshipsScreen';
import { texts } from './texts';

afterEach(() => jest.restoreAllMocks());

/**
 * The type 'follower' yields two rows; anything else, a missing type included, yields the single
 * row of Cy Three.
 */
const rows = (type: string) =>
  type === 'follower'
    ? [
        {
          followship: savedObject('Followship', 'f1'),
          userData: { id: 'u1', name: 'Ada One', username: 'ada' },
        },
        {
          followship: savedObject('Followship', 'f2'),
          userData: { id: 'u2', name: 'Bo Two', username: 'bo' },
        },
      ]
    : [
        {
          followship: savedObject('Followship', 'f3'),
          userData: { id: 'u3', name: 'Cy Three', username: 'cy' },
        },
      ];

function arrange() {
  signedInAs('me');
  const run = jest
    .spyOn(Parse.Cloud, 'run')
    .mockImplementation(async (_name: string, params?: { type?: string }) => rows(params?.type ?? ''));
  // Does nothing until `destroy` is called; each such call puts the resolver of its own promise
  // here.
  let finish: () => void = () => undefined;
  const destroy = jest
    .spyOn(Parse.Object.prototype, 'destroy')
    .mockImplementation(() => new Promise((resolve) => (finish = () => resolve(undefined as never))));
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const result = renderRoute('Followships', FollowshipsScreen, undefined);
  // The arrow reads `finish` when it is called. Returning the variable itself would hand out the
  // initial no-op.
  return { run, destroy, alert, finish: () => finish(), ...result };
}

/**
 * The third argument of an alert is its button list. A title that isn't in the list makes the test
 * fail here.
 */
const press = (alert: jest.SpyInstance, title: string) =>
  act(async () => (alert.mock.lastCall![2] as AlertButton[]).find((b) => b.text === title)!.onPress?.());

describe('followers and following', () => {
  it('loads both lists once, and removes a follower after the confirmation; the list is busy meanwhile', async () => {
    const { run, destroy, alert, finish } = arrange();
    expect(await screen.findByText('Ada One')).toBeTruthy();
    expect(screen.getByText('@bo')).toBeTruthy();
    expect(run.mock.calls.map(([, params]) => (params as { type: string }).type)).toEqual([
      'follower',
      'following',
    ]);

    const [first, second] = screen.getAllByRole('button', { name: texts.remove });
    fireEvent.press(first);
    expect(alert.mock.lastCall!.slice(0, 2)).toEqual([texts.removeTitle, texts.removeMessage]);
    await press(alert, texts.cancel);
    expect(destroy).not.toHaveBeenCalled();
    fireEvent.press(first);
    await press(alert, texts.removeConfirm);
    // The row is gone although `destroy` is still pending.
    expect(screen.queryByText('Ada One')).toBeNull();
    // While the removal runs, the other rows of the list do nothing.
    alert.mockClear();
    fireEvent.press(second);
    expect(alert).not.toHaveBeenCalled();
    await act(async () => finish());
    // `getByRole` accepts a single match, so this also shows that one follower is left to remove.
    fireEvent.press(screen.getByRole('button', { name: texts.remove }));
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('opens a user’s profile from the avatar', async () => {
    const { navigation } = arrange();
    fireEvent.press(await screen.findByRole('button', { name: 'Open Ada One' }));
    await waitFor(() =>
      expect(navigation.current?.getCurrentRoute()).toMatchObject({
        name: 'UserProfile',
        params: { userId: 'u1' },
      }),
    );
  });
});
