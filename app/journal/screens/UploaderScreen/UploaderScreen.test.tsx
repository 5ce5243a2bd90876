/*
 * Renders the uploader screen with a real store and navigation and checks what the user meets
 * there: backgrounds, adding and opening moments, reloads on focus, and the prompts that follow.
 * Each test starts from a fixed morning, empty device storage and a silenced Alert. Most groups
 * first mark the one-time prompts as spent, because a drawer opening by itself would get in the
 * way; the last group leaves them open and tests them under fake timers. Spies on module functions
 * watch the calls between the screen and its operations.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Image } from 'react-native';

import { MORNING, renderUploader, uploaderStore } from '@test/app/journal/uploader';
import { setNow } from '@/foundation/helpers/clock';
import { PromptKeys } from '@/foundation/helpers/prompts';
import { requestInAppReview } from '@/foundation/platform/review';
import * as account from '@/foundation/session/account';
import { receiveUserUpdate } from '@/foundation/session/actions';
import { createAppStore } from '@/root/createStore';
import { DailyGoalsTexts } from '@/journal/components/DailyGoalsDrawer/texts';
import { DayManagerTexts } from '@/journal/components/DayManager/texts';
import { PushPromptTexts } from '@/journal/components/PushPromptModal/texts';
import { addMomentToDay, showDayCompleter } from '@/journal/days/actions';
import * as geolocation from '@/journal/geolocation/operations';
import * as dayOperations from '@/journal/days/operations';
import { uploaderImages } from '@/assets/images';
import { uploaderBackground } from './UploaderScreen';
import Parse from '@/foundation/backend/parse';

// Jest lifts this call above the imports, so the screen and this file receive the same mock, and
// reviewRequests below is that mock under a typed name.
jest.mock('@/foundation/platform/review', () => ({ requestInAppReview: jest.fn(async () => true) }));
const reviewRequests = requestInAppReview as jest.MockedFunction<typeof requestInAppReview>;

/** The one-time prompts already spent on this device, so that they stay out of the way. */
const spendPrompts = () =>
  AsyncStorage.multiSet([
    [PromptKeys.DEFAULTS_PROMPTED_DAILY_GOAL, 'true'],
    [PromptKeys.DEFAULTS_PROMPTED_PUSH, 'true'],
  ]);

/**
 * Reads the route at the moment of the call, so it has to be called again after each press.
 */
const focusedRoute = (rendered: Awaited<ReturnType<typeof renderUploader>>) =>
  rendered.navigation.current?.getCurrentRoute()?.name;

let alerts: jest.SpyInstance;

// The clock is set and the storage emptied before anything renders, since the screen depends on
// both. The review mock lives as long as the file, so its calls are cleared to let each test count
// from zero.
beforeEach(async () => {
  setNow(() => MORNING);
  await AsyncStorage.clear();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  reviewRequests.mockClear();
});
// Runs after a failed test too, so fake timers or a fixed clock cannot leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setNow(null);
});

describe('the background', () => {
  // A missing theme and an unknown one end differently: undefined gives the dream picture, while
  // "Neon" gives the same sunset as "Sunny".
  it.each([
    ['Dusk', uploaderImages.backgroundDusk],
    ['Dream', uploaderImages.backgroundDream],
    [undefined, uploaderImages.backgroundDream],
    ['Sunny', uploaderImages.backgroundSunset],
    ['Neon', uploaderImages.backgroundSunset],
  ])('of the theme %s', (theme, picture) => {
    expect(uploaderBackground(theme)).toBe(picture);
  });

  it("follows the user's theme", async () => {
    // Has to finish before the render, as the flags are read once the screen is up.
    await spendPrompts();
    await renderUploader(uploaderStore({ user: { uploaderTheme: 'Dusk' } }));
    expect(screen.getByTestId('uploader-background').props.source).toBe(uploaderImages.backgroundDusk);
    expect(screen.getByRole('header', { name: 'Lumetta' })).toBeTruthy();
  });
});

