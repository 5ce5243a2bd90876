/*
 * Renders the calendar screen with an app store and a two-route navigator, then drives it by
 * presses, picker events and dispatched actions. The store is filled before rendering, so the
 * screen starts from known days, moments and, unless a test opts out, a loaded month. Where a test
 * needs control over loading, paging or making a Day, it replaces that operation with a thunk of
 * its own, because the screen dispatches what the operation returns.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { fakeUserData } from '@test/app/factories';
import { savedDay, savedMoment } from '@test/app/journal/records';
import { renderWithApp } from '@test/app/renderWithApp';
import { setNow } from '@/foundation/helpers/clock';
import { createAppStore } from '@/root/createStore';
import type { AppDispatch } from '@/foundation/store/hooks';
import { colors } from '@/foundation/theme/theme';
import { setCurrentUser } from '@/foundation/session/actions';
import { addMomentToDay, storeDays } from '@/journal/days/actions';
import { addMomentIdToDay, invalidateMoments, refreshMoment, storeMoments } from '@/journal/moments/actions';
import {
  calendarMonthFailure,
  receiveCalendarDay,
  receiveCalendarMonth,
  requestCalendarMonth,
} from '@/memories/calendar/actions';
import { Month } from '@/memories/calendar/Month';
import * as operations from '@/memories/calendar/operations';
import { CalendarScreen } from './CalendarScreen';

const Stack = createNativeStackNavigator();
/**
 * An empty target screen is enough: the tests read the route's name and params, not its content.
 */
const DayMoments = () => <View testID="screen-DayMoments" />;
const place = (latitude: number, longitude: number) => ({ __type: 'GeoPoint', latitude, longitude });
const photo = {
  __type: 'Object',
  className: 'Image',
  objectId: 'i1',
  file: { __type: 'File', name: 'p', url: 'https://files.test/p.jpg' },
};

/** The calendar with June 2026 loaded: a super day, a day of moments with a photo, a day without photos. */
function renderJune({ loaded = true } = {}) {
  const store = createAppStore();
  store.dispatch(setCurrentUser(fakeUserData({ createdAt: new Date(2026, 0, 5) })));
  const days = [
    savedDay('d3', { dayId: '2026-06-03', momentCount: 1, rating: 1, superTag: '' }),
    savedDay('d9', { dayId: '2026-06-09', momentCount: 2 }),
  ];
  const moments = [
    savedMoment('m1', { dayId: '2026-06-03', text: 'a', location: place(48.85, 2.35) }),
    savedMoment('m2', { dayId: '2026-06-09', text: 'b', images: [photo], location: place(48.86, 2.34) }),
    savedMoment('m3', { dayId: '2026-06-09', text: 'no place' }),
  ];
  store.dispatch(storeDays(days));
  store.dispatch(storeMoments(moments));
  if (loaded) {
    // The month lists ids only; the records went into the days and moments slices above, so the
    // ids must match theirs.
    const month = new Month({ date: new Date(2026, 5, 1), days: ['d3', 'd9'], moments: ['m1', 'm2', 'm3'] });
    store.dispatch(receiveCalendarMonth(month, '2026-06', null));
  }
  const rendered = renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Calendar" component={CalendarScreen} />
      <Stack.Screen name="DayMoments" component={DayMoments} />
    </Stack.Navigator>,
    store,
  );
  return { ...rendered, days };
}

// 20 June 2026 makes the loaded month the running one, which decides the missing next arrow and
// the picker's latest date.
beforeEach(() => setNow(() => new Date(2026, 5, 20, 12)));
afterEach(() => {
  // Undoes the pinned clock and the replaced operations, so that neither leaks into the next test.
  setNow(null);
  jest.restoreAllMocks();
});

