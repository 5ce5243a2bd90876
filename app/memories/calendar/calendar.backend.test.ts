/*
 * Runs the calendar's month and day operations against the Parse backend and checks the resulting
 * store state, mostly through the selectors. A test signs up a user, saves Days and moments,
 * builds a fresh store and pins the clock before it dispatches anything. Counting client requests
 * around a dispatch tells a load from the backend apart from an answer out of the cache. The
 * clean-up after each test resets the clock, the spies and the session, and the last test depends
 * on that to start signed out.
 */
import Parse from '@/foundation/backend/parse';
import { setNow } from '@/foundation/helpers/clock';
import { createAppStore, type AppStore } from '@/root/createStore';
import type { AppDispatch } from '@/foundation/store/hooks';
import { createDayWithIdString } from '@/journal/days/createDayWithIdString';
import type { Day } from '@/journal/records/Day';
import { fetchMonthIfNeeded } from '@/memories/reviewer/operations';
import { arrangeDay, arrangeMoment } from '@test/backend-lane/journal';
import { whileUnreachable } from '@test/backend-lane/unreachable';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import { setCalendarMonth } from './actions';
import { fetchCalendarMonthIfNeeded, findOrCreateCalendarDay, updateCurrentMonth } from './operations';
import { selectCurrentMonth, selectCurrentMonthDays, selectCurrentMonthMoments } from './selectors';

/**
 * Shared by the helpers and replaced by newStore(). A test must call that before its first
 * dispatch, or it would see months cached by the test before it.
 */
let store: AppStore;
let dispatch: AppDispatch;

const calendar = () => store.getState().calendar;
const newStore = () => {
  store = createAppStore();
  dispatch = store.dispatch as AppDispatch;
};

/** Counts the backend client's requests while a step runs. */
async function requestsDuring(step: () => Promise<unknown>): Promise<number> {
  // The spy has no replacement implementation, so requests still reach the backend and are merely
  // counted.
  const spy = jest.spyOn(Parse.CoreManager.getRESTController(), 'request');
  try {
    await step();
    // The count is read before the finally block runs, because restoring the spy also clears its
    // recorded calls.
    return spy.mock.calls.length;
  } finally {
    spy.mockRestore();
  }
}

/** A moment of the day with a place. */
async function arrangeLocatedMoment(user: Parse.User, day: Day, text: string) {
  const moment = await arrangeMoment(user, day, text);
  moment.set('location', new Parse.GeoPoint(48.8566, 2.3522));
  // Without cascading, only the moment is written, not the Day and user it points to.
  return moment.save(null, { cascadeSave: false });
}

/** `count` moments spread over the month's days, ten a day at most, saved in batches. */
async function arrangeFullMonth(user: Parse.User, year: number, month: number, count: number) {
  const perDay = 10;
  // 150 moments at ten a day give 15 days, the 1st to the 15th.
  const dayCount = Math.ceil(count / perDay);
  const days = Array.from({ length: dayCount }, (_, i) =>
    createDayWithIdString(
      `${year}-${String(month).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`,
      user,
    ),
  );
  // The Days are saved first because the moments point to them and are themselves saved without
  // cascading, so the Days need their object ids by then.
  await Parse.Object.saveAll(days, { cascadeSave: false });
  const moments = Array.from({ length: count }, (_, i) => {
    // Moments 0 to 9 go to the first day, 10 to 19 to the second, and 149 to the fifteenth.
    const day = days[Math.floor(i / perDay)];
    const moment = new Parse.Object('Moment');
    moment.set({ text: `#${i} 🌞`, dayOccurred: day, dayId: day.get('dayId'), user, isShared: false });
    moment.setACL(new Parse.ACL(user));
    return moment;
  });
  await Parse.Object.saveAll(moments, { cascadeSave: false, batchSize: 50 });
  return { days, moments };
}

afterEach(async () => {
  setNow(null);
  jest.restoreAllMocks();
  await signOutQuietly();
});