describe('adding a moment', () => {
  beforeEach(spendPrompts);

  // In the setups, moments lists the number of moments per day, starting with the shown day, and
  // completed lists day indexes. A null title means that no alert is expected.
  it.each([
    [
      'a streak in danger: warned once, then the moment screen',
      // One moment short of the goal of 3, a streak of 5, yesterday missed, the oldest day completed.
      { user: { consecutiveDays: 5, momentsPerDay: 3 }, moments: [2], completed: [4] },
      DayManagerTexts.streakTitle,
      DayManagerTexts.streakMessage(5),
    ],
    [
      'a full day: all done, every time',
      { moments: [10] },
      DayManagerTexts.finishedTitle,
      DayManagerTexts.finishedMessage,
    ],
    ['nothing in the way: the moment screen', { moments: [1] }, null, null],
  ])('%s', async (_label, setup, title, message) => {
    const rendered = await renderUploader(uploaderStore(setup));
    // Looks the button up afresh at each press, as the press before may have redrawn it.
    const add = () => act(async () => fireEvent.press(screen.getByLabelText(DayManagerTexts.addMoment)));

    await add();
    // The first press with something in the way shows the alert and stays put. The second tells
    // the two cases apart: the streak warning is spent and lets the user through, while a full day
    // alerts again.
    if (title) {
      expect(alerts).toHaveBeenCalledWith(title, message, [{ text: 'OK', style: 'cancel' }]);
      expect(focusedRoute(rendered)).toBe('Moment Uploader');
      await add();
    }
    const full = title === DayManagerTexts.finishedTitle;
    // Two presses on a full day make 2 alerts, a streak in danger makes 1 over two presses, and a
    // free day makes 0 with its single press.
    expect(alerts).toHaveBeenCalledTimes(full ? 2 : title ? 1 : 0);
    expect(focusedRoute(rendered)).toBe(full ? 'Moment Uploader' : 'MomentModal');
    // A new moment is marked by a day without a moment id; opening an existing tile, below, sets
    // them the other way round.
    if (!full) expect(rendered.store.getState().momentBuilder).toMatchObject({ day: 'd0', moment: null });
  });

  it("opens a tile's moment, also on a full day", async () => {
    const rendered = await renderUploader(uploaderStore({ moments: [10] }));
    // Tiles count from 1 and the moment ids from 0, so tile 3 opens "d0m2".
    await act(async () => fireEvent.press(screen.getByTestId('moment-tile-3')));
    expect(alerts).not.toHaveBeenCalled();
    expect(focusedRoute(rendered)).toBe('MomentModal');
    expect(rendered.store.getState().momentBuilder).toMatchObject({ moment: 'd0m2', day: null });
  });

  it('does nothing before the window is loaded', async () => {
    // A bare store has no days loaded: two placeholders stand in, and the press must not navigate.
    const rendered = await renderUploader(createAppStore());
    expect(screen.getAllByText('. . .')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByLabelText(DayManagerTexts.addMoment)));
    expect(focusedRoute(rendered)).toBe('Moment Uploader');
  });
});

