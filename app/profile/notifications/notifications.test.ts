/*
 * Checks which day the reminder feed asks the backend for, how a load ends up in the store, and
 * how the slice answers its actions. The cloud call is mocked, so the day is read from the
 * argument it received, and the clock is set by hand, so the hour is exact. For the day tests a
 * store is filled with an installation first, because its channels and reminder time decide
 * between today and yesterday. The slice tests call the reducer directly, without a store.
 */
import { cloud } from '@/foundation/backend/cloud';
import { setNow } from '@/foundation/helpers/clock';
import { hourMinuteToString } from '@/foundation/helpers/dates';
import { createAppStore } from '@/root/createStore';
import { receiveLogout } from '@/foundation/session/actions';
import type { AppDispatch } from '@/foundation/store/hooks';
import { setCurrentInstallation } from '@/profile/installation/actions';
import { invalidateNotifications, receiveNotifications, requestNotifications } from './actions';
import { fetchNotifications, fetchNotificationsIfNeeded } from './operations';
import notifications, { initialNotificationsState } from './reducer';

// Jest lifts this call above the imports, so the operations get the mocked cloud too; the factory
// makes its own jest.fn() because outer variables would not be set yet.
jest.mock('@/foundation/backend/cloud', () => ({ cloud: { fetchReminders: jest.fn() } }));
const fetchReminders = cloud.fetchReminders as jest.MockedFunction<typeof cloud.fetchReminders>;

afterEach(() => setNow(null));
beforeEach(() => {
  // Clears the recorded calls as well as the answers, so a day asked for in an earlier test cannot
  // be read as this one's.
  fetchReminders.mockReset();
  fetchReminders.mockResolvedValue([{ dayId: '2024-07-14', body: 'Hello' }]);
});

/** A store holding an installation with the daily reminder at a local time, on or off. */
function storeWithReminder(local: { hour: number; minute: number } | null, enabled = true) {
  // On or off is expressed through the 'Daily' channel, and a null time leaves the reminderTime
  // field out altogether.
  const store = createAppStore();
  store.dispatch(
    setCurrentInstallation({
      objectId: 'i1',
      channels: enabled ? ['Daily'] : [],
      ...(local ? { reminderTime: hourMinuteToString(local) } : {}),
    }),
  );
  return store;
}

async function askedDayAt(at: Date, store: ReturnType<typeof createAppStore>) {
  // The clock must be set before the dispatch, since the operation compares the reminder with the
  // current time while it runs. The last call is the one read, because a test may ask twice.
  setNow(() => at);
  await (store.dispatch as AppDispatch)(fetchNotifications());
  return fetchReminders.mock.calls.at(-1)![0];
}

describe("the feed's day", () => {
  // Months count from 0, so 6 is July. The reminder is at minute 21 * 60 + 30 = 1290; at 21:29
  // (1289) and 21:30 (1290) it is not yet strictly past, which gives the 14th, and at 21:31 (1291)
  // it is, which gives the 15th.
  it.each([
    ['21:29', '2024-07-14', new Date(2024, 6, 15, 21, 29)],
    ['21:30', '2024-07-14', new Date(2024, 6, 15, 21, 30)],
    ['21:31', '2024-07-15', new Date(2024, 6, 15, 21, 31)],
  ])('with the reminder at 21:30, at %s asks for %s', async (_label, dayId, at) => {
    await expect(askedDayAt(at, storeWithReminder({ hour: 21, minute: 30 }))).resolves.toBe(dayId);
  });

  it("with the reminder at 00:30, at 01:00 asks for today's id, the previous calendar date", async () => {
    const store = storeWithReminder({ hour: 0, minute: 30 });
    // Minute 30 is before minute 60, so today's id is chosen, yet at 01:00 that id still carries
    // the date of the 14th: the day's id does not change at midnight.
    await expect(askedDayAt(new Date(2024, 6, 15, 1, 0), store)).resolves.toBe('2024-07-14');
    // And the day before at 23:00 the same reminder has passed too: today's id.
    await expect(askedDayAt(new Date(2024, 6, 14, 23, 0), store)).resolves.toBe('2024-07-14');
  });

  // The stores are built once, when the cases are collected, before beforeEach runs. At 23:59 a
  // reminder at 08:00 has long passed, so the first case would give today if the switch were
  // ignored.
  it.each([
    ['off', storeWithReminder({ hour: 8, minute: 0 }, false)],
    ['on without a time', storeWithReminder(null)],
    ['without an installation', createAppStore()],
  ])('with the reminder %s asks for yesterday at any hour', async (_label, store) => {
    await expect(askedDayAt(new Date(2024, 6, 15, 23, 59), store)).resolves.toBe('2024-07-14');
  });
});

describe('loading the feed', () => {
  it('keeps the entries in order with the time they came', async () => {
    const entries = [
      { dayId: '2024-07-14', body: 'One' },
      { dayId: '2024-07-13', body: 'Two' },
    ];
    fetchReminders.mockResolvedValue(entries);
    const store = createAppStore();
    setNow(() => new Date(2024, 6, 15, 12));
    const loading = (store.dispatch as AppDispatch)(fetchNotificationsIfNeeded());
    await loading;
    expect(store.getState().notifications).toEqual({
      isFetching: false,
      didInvalidate: false,
      data: entries,
      lastUpdated: new Date(2024, 6, 15, 12).getTime(),
    });
  });

  it('a failure leaves an empty list and rejects with its text', async () => {
    // The failure is plain text, which the operation appends to its prefix; the rejection is a
    // string too, so toBe can compare it.
    fetchReminders.mockRejectedValue('Unable to connect to server');
    const store = createAppStore();
    await expect((store.dispatch as AppDispatch)(fetchNotifications())).rejects.toBe(
      'Error fetching notifications, Unable to connect to server',
    );
    expect(store.getState().notifications).toMatchObject({ isFetching: false, data: [] });
  });
});

describe('notifications slice', () => {
  it.each([
    ['REQUEST_NOTIFICATIONS', requestNotifications(), { isFetching: true, didInvalidate: false }],
    ['INVALIDATE_NOTIFICATIONS', invalidateNotifications(), { didInvalidate: true }],
  ])('%s', (_label, action, fields) => {
    // Starts from a slice that holds an entry, so the spread below also checks that the data and
    // its time survive a request or an invalidation.
    const held = notifications(undefined, receiveNotifications([{ dayId: 'd', body: 'b' }]));
    expect(notifications(held, action)).toEqual({ ...held, ...fields });
  });

  it('returns to its initial state at sign-out', () => {
    const held = notifications(undefined, receiveNotifications([{ dayId: 'd', body: 'b' }]));
    expect(notifications(held, receiveLogout())).toEqual(initialNotificationsState);
  });
});