describe('calendar months on the backend', () => {
  it("loads a month with two requests, shows only the user's own data, and serves cached months with none", async () => {
    // Another user's moments in the same month must never show.
    const { user: other } = await signUpTestUser('calendarother');
    // The same date as one of the user's own Days below, so the day id alone could not keep the
    // two apart.
    const theirs = await arrangeDay(other, '2026-03-10');
    await arrangeMoment(other, theirs, 'not yours');
    await signOutQuietly();

    const { user } = await signUpTestUser('calendar');
    const march2 = await arrangeDay(user, '2026-03-02', { momentCount: 1 });
    const march10 = await arrangeDay(user, '2026-03-10', { momentCount: 2 });
    const april5 = await arrangeDay(user, '2026-04-05', { momentCount: 1 });
    const located = await arrangeLocatedMoment(user, march10, 'in Paris');
    await arrangeMoment(user, march2, 'first');
    await arrangeMoment(user, march10, 'second');
    await arrangeMoment(user, april5, 'april');
    newStore();
    // Month indexes in Date start at 0, so this is 20 April. The clock stands in a different month
    // from the one chosen next, which shows that the load follows the choice and not today.
    setNow(() => new Date(2026, 3, 20, 12));

    dispatch(setCalendarMonth('2026-03'));
    // One request is for the Days and one for the moments; the moment query carries its Day
    // condition as a subquery within the same request.
    expect(await requestsDuring(() => dispatch(fetchCalendarMonthIfNeeded()))).toBe(2);
    const march = selectCurrentMonth(store.getState())!;
    expect(march.monthId()).toBe('2026-03');
    expect(selectCurrentMonthDays(store.getState()).map((day) => day.get('dayId'))).toEqual([
      '2026-03-02',
      '2026-03-10',
    ]);
    const texts = selectCurrentMonthMoments(store.getState()).map((moment) => moment.get('text'));
    // Day id decides first, then creation time: 'first' was saved after 'in Paris' but lies on 2
    // March, while 'in Paris' precedes 'second' because it was saved earlier for the same day.
    expect(texts).toEqual(['first', 'in Paris', 'second']);
    expect(selectCurrentMonthMoments(store.getState())[1].id).toBe(located.id);

    expect(await requestsDuring(() => dispatch(updateCurrentMonth(new Date(2026, 3, 1))))).toBe(2);
    expect(selectCurrentMonthMoments(store.getState()).map((moment) => moment.get('text'))).toEqual([
      'april',
    ]);

    // Back to March and forward again: both from the cache.
    expect(await requestsDuring(() => dispatch(updateCurrentMonth(new Date(2026, 2, 31))))).toBe(0);
    expect(calendar().currentMonthId).toBe('2026-03');
    // April was loaded through its 1st and is asked for here through its 30th; any date in a month
    // leads to the same cached entry.
    expect(await requestsDuring(() => dispatch(updateCurrentMonth(new Date(2026, 3, 30))))).toBe(0);
    expect(calendar().currentMonthId).toBe('2026-04');
  });

  it('fetches a month of 150 moments whole, in the calendar and in the recap', async () => {
    const { user } = await signUpTestUser('calendarfull');
    const { moments } = await arrangeFullMonth(user, 2026, 1, 150);
    newStore();
    setNow(() => new Date(2026, 1, 15, 12));

    dispatch(setCalendarMonth('2026-01'));
    // Parse returns 100 objects by default, so 150 moments arrive in one request only because the
    // month query sets its own limit of 31 × 10 = 310.
    expect(await requestsDuring(() => dispatch(fetchCalendarMonthIfNeeded()))).toBe(2);
    const shown = selectCurrentMonthMoments(store.getState());
    expect(shown).toHaveLength(150);
    // Ids are compared as sets because moments of one day saved in the same batch may share a
    // creation time, which leaves their order open.
    expect(new Set(shown.map((moment) => moment.id))).toEqual(new Set(moments.map((moment) => moment.id)));
    expect(shown.at(-1)!.get('dayId')).toBe('2026-01-15');

    // The recap's month: two requests as well, every moment in its photos and emoji.
    expect(await requestsDuring(() => dispatch(fetchMonthIfNeeded(new Date(2026, 0, 1))))).toBe(2);
    const recap = store.getState().reviewer.months['2026-01'];
    expect(recap.moments).toHaveLength(150);
    expect(recap.days).toHaveLength(15);
    // Every text holds the same emoji, so repeats collapse into one. The '#' and the digits also
    // carry Unicode's Emoji property, yet must not appear here.
    expect(recap.emojis).toBe('🌞');
    // Asking again for the shown month loads nothing.
    expect(await requestsDuring(() => dispatch(fetchMonthIfNeeded(new Date(2026, 0, 20))))).toBe(0);
  });

  it('finds the first Day of a day id and creates a missing one once', async () => {
    const { user } = await signUpTestUser('calendarday');
    const existing = await arrangeDay(user, '2026-05-03', { momentCount: 2 });
    newStore();
    setNow(() => new Date(2026, 4, 20, 12));
    // No month has been chosen in this store, so the pinned clock makes May 2026 the month that
    // loads.
    await dispatch(fetchCalendarMonthIfNeeded());
    expect(calendar().months['2026-05'].days).toEqual([existing.id]);

    const found = await dispatch(findOrCreateCalendarDay('2026-05-03'));
    expect(found.id).toBe(existing.id);
    expect(calendar().months['2026-05'].days).toEqual([existing.id]);

    // A day after today is made like any other.
    const created = await dispatch(findOrCreateCalendarDay('2026-05-28'));
    expect(created.id).toBeTruthy();
    expect(created.get('momentCount')).toBe(0);
    expect(created.getACL()?.getReadAccess(user.id!)).toBe(true);
    expect(created.getACL()?.getPublicReadAccess()).toBe(false);
    // Only the expected list is sorted here, so the slice itself must hold the month's day ids in
    // ascending order, not in order of arrival.
    expect(calendar().months['2026-05'].days).toEqual([existing.id, created.id].sort());
    // toBe checks identity: the days slice holds the very object that the caller received.
    expect(store.getState().days.data[created.id!]).toBe(created);

    const again = await dispatch(findOrCreateCalendarDay('2026-05-28'));
    expect(again.id).toBe(created.id);
    expect(calendar().months['2026-05'].days).toHaveLength(2);
    expect(calendar().isFetching).toBe(false);
  });

  it('shows the Day that another device made between the look-up and the save', async () => {
    const { user } = await signUpTestUser('calendartwin');
    newStore();
    setNow(() => new Date(2026, 4, 20, 12));
    const find = Parse.Query.prototype.first;
    let otherDevices: Day | undefined;
    // Replaces one call only, so later look-ups reach the backend as usual. It is a plain function
    // because it needs the query as its `this`.
    jest.spyOn(Parse.Query.prototype, 'first').mockImplementationOnce(async function (this: Parse.Query) {
      // The look-up finishes before the other Day is saved, so the operation is told that none
      // exists and goes on to create one.
      const found = await find.call(this);
      otherDevices = await arrangeDay(user, '2026-05-29');
      return found;
    });

    const shown = await dispatch(findOrCreateCalendarDay('2026-05-29'));

    expect(shown.id).toBe(otherDevices!.id);
    const stored = await new Parse.Query('Day').equalTo('dayId', '2026-05-29').find();
    // Exactly one Day may remain stored for the date, and it must be the other device's.
    expect(stored.map((day) => day.id)).toEqual([otherDevices!.id]);
    expect(calendar().isFetching).toBe(false);
    expect(store.getState().days.data[shown.id!]).toBe(shown);
  });

  it('leaves a failed month blank and loads it again at the next fetch', async () => {
    const { user } = await signUpTestUser('calendarfail');
    await arrangeDay(user, '2026-06-07', { momentCount: 1 });
    newStore();
    setNow(() => new Date(2026, 5, 20, 12));

    await whileUnreachable(() => dispatch(fetchCalendarMonthIfNeeded()));
    expect(calendar()).toMatchObject({ isFetching: false, error: 'Unable to connect to server', months: {} });
    expect(selectCurrentMonth(store.getState())).toBeNull();

    // The failure cached nothing, so the same call makes both requests again instead of treating
    // June as loaded.
    expect(await requestsDuring(() => dispatch(fetchCalendarMonthIfNeeded()))).toBe(2);
    expect(calendar().currentMonthId).toBe('2026-06');
    expect(selectCurrentMonthDays(store.getState())).toHaveLength(1);
  });

  it('keeps a late month out of view and loads the month the user moved to', async () => {
    const { user } = await signUpTestUser('calendarlate');
    await arrangeDay(user, '2026-07-01');
    await arrangeDay(user, '2026-08-01');
    newStore();
    setNow(() => new Date(2026, 7, 20, 12));
    dispatch(setCalendarMonth('2026-07'));
    // Deliberately not awaited, so that the shown month can change while this load is under way.
    const load = dispatch(fetchCalendarMonthIfNeeded());
    // The recap hands the calendar another month while July is still loading.
    dispatch(setCalendarMonth('2026-08'));
    await load;
    expect(calendar().currentMonthId).toBe('2026-08');
    // Awaiting the one July load is enough for both months to be present: July is cached without
    // being shown, and August was fetched before the promise settled.
    expect(Object.keys(calendar().months).sort()).toEqual(['2026-07', '2026-08']);
    expect(selectCurrentMonthDays(store.getState()).map((day) => day.get('dayId'))).toEqual(['2026-08-01']);
  });

  it('fails a month load and a day lookup without a signed-in user', async () => {
    newStore();
    await dispatch(fetchCalendarMonthIfNeeded());
    expect(calendar()).toMatchObject({ isFetching: false, error: 'User required to fetch days' });
    // The two operations report failure differently: the month load resolves and leaves its error
    // in the state, while the day look-up rejects. The rejection is a plain string, not an Error,
    // hence toBe.
    await expect(dispatch(findOrCreateCalendarDay('2026-01-01'))).rejects.toBe('User required to fetch days');
    expect(calendar().isFetching).toBe(false);
  });
});