describe('the focus signal', () => {
  beforeEach(spendPrompts);

  it('gives the day manager one update per focus', async () => {
    // The spy has no replacement, so the real operation still runs and its effect on the store can
    // be checked as well. With a goal of 1 and one moment the day is complete, which opens the
    // completer.
    const offers = jest.spyOn(dayOperations, 'completeDayIfNeeded');
    const rendered = await renderUploader(uploaderStore({ user: { momentsPerDay: 1 }, moments: [1] }));
    expect(offers).toHaveBeenCalledTimes(1);
    expect(rendered.store.getState().days.isShowingDayCompleter).toBe(true);

    // Store updates alone are no focus.
    await act(async () => rendered.store.dispatch(receiveUserUpdate({ name: 'Robin' })));
    expect(offers).toHaveBeenCalledTimes(1);

    await rendered.refocus();
    expect(offers).toHaveBeenCalledTimes(2);
  });

  it('survives a failed window load it joined, and loads again at the next focus', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Listens on the process itself, because a rejection nobody catches would not fail the test on
    // its own. The finally block takes the listener off even when an expectation throws.
    process.on('unhandledRejection', onUnhandled);
    try {
      // Nobody is signed in on the backend client: every load fails.
      const store = createAppStore();
      const loadsStarted: number[] = [];
      let wasFetching = false;
      // Counts the changes of isFetching from false to true, so other store updates during a
      // running load add nothing. It subscribes before the render in order to catch the first
      // load.
      store.subscribe(() => {
        const { isFetching } = store.getState().days;
        if (isFetching && !wasFetching) loadsStarted.push(Date.now());
        wasFetching = isFetching;
      });
      const rendered = await renderUploader(store);
      // A short real wait lets the failed load settle and gives Node the time to report an
      // unhandled rejection.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(loadsStarted).toHaveLength(1);
      // didInvalidate still being true is what lets the next focus start another load.
      expect(store.getState().days).toMatchObject({ isFetching: false, didInvalidate: true });

      // The second focus must start exactly one more load, which shows that the first failure did
      // not block later ones.
      await rendered.refocus();
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(loadsStarted).toHaveLength(2);
      expect(store.getState().days).toMatchObject({ isFetching: false, didInvalidate: true });
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('catches every rejection of a reload it asked for', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // Each caller of a shared load that fails receives its own rejection.
      const loads = jest
        .spyOn(dayOperations, 'fetchDaysIfNeeded')
        .mockImplementation(() => () => Promise.reject(dayOperations.NO_USER_FOR_DAYS));
      // Each call of the mocked load returns a new rejected promise, so one caller's catch does
      // not cover another's.
      const rendered = await renderUploader(createAppStore());
      await rendered.refocus();
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      // Makes sure the empty list below means something: without several calls there would be no
      // rejections to catch.
      expect(loads.mock.calls.length).toBeGreaterThanOrEqual(3);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('the location prompt', () => {
  beforeEach(spendPrompts);

  it("is asked for 400 ms after the shown day's first moment, not for later ones", async () => {
    // Timers of earlier tests' first moments run out first (they outlive their screens).
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    // Installed after the 450 ms wait, which outlasts the 400 ms delay, so leftover timers cannot
    // add to its count.
    const asked = jest.spyOn(geolocation, 'showGeolocationPromptIfNeeded');
    // The shown day is empty and the next older one has two moments, so the first addition takes
    // day d0 from 0 to 1.
    const rendered = await renderUploader(uploaderStore({ moments: [0, 2] }));
    const started = Date.now();
    await act(async () => rendered.store.dispatch(addMomentToDay('new1', 'd0')));
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // 10 ms below the nominal 400, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);

    // A second moment, and paging to a day with two: no further ask.
    await act(async () => rendered.store.dispatch(addMomentToDay('new2', 'd0')));
    await act(async () => fireEvent.press(screen.getByLabelText('Older day')));
    // Longer than the 400 ms delay, so a wrongly started prompt would have been counted by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

describe('the review request after the end-of-day modal', () => {
  beforeEach(spendPrompts);

  // The counts that ask stand next to ones that do not: 3 between 2 and 4, and 50 right after 49.
  it.each([
    [0, false],
    [2, false],
    [3, true],
    [4, false],
    [49, false],
    [50, true],
    [100, true],
  ])('with %i completed days: %s', async (dayCount, asked) => {
    const rendered = await renderUploader(uploaderStore({ user: { dayCount } }));
    await act(async () => rendered.store.dispatch(showDayCompleter()));
    // Opening the modal must not ask yet; the request belongs to its closing.
    expect(reviewRequests).not.toHaveBeenCalled();
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('day-completer')).getByRole('button', { name: 'Close' })),
    );
    expect(rendered.store.getState().days.isShowingDayCompleter).toBe(false);
    expect(reviewRequests).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('the super-day button', () => {
  beforeEach(spendPrompts);

  it('shows the mark, then the tag picked, as soon as each is set, and clears both', async () => {
    // The test has no signed-in session, so a user known by its id alone is provided for the code
    // that saves.
    jest
      .spyOn(Parse.User, 'currentAsync')
      .mockResolvedValue(Parse.User.createWithoutData('u1') as Parse.User);
    // The saves never answer: what the button shows comes from the change, not from a redraw after it.
    jest.spyOn(Parse.Object.prototype, 'save').mockReturnValue(new Promise(() => {}));
    await renderUploader();
    // Looked up again at each use, so that it reflects the latest drawing. star() expects exactly
    // one Image inside the button and throws on none or several.
    const button = () => screen.getByLabelText(DayManagerTexts.superDay);
    const star = () => within(button()).UNSAFE_getByType(Image).props.source;
    expect(star()).toBe(uploaderImages.superIcon);

    await act(async () => fireEvent.press(button()));
    expect(star()).toBe(uploaderImages.superIconActive);
    await act(async () => fireEvent.changeText(screen.getByTestId('super-day-emoji'), '🏖️'));
    expect(within(button()).getByText('🏖️')).toBeTruthy();

    // The second press takes away the mark and the tag together, so the plain star is back
    // although no save has answered.
    await act(async () => fireEvent.press(button()));
    expect(star()).toBe(uploaderImages.superIcon);
  });
});

// Last in the file: the fake timers here leave animations behind that later renders would wait on.
describe('the one-time prompts', () => {
  // Under fake timers, animation frames must move the clock on, or an animation never ends.
  const realFrame = globalThis.requestAnimationFrame;
  // setTimeout is looked up when a frame is requested, so under fake timers it is the fake one:
  // advancing the clock by 16 ms runs one frame.
  beforeEach(() => {
    globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
      setTimeout(() => callback(Date.now()), 16) as never;
  });
  afterEach(() => {
    globalThis.requestAnimationFrame = realFrame;
  });

  const drawerTitle = () => screen.queryByText(DailyGoalsTexts.title);
  const pushTitle = () => screen.queryByText(PushPromptTexts.title);
  // Moves the fake clock inside act, so the state changes of the fired timers are drawn before the
  // next expectation. It needs jest.useFakeTimers to have been called.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  // A modal covers the whole window, also while the uploader's screen lies under another one.
  const anywhere = { includeHiddenElements: true };

  // Renders with neither prompt spent and leaves the drawer open for the caller. Fake timers start
  // before the render so that the screen's own delay is faked; 399 ms show nothing, and 1 more
  // pins the delay at 400.
  async function firstStart() {
    jest.useFakeTimers();
    const rendered = await renderUploader();
    await act(async () => {}); // the flag is read
    await wait(399);
    expect(drawerTitle()).toBeNull();
    await wait(1);
    expect(drawerTitle()).not.toBeNull();
    return rendered;
  }

  // Expects the drawer to be closed already. The flag is read through a promise, which advancing
  // timers does not settle, so the empty act comes first; then 299 + 1 ms pins the delay at 300.
  async function expectPushPromptAfterDrawer() {
    expect(drawerTitle()).toBeNull();
    await act(async () => {}); // the push flag is read
    await wait(299);
    expect(pushTitle()).toBeNull();
    await wait(1);
    expect(pushTitle()).not.toBeNull();
  }

  it('open the daily goal drawer 400 ms after the first focus, then the push prompt 300 ms after "Update"', async () => {
    const saved: number[] = [];
    // Replaces the account call by one that notes the goal and updates the store at once, so no
    // backend is needed.
    jest.spyOn(account, 'updateMomentsPerDay').mockImplementation((goal) => async (dispatch) => {
      saved.push(goal);
      dispatch(receiveUserUpdate({ momentsPerDay: goal }));
    });
    const rendered = await firstStart();
    // Picks 3 and then 1 before confirming: a single save of 1 shows that taps alone save nothing
    // and that the last choice counts.
    await act(async () => fireEvent.press(screen.getByTestId('daily-goal-3')));
    await act(async () => fireEvent.press(screen.getByTestId('daily-goal-1')));
    await act(async () => fireEvent.press(screen.getByText(DailyGoalsTexts.update)));
    expect(saved).toEqual([1]);
    expect(rendered.store.getState().currentUser.data?.momentsPerDay).toBe(1);
    await expectPushPromptAfterDrawer();

    // Coming back to the tab closes the prompt, and it does not return.
    await rendered.refocus();
    expect(pushTitle()).toBeNull();
    // Well past both delays, so a prompt scheduled again by the refocus would be showing.
    await wait(1000);
    expect(pushTitle()).toBeNull();
  });

  it('open the push prompt after the drawer is dismissed too, leaving the goal in force at 3', async () => {
    const rendered = await firstStart();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-overlay-outside')));
    // Nothing was stored by dismissing, yet tile 3 is there, so the goal of 3 comes from a default
    // and not from the user's record.
    expect(rendered.store.getState().currentUser.data?.momentsPerDay).toBeUndefined();
    expect(within(screen.getByTestId('moment-tiles')).getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('moment-tile-3')).toBeTruthy();
    await expectPushPromptAfterDrawer();
    await act(async () => fireEvent.press(screen.getByText(PushPromptTexts.decline)));
    expect(pushTitle()).toBeNull();
  });

  // The drawer opens at 400 ms: at 100 ms it is still pending, at 500 ms it is already open and
  // has to give way.
  it.each([
    ['before the drawer opens', 100],
    ['while the drawer shows', 500],
  ])('wait while another screen is over the uploader: opened %s', async (_when, after) => {
    jest.useFakeTimers();
    const rendered = await renderUploader();
    await act(async () => {}); // the flag is read
    await wait(after);
    await act(async () => rendered.navigation.current?.navigate('Reviews'));
    await wait(1000);
    // Hidden elements are included on purpose: without them, a modal left open under the other
    // screen would be missed and the check would pass wrongly.
    expect(screen.queryByText(DailyGoalsTexts.title, anywhere)).toBeNull();
    await act(async () => rendered.navigation.current?.goBack());
    // Coming back gives the drawer its turn again, so the earlier interruption did not spend it.
    await wait(400);
    expect(drawerTitle()).not.toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-overlay-outside')));
    // The push prompt's turn comes: it does not open over another screen either.
    await act(async () => {}); // the push flag is read
    // Navigates away before the fake clock moves, so the push prompt's 300 ms run out while the
    // other screen is on top.
    await act(async () => rendered.navigation.current?.navigate('Reviews'));
    await wait(1000);
    expect(screen.queryByText(PushPromptTexts.title, anywhere)).toBeNull();
  });

  it('show neither when the drawer was shown on this device before', async () => {
    // Spends the drawer's flag but not the push prompt's, to show that the second prompt follows
    // the drawer and does not open by itself.
    await AsyncStorage.setItem(PromptKeys.DEFAULTS_PROMPTED_DAILY_GOAL, 'true');
    jest.useFakeTimers();
    const rendered = await renderUploader();
    await wait(2000);
    // A second focus must not bring up either prompt; each wait of 2000 ms is longer than the two
    // delays together.
    await rendered.refocus();
    await wait(2000);
    expect(drawerTitle()).toBeNull();
    expect(pushTitle()).toBeNull();
    // The push prompt's own flag was never asked.
    expect(await AsyncStorage.getItem(PromptKeys.DEFAULTS_PROMPTED_PUSH)).toBeNull();
  });
});
