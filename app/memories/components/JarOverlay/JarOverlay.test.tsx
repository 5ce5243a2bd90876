/*
 * Renders the jar overlay inside a small navigator with a real store and checks when a shake, an
 * opening or a button press draws a moment. The clock is fixed, so an account's age follows from
 * its creation date alone. `fetchJarDay` is replaced by a mock that dispatches a ready Day and
 * moment, which lets the cases count draws and still see the card on screen. The shake listener is
 * taken from the mocked platform module and called by hand.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setNow } from '@/foundation/helpers/clock';
import { addShakeListener } from '@/foundation/platform/shake';
import { createAppStore } from '@/root/createStore';
import { setCurrentUser } from '@/foundation/session/actions';
import { openJar, receiveJarDay } from '@/memories/jar/actions';
import { fetchJarDay } from '@/memories/jar/operations';
import { fakeUserData } from '@test/app/factories';
import { savedDay, savedMoment } from '@test/app/journal/records';
import { renderWithApp } from '@test/app/renderWithApp';
import { JarOverlay } from './JarOverlay';
import { JAR_TEXTS } from './texts';

// The count and the draw run against the development backend in jar.backend.test.ts.
jest.mock('@/foundation/platform/shake', () => ({ addShakeListener: jest.fn(() => () => undefined) }));
jest.mock('@/memories/jar/operations', () => ({
  // Has the shape of a thunk that does nothing, so the overlay can dispatch it and the jar's size
  // stays untouched.
  fetchJarSizeIfNeeded: () => async () => undefined,
  fetchJarDay: jest.fn(),
}));
/**
 * The import is already the mock; the cast only tells TypeScript so.
 */
const draw = fetchJarDay as jest.MockedFunction<typeof fetchJarDay>;
const day = savedDay('d1', { dayId: '2026-02-10' });
const moment = savedMoment('m1', { text: 'A walk by the river', dayId: '2026-02-10' });

const at = new Date(2026, 2, 20, 12);
// `mockReset` removes the implementation along with the recorded calls, so it has to be given
// again before each test.
beforeEach(() => {
  setNow(() => at);
  draw.mockReset();
  draw.mockImplementation(() => async (dispatch) => {
    // Puts the drawn moment into the store, which is where the checks and the overlay find it.
    dispatch(receiveJarDay(day, moment));
    return { day, moment };
  });
});
afterEach(() => setNow(null));

const Stack = createNativeStackNavigator();
const daysOld = (days: number) => new Date(at.getTime() - days * 86400000);

/**
 * The user goes into the store before rendering, so the overlay knows the account's age from its
 * first render. The "Passcode" screen is a bare view, there only to be navigated to.
 */
function renderJar(accountAgeDays: number) {
  const store = createAppStore();
  store.dispatch(setCurrentUser(fakeUserData({ createdAt: daysOld(accountAgeDays) })));
  const onViewDay = jest.fn();
  const Main = () => <JarOverlay onViewDay={onViewDay} />;
  const rendered = renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Main" component={Main} />
      <Stack.Screen name="Passcode" component={() => <View testID="passcode" />} />
    </Stack.Navigator>,
    store,
  );
  // Can be read only after rendering, when the overlay has registered its listener. The last call
  // is taken because registrations from earlier tests may still be recorded.
  const listener = jest.mocked(addShakeListener).mock.calls.at(-1)![0];
  // The async `act` lets the promises and state updates a shake sets off finish before the next
  // check.
  const shake = () => act(async () => listener());
  return { ...rendered, onViewDay, shake };
}

describe('JarOverlay', () => {
  it('an account of 12 days sees the lock: no button, and a shake opens the jar but draws nothing', async () => {
    const { store, shake } = renderJar(12);
    await shake();
    expect(store.getState().jar.isOpen).toBe(true);
    expect(screen.getByText(JAR_TEXTS.locked)).toBeTruthy();
    expect(screen.queryByText(JAR_TEXTS.shake)).toBeNull();
    // The second shake meets an open jar, so both the closed and the open case are covered by the
    // check that nothing was drawn.
    await shake();
    expect(draw).not.toHaveBeenCalled();
  });

  it('an older account: opening draws a moment, the button draws again, the card opens its day', async () => {
    const { store, onViewDay } = renderJar(14);
    await act(async () => store.dispatch(openJar()));
    // Opening through the store draws without any shake; the press below brings the count to 2.
    expect(draw).toHaveBeenCalledTimes(1);
    expect(screen.getByText('A walk by the river')).toBeTruthy();
    expect(screen.getByText('Tue, February 10, 2026')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(JAR_TEXTS.shake)));
    expect(draw).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.press(screen.getByTestId('jar-moment')));
    // Going to the day closes the jar but keeps the drawn moment, and `shouldReopen` marks that it
    // was left this way.
    expect(store.getState().jar).toMatchObject({ isOpen: false, shouldReopen: true, moment });
    expect(onViewDay).toHaveBeenCalledWith(day);
  });

  it('while the passcode lock is shown a shake neither opens the jar nor draws, and an open jar hides', async () => {
    const { store, navigation, shake } = renderJar(30);
    await act(async () => navigation.current?.navigate('Passcode', { viewMode: 'UNLOCK' }));
    await shake();
    expect(store.getState().jar.isOpen).toBe(false);
    // The jar is opened in the store directly, as a shake cannot do it here. The state may then
    // say open while the overlay shows no title and draws nothing.
    await act(async () => store.dispatch(openJar()));
    expect(draw).not.toHaveBeenCalled();
    expect(screen.queryByText(JAR_TEXTS.title)).toBeNull();
    await shake();
    expect(draw).not.toHaveBeenCalled();
    await act(async () => navigation.current?.goBack());
    await shake();
    // No draw was made behind the lock, so this single one covers the return and the shake
    // together.
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
