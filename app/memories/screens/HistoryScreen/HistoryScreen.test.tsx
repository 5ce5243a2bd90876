import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { createAppStore } from '@/root/createStore';
import { closeJar } from '@/memories/jar/actions';
import { setInitialStoryPods } from '@/social/storyShare/actions';
import { focusedRouteNames, renderWithApp } from '@test/app/renderWithApp';
import { HistoryScreen } from './HistoryScreen';
import { HISTORY_TEXTS } from './texts';

// Without a signed-in user every load here fails at once; the loads run
// against the development backend in the backend lane.
jest.mock('@/foundation/platform/shake', () => ({ addShakeListener: () => () => undefined }));

const Stack = createNativeStackNavigator();

async function renderHistory() {
  const store = createAppStore();
  const rendered = renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Moment History" component={HistoryScreen as never} />
      <Stack.Screen name="DayMoments" component={() => <View testID="day-moments" />} />
      <Stack.Screen name="Calendar" component={() => <View testID="calendar" />} />
    </Stack.Navigator>,
    store,
  );
  // The loads fail asynchronously; this empty act lets their state updates land before the first
  // assertion.
  await act(async () => undefined);
  return rendered;
}

describe('HistoryScreen', () => {
  // The jar opens as store state and the calendar as a route, hence the two kinds of check.
  it('with no moments: the empty state, and the header opens the jar and the calendar', async () => {
    const { store, navigation } = await renderHistory();
    expect(screen.getByText('✨🦄✨')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText(HISTORY_TEXTS.jarLabel)));
    expect(store.getState().jar.isOpen).toBe(true);
    await act(async () => store.dispatch(closeJar(false)));
    await act(async () => fireEvent.press(screen.getByLabelText(HISTORY_TEXTS.calendarLabel)));
    expect(focusedRouteNames(navigation)).toEqual(['Calendar']);
  });

  // Closing with true asks for a reopening. The jar must stay closed while the day is shown, open
  // on the focus event that goBack causes, and clear the request so that the next focus does not
  // open it again.
  it('opens the jar again on return when it was closed to show a day', async () => {
    const { store, navigation } = await renderHistory();
    await act(async () => store.dispatch(closeJar(true)));
    await act(async () => navigation.current?.navigate('DayMoments', {}));
    expect(store.getState().jar.isOpen).toBe(false);
    await act(async () => navigation.current?.goBack());
    expect(store.getState().jar).toMatchObject({ isOpen: true, shouldReopen: false });
  });

  // The history screen places its drawer under the name "History", so a share for "Pods" leaves it
  // out.
  it.each([
    ['History', true],
    ['Pods', false],
  ])('a share opened for the screen %s shows its drawer here: %s', async (name, shown) => {
    const { store } = await renderHistory();
    await act(async () => store.dispatch(setInitialStoryPods([], name)));
    expect(!!screen.queryByTestId('story-share-drawer')).toBe(shown);
  });
});
