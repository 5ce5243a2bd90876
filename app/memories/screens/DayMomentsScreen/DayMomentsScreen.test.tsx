/*
 * Checks the day moments screen inside a real stack navigator and a fresh store, with the day's
 * load replaced by a mock. The helper openDay sets what the mock delivers, starts on an empty
 * screen and then navigates to the day, so mounting, loading and header setup run as they do in
 * the app. The assertions then read the rendered screen, the store or the focused route. The title
 * and the header mark are also tested directly, without the navigator.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { createAppStore } from '@/root/createStore';
import { receiveMomentsForDay } from '@/journal/moments/actions';
import { fetchMomentsForDay } from '@/journal/moments/operations';
import type { Day } from '@/journal/records/Day';
import { setInitialStoryPods } from '@/social/storyShare/actions';
import { focusedRouteNames, renderWithApp } from '@test/app/renderWithApp';
import { savedDay, savedMoment } from '@test/app/journal/records';
import { dayTitle, DayMomentsScreen, SuperDayMark } from './DayMomentsScreen';
import { DAY_MOMENTS_TEXTS } from './texts';

// The day's load runs against the development backend in moments.backend.test.ts.
jest.mock('@/journal/moments/operations', () => ({ fetchMomentsForDay: jest.fn() }));
const fetchDay = fetchMomentsForDay as jest.MockedFunction<typeof fetchMomentsForDay>;

const Stack = createNativeStackNavigator();

/**
 * Builds count moments with ids m0, m1 and so on, which point to the given day; "moment 0" is the
 * text the tests look for.
 */
function momentsOf(day: Day, count: number): Parse.Object[] {
  return Array.from({ length: count }, (_, i) =>
    savedMoment(`m${i}`, { text: `moment ${i}`, dayId: day.get('dayId'), dayOccurred: day.toPointer() }),
  );
}

/**
 * The mock must get its implementation before rendering, because the screen calls catch on what
 * the dispatched load returns. With null the load ends without delivering anything, which leaves
 * the day's ids unset by it.
 */
async function openDay(day: Day, moments: Parse.Object[] | null) {
  fetchDay.mockImplementation(() => async (dispatch) => {
    if (moments) dispatch(receiveMomentsForDay(moments));
  });
  const store = createAppStore();
  const rendered = renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Start" component={() => <View />} />
      <Stack.Screen name="DayMoments" component={DayMomentsScreen as never} />
      <Stack.Screen name="MomentModal" component={() => <View testID="moment-modal" />} />
    </Stack.Navigator>,
    store,
  );
  // Navigating inside an async act lets the mount effects and the mocked load finish before the
  // test goes on.
  await act(async () => rendered.navigation.current?.navigate('DayMoments', { day }));
  return rendered;
}

/**
 * Uses a query that returns null when nothing matches, so that absence can be asserted too.
 */
const addButton = () => screen.queryByLabelText(DAY_MOMENTS_TEXTS.addLabel);

describe('DayMomentsScreen', () => {
  // The two rows sit on either side of the limit: 9 moments leave room for one more, 10 do not.
  it.each([
    [9, true],
    [10, false],
  ])('a day with %i moments: add button shown %s', async (count, shown) => {
    const day = savedDay('d1', { dayId: '2026-03-05' });
    await openDay(day, momentsOf(day, count));
    expect(screen.getByText('moment 0')).toBeTruthy();
    expect(!!addButton()).toBe(shown);
  });

  // The mock starts no request, so the test first checks that nothing is being fetched and then
  // dispatches the request action by hand. The button needs a non-null id list, so that action
  // alone must already put one in the store.
  it('while the day loads: an empty list and the add button', async () => {
    const day = savedDay('d1', { dayId: '2026-03-05' });
    const { store } = await openDay(day, null);
    expect(store.getState().moments.isFetching).toBe(false);
    store.dispatch({ type: 'REQUEST_MOMENTS_FOR_DAY', payload: {} });
    await act(async () => undefined);
    expect(addButton()).toBeTruthy();
  });

  // The drawer answers to the screen name stored with the share, so a share meant for the history
  // must not open here.
  it.each([
    ['DayMoments', true],
    ['History', false],
  ])('a share opened for the screen %s shows its drawer here: %s', async (name, shown) => {
    const day = savedDay('d1', { dayId: '2026-03-05' });
    const { store } = await openDay(day, momentsOf(day, 1));
    await act(async () => store.dispatch(setInitialStoryPods([], name)));
    expect(!!screen.queryByTestId('story-share-drawer')).toBe(shown);
  });

  // The store must hold the very same Day object under its object id "far". The builder gets that
  // id too, not the dayId "2019-06-01".
  it('puts its day among the held Days, so a moment added there finds it, and opens the builder for it', async () => {
    const day = savedDay('far', { dayId: '2019-06-01' });
    const { store, navigation } = await openDay(day, momentsOf(day, 2));
    expect(store.getState().days.data.far).toBe(day);
    await act(async () => fireEvent.press(addButton()!));
    expect(store.getState().momentBuilder).toMatchObject({ day: 'far' });
    expect(focusedRouteNames(navigation)).toEqual(['MomentModal']);
  });

  // An empty tag counts as no tag and gives the heart; a rating other than 1 gives neither.
  it.each([
    ['a super day with a tag', { rating: 1, superTag: '🏖' }, '🏖', false],
    ['a super day without a tag', { rating: 1, superTag: '' }, null, true],
    ['another day', { rating: 0 }, null, false],
  ])('%s: its header mark', (_label, fields, tag, heart) => {
    renderWithApp(<SuperDayMark day={savedDay('d1', { dayId: '2026-03-01', ...fields })} />);
    if (tag) expect(screen.getByText(tag)).toBeTruthy();
    expect(!!screen.queryByTestId('super-day-heart')).toBe(heart);
  });

  // The day of the month has no leading zero, so "2026-03-05" becomes "March 5, 2026"; a missing
  // id gives the fallback title.
  it.each([
    ['2026-03-05', 'March 5, 2026'],
    ['2026-11-01', 'November 1, 2026'],
    [undefined, DAY_MOMENTS_TEXTS.fallbackTitle],
  ])('the title of the day %s is %s', (dayId, title) => {
    expect(dayTitle(savedDay('d1', { dayId }))).toBe(title);
  });

  // An empty id list differs from null: it means the day is loaded with 0 moments, so there is
  // room and the button shows.
  it('a day without moments shows the empty state and the add button', async () => {
    await openDay(savedDay('d1', { dayId: '2026-03-01' }), []);
    expect(screen.getByText('✨🦄✨')).toBeTruthy();
    expect(addButton()).toBeTruthy();
  });
});