describe('CalendarScreen', () => {
  it('draws the month: blanks, tiles, the super-day badge and a marker per located moment, with no request for a cached month', async () => {
    // Without a mocked return value the spy only counts, and the real operation still runs.
    const load = jest.spyOn(operations, 'fetchCalendarMonthIfNeeded');
    renderJune();
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('month-label')).toHaveTextContent('June 2026');
    // June 2026 starts on a Monday: one blank cell.
    expect(screen.getAllByTestId('calendar-blank')).toHaveLength(1);
    // d3 is the only day with a rating, and `getByTestId` would fail on a second badge.
    expect(screen.getByTestId('super-day-badge')).toHaveTextContent('💜');
    // Three moments but two markers: m3 has no location.
    expect(screen.getAllByTestId('map-marker')).toHaveLength(2);
    expect(screen.queryByLabelText('Next month')).toBeNull();
    expect(screen.getByLabelText('Previous month')).toBeTruthy();
  });

  it('opens a day with its Day and makes the Day of a date without one first', async () => {
    const { navigation, days } = renderJune();
    // The async `act` lets promises started by the press settle before the route is read.
    await act(async () => fireEvent.press(screen.getByTestId('calendar-day-2026-06-09')));
    expect(navigation.current?.getCurrentRoute()).toMatchObject({
      name: 'DayMoments',
      params: { day: days[1] },
    });
    await act(async () => navigation.current?.goBack());

    // This Day is never put in the store, so the route can only have got it from the resolved
    // promise.
    const made = savedDay('d28', { dayId: '2026-06-28' });
    const find = jest
      .spyOn(operations, 'findOrCreateCalendarDay')
      .mockReturnValue((() => Promise.resolve(made)) as never);
    await act(async () => fireEvent.press(screen.getByTestId('calendar-day-2026-06-28')));
    expect(find).toHaveBeenCalledWith('2026-06-28');
    expect(navigation.current?.getCurrentRoute()).toMatchObject({
      name: 'DayMoments',
      params: { day: made },
    });
  });

  it('shows a failed month blank, with no arrows, and loads it again at the next focus', async () => {
    // The replaced load does nothing, so the failed state comes solely from the two actions
    // dispatched below.
    const load = jest
      .spyOn(operations, 'fetchCalendarMonthIfNeeded')
      .mockReturnValue((() => Promise.resolve()) as never);
    const { store, navigation } = renderJune({ loaded: false });
    await act(async () => {
      store.dispatch(requestCalendarMonth());
      store.dispatch(calendarMonthFailure('Unable to connect to server'));
    });
    // Five rows of seven cells, none with a date.
    expect(screen.getAllByTestId('calendar-blank')).toHaveLength(35);
    expect(screen.getByTestId('month-label')).toHaveTextContent('');
    expect(screen.queryByLabelText('Previous month')).toBeNull();
    expect(screen.queryAllByTestId('map-marker')).toHaveLength(0);
    expect(load).toHaveBeenCalledTimes(1);

    // The stack keeps the calendar mounted beneath the pushed screen, so the second load comes
    // from regaining focus, not from a new mount.
    await act(async () => navigation.current?.navigate('DayMoments', { day: savedDay('x') }));
    await act(async () => navigation.current?.goBack());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('pages with the arrows, and a dismissed month picker changes nothing', async () => {
    // As paging is replaced, the store stays on June, and the picker below still opens on 1 June
    // after the arrow press.
    const update = jest
      .spyOn(operations, 'updateCurrentMonth')
      .mockReturnValue((() => Promise.resolve()) as never);
    renderJune();
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(update).toHaveBeenCalledWith(new Date(2026, 4, 1));

    fireEvent.press(screen.getByTestId('month-label'));
    const picker = screen.getByTestId('date-time-picker');
    expect(picker.props).toMatchObject({
      value: new Date(2026, 5, 1),
      maximumDate: new Date(2026, 5, 20, 12),
    });
    // Five years before the account's creation on 5 January 2026.
    expect(picker.props.minimumDate).toEqual(new Date(2021, 0, 5));
    await act(async () => picker.props.onChange({ type: 'dismissed' }));
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    // The one call is the arrow press from before; dismissing added none.
    expect(update).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('month-label'));
    await act(async () =>
      screen.getByTestId('date-time-picker').props.onChange({ type: 'set' }, new Date(2024, 1, 29)),
    );
    // The picked date is handed on as it is, 29 February, not moved to the first of its month.
    expect(update).toHaveBeenLastCalledWith(new Date(2024, 1, 29));
  });

  it('fills the tile of a day made here once a moment is saved on it, when the user comes back', async () => {
    const { store, navigation } = renderJune();
    const made = savedDay('d28', { dayId: '2026-06-28', momentCount: 0 });
    // Puts the new Day into both the calendar and the days slices, still with a count of 0.
    jest.spyOn(operations, 'findOrCreateCalendarDay').mockReturnValue(((dispatch: AppDispatch) => {
      dispatch(receiveCalendarDay(made));
      dispatch(storeDays([made]));
      return Promise.resolve(made);
    }) as never);
    // Looks the tile up afresh on every call, so a later reading reflects the latest render;
    // flattening merges nested styles into one object.
    const numberColour = () =>
      StyleSheet.flatten(within(screen.getByTestId('calendar-day-2026-06-28')).getByText('28').props.style)
        .color;
    expect(numberColour()).toBe(colors.text);
    await act(async () => fireEvent.press(screen.getByTestId('calendar-day-2026-06-28')));

    // The moment builder's save: the same Day object, its count raised in place.
    await act(async () => {
      // `increment` changes the Day in place, so its reference stays the same and a comparison by
      // identity would miss the new count. The tile has to pick it up by the time the user
      // returns.
      made.increment('momentCount', 1);
      const moment = savedMoment('m9', { dayId: '2026-06-28', text: 'A picnic' });
      store.dispatch(refreshMoment('m9', moment));
      store.dispatch(invalidateMoments());
      store.dispatch(addMomentToDay('m9', 'd28'));
      store.dispatch(addMomentIdToDay('m9'));
    });
    await act(async () => navigation.current?.goBack());
    // The number turns from the text colour to white once the day's count has gone from 0 to 1.
    expect(numberColour()).toBe(colors.white);
  });
});
