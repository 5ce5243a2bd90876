/*
 * Checks which stack the navigator shows and when, how the tab shell locks the app, and where
 * follow-invite links lead. A test puts its steps into the shared mockLoads, renders through start
 * or startSignedIn, then drives the store, the fake clock or a captured AppState or Linking
 * handler, and reads back the routes and the store. Steps have to be set before the render or
 * dispatch that starts a load, since the load begins at once. The steps, listener mocks and clock
 * are shared, so beforeEach sets them up anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { receiveLogout, receiveUserLogin, setCurrentUser } from '@/foundation/session/actions';
import type { AppDispatch } from '@/foundation/store/hooks';
import { welcomeTexts } from '@/foundation/screens/WelcomeScreen/texts';
import { PopView } from '@/foundation/widgets/PopView';
import { AppNavigator } from './AppNavigator';
import { focusedRouteNames, renderWithApp } from '@test/app/renderWithApp';
import { fakeUserData } from '@test/app/factories';

// The navigator's own logic against a real store. The loads it calls are
// stood in for here by thunks that send the actions the real ones send; the
// real ones run against the development backend in AppNavigator.backend.test.tsx.
type Step = (dispatch: AppDispatch) => Promise<unknown>;
/**
 * The name has to start with "mock": Jest moves the jest.mock calls above the imports and lets
 * their factories refer to outer variables only with that prefix.
 */
const mockLoads: { user: Step; setup: Step; days: Step; passcode: () => Promise<boolean> } = {
  user: async () => null,
  setup: async () => undefined,
  days: async () => undefined,
  passcode: async () => false,
};

jest.mock('@/foundation/session/operations', () => ({
  ...jest.requireActual('@/foundation/session/operations'),
  // The step is looked up when the thunk is dispatched, not when the factory runs. The factory can
  // run before mockLoads has its value, and a test can swap a step after rendering.
  fetchCurrentUser: () => (dispatch: AppDispatch) => mockLoads.user(dispatch),
  setupCurrentUser: () => (dispatch: AppDispatch) => mockLoads.setup(dispatch),
}));
jest.mock('@/journal/days/operations', () => ({
  ...jest.requireActual('@/journal/days/operations'),
  fetchDaysIfNeeded: () => (dispatch: AppDispatch) => mockLoads.days(dispatch),
}));
jest.mock('@/profile/passcode/passcodeStore', () => ({
  ...jest.requireActual('@/profile/passcode/passcodeStore'),
  hasPasscode: () => mockLoads.passcode(),
}));

const robin = fakeUserData();

const noSession: Step = async () => null;
/**
 * The store starts signed out, so this dispatch flips "signed in" and the navigator's effect
 * starts a second load. Both loads run through to the end; the second dispatch of the same user
 * changes nothing about being signed in.
 */
const session: Step = async (dispatch) => {
  dispatch(setCurrentUser(robin));
  return robin;
};
/** The backend answered 209: the user load signs the user out and rejects. */
const rejectedSession: Step = async (dispatch) => {
  // The store then holds no user, and the throw ends in the catch of fetchUserAndDays, which
  // resolves with undefined. The navigator therefore becomes ready without its timers.
  dispatch(setCurrentUser(null));
  throw undefined;
};

/**
 * A promise settled by hand, to hold a load at a chosen point. The executor runs synchronously, so
 * both functions are assigned before the return; the "!" tells the compiler so.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Awaiting an async act lets pending promise callbacks run and their state updates render, without
 * moving the fake clock.
 */
const flush = () => act(async () => {});
/**
 * The async callback also lets promises settled by the fired timers finish before the test goes
 * on.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

const isLoading = () => screen.queryByTestId('loading-screen') !== null;
/**
 * The lookup throws unless exactly one PopView is rendered, so ask this only while the loading
 * screen is up.
 */
const smileyStanding = () => screen.UNSAFE_getByType(PopView).props.visible as boolean;

/**
 * The overrides go in before the render because the load starts in a mount effect. Steps left out
 * keep what beforeEach gave them.
 */
async function start(loads: Partial<typeof mockLoads> = {}) {
  Object.assign(mockLoads, loads);
  const rendered = renderWithApp(<AppNavigator />);
  await flush();
  return rendered;
}

/** Starts signed in and waits out the loading screen. */
async function startSignedIn(loads: Partial<typeof mockLoads> = {}) {
  const rendered = await start({ user: session, ...loads });
  // LOADER_STAND_MS + LOADER_CLOSE_MS = 500 + 300. The second timer is set inside the first one's
  // callback, and a single advance of 800 ms still fires both.
  await advance(800);
  return rendered;
}

/**
 * The root stack's routes from bottom to top, including those covered by another.
 * focusedRouteNames instead follows the focused route down into the nested navigators.
 */
const rootRouteNames = (rendered: Awaited<ReturnType<typeof start>>) =>
  rendered.navigation.current?.getRootState()?.routes.map((route) => route.name);

/**
 * Hands out the handler of the latest subscription, so a test can play an app state change itself.
 * It throws if nothing has subscribed since the mocks were cleared, so the tab shell has to be
 * mounted first.
 */
const appStateListener = () => {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1] as (state: AppStateStatus) => void;
};
/** Whether the tab shell's link listener, the last one added, was removed again. */
const lastListenerRemoved = () => {
  const results = (Linking.addEventListener as jest.Mock).mock.results;
  return (results[results.length - 1].value.remove as jest.Mock).mock.calls.length > 0;
};
/**
 * The same for incoming links: the returned handler takes the event the platform would send.
 */
const linkListener = () => {
  const calls = (Linking.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1] as (event: { url: string }) => void;
};

beforeEach(() => {
  // Fake timers have to be in place before the render, or the loader's timeouts would run on the
  // real clock.
  jest.useFakeTimers();
  // Tests overwrite these fields and nothing puts them back afterwards, so a step from one test
  // would carry over into the next.
  Object.assign(mockLoads, { user: noSession, setup: async () => undefined, days: async () => undefined });
  mockLoads.passcode = async () => false;
  // The tab shell reads this once at mount as its previous state. Starting from "active", a first
  // "active" event does not count as a return.
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  // No launch link by default; a resolved value set by an earlier test would otherwise remain.
  (Linking.getInitialURL as jest.Mock).mockResolvedValue(null);
  // Clearing drops the recorded calls and results but keeps the implementation, so the helpers
  // that take the last entry see this test's subscriptions.
  (AppState.addEventListener as jest.Mock).mockClear();
  (Linking.addEventListener as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('without a session shows the welcome screen at once, with no delay or closing', async () => {
    const rendered = await start({ user: noSession });
    expect(isLoading()).toBe(false);
    expect(screen.getByText(welcomeTexts.tagline)).toBeTruthy();
    expect(focusedRouteNames(rendered.navigation)).toEqual(['Welcome']);
  });

  // The session step causes two loads, but both wait on the same days promise, so their timers
  // start together and the times below hold for both.
  it('with a session stands until the days are in, 500 ms more, shrinks for 300 ms, then shows the Uploader tab', async () => {
    const days = deferred();
    const rendered = await start({ user: session, days: () => days.promise });

    // The timers are set after the whole load has resolved, so time spent waiting for the days
    // does not count towards the 500 ms.
    await advance(5000);
    expect(isLoading()).toBe(true);
    expect(smileyStanding()).toBe(true);

    await act(async () => days.resolve());
    await advance(499);
    expect(isLoading()).toBe(true);
    expect(smileyStanding()).toBe(true);

    // At 499 + 1 = 500 ms the first timer starts the shrinking; the stack follows at 500 + 299 + 1
    // = 800 ms.
    await advance(1);
    expect(isLoading()).toBe(true);
    expect(smileyStanding()).toBe(false);

    await advance(299);
    expect(isLoading()).toBe(true);
    await advance(1);
    expect(isLoading()).toBe(false);
    expect(focusedRouteNames(rendered.navigation)).toEqual(['Main', 'Uploader', 'Moment Uploader']);
    expect(screen.getByTestId('uploader-screen')).toBeTruthy();
  });

  it('starts the user set-up without waiting for it, and its failure changes nothing', async () => {
    const setup = deferred();
    const rendered = await start({ user: session, setup: () => setup.promise });
    // The set-up promise is still pending here, yet the tabs appear on time, which shows that the
    // load does not await it.
    await advance(800);
    expect(focusedRouteNames(rendered.navigation)).toEqual(['Main', 'Uploader', 'Moment Uploader']);
    // Silences console.log while the rejection is handed to logFailure.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await act(async () => setup.reject('No user found'));
    expect(focusedRouteNames(rendered.navigation)).toEqual(['Main', 'Uploader', 'Moment Uploader']);
    log.mockRestore();
  });

  it('with a session the backend rejects (209) shows the welcome screen at once', async () => {
    const rendered = await start({ user: rejectedSession });
    expect(isLoading()).toBe(false);
    expect(focusedRouteNames(rendered.navigation)).toEqual(['Welcome']);
    expect(rendered.store.getState().currentUser.data).toBeNull();
  });

  // The failed load resolves with undefined, just as when nobody is signed in, so the timers are
  // skipped. Which stack appears depends on the user in the store, and the session step has
  // already put one there.
  it('when the recent days fail to load closes the loading screen at once on the signed-in stack', async () => {
    const rendered = await start({
      user: session,
      days: async () => Promise.reject('Unable to connect to server'),
    });
    expect(isLoading()).toBe(false);
    expect(focusedRouteNames(rendered.navigation)).toEqual(['Main', 'Uploader', 'Moment Uploader']);
  });

  it('while the user load hangs keeps the loading screen', async () => {
    // This promise never settles. The navigator has no time limit of its own, so it goes on
    // waiting.
    await start({ user: () => new Promise(() => {}) });
    await advance(10_000);
    expect(isLoading()).toBe(true);
    expect(smileyStanding()).toBe(true);
  });
});

describe('signing in and out', () => {
  it('shows the loading screen after a sign-in, then the tab shell', async () => {
    const rendered = await start({ user: noSession });
    // Swapped before the dispatch, because the sign-in makes the navigator load again and that
    // load must find a user.
    mockLoads.user = session;
    act(() => {
      rendered.store.dispatch(receiveUserLogin(robin));
    });
    // The synchronous act has rendered the sign-in but not waited for the new load, so this sees
    // the loading screen that came back in that same update.
    expect(isLoading()).toBe(true);
    expect(smileyStanding()).toBe(true);
    await flush();
    await advance(799);
    expect(isLoading()).toBe(true);
    await advance(1);
    expect(focusedRouteNames(rendered.navigation)).toEqual(['Main', 'Uploader', 'Moment Uploader']);
  });

  it('after a sign-out shows the loading screen, then at once the welcome screen, and drops the listeners', async () => {
    const rendered = await startSignedIn();
    // Reads the subscription object returned by the latest addEventListener call. The shell's
    // effect cleanup calls remove on it when the signed-in stack is unmounted.
    const lastResult = (listen: unknown) => (listen as jest.Mock).mock.results.at(-1)!.value;
    const appStateRemove = lastResult(AppState.addEventListener).remove;
    const linkRemove = lastResult(Linking.addEventListener).remove;
    mockLoads.user = noSession;
    act(() => {
      rendered.store.dispatch(receiveLogout());
    });
    expect(isLoading()).toBe(true);
    // No clock advance is needed: a load that finds no user makes the navigator ready directly.
    await flush();
    expect(focusedRouteNames(rendered.navigation)).toEqual(['Welcome']);
    expect(appStateRemove).toHaveBeenCalled();
    expect(linkRemove).toHaveBeenCalled();
  });
});

describe('passcode lock', () => {
  it('opens "Passcode" to unlock when the tab shell is first shown with a passcode stored', async () => {
    // The spy has no replacement implementation, so it records warnings and still lets them
    // through.
    const warn = jest.spyOn(console, 'warn');
    const rendered = await startSignedIn({ passcode: async () => true });
    expect(screen.getByText('Unlock your journal')).toBeTruthy();
    // The focus path starts at the top root route, so "Main" is absent here although it is still
    // mounted underneath.
    expect(focusedRouteNames(rendered.navigation)).toEqual(['Passcode']);
    expect(rendered.navigation.current?.getCurrentRoute()?.params).toEqual({ viewMode: 'UNLOCK' });
    // The navigation calls are in their current form.
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('deprecated'));
    warn.mockRestore();
  });

  it('opens nothing without a passcode', async () => {
    const rendered = await startSignedIn({ passcode: async () => false });
    expect(rootRouteNames(rendered)).toEqual(['Main']);
  });

  it('locks when the passcode store cannot be read (fails closed)', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The shell turns a rejected check into "lock needed" after a warning, so an unreadable store
    // gives the same route as a stored passcode.
    const rendered = await startSignedIn({
      passcode: async () => Promise.reject(new Error('keystore unavailable')),
    });
    expect(focusedRouteNames(rendered.navigation)).toEqual(['Passcode']);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // The lock opens on reaching "active" from "inactive" or "background". Leaving the foreground,
  // moving between the two away states, or a repeated "active" opens nothing.
  it.each<[AppStateStatus, AppStateStatus, boolean]>([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'inactive', false],
    ['active', 'background', false],
    ['background', 'inactive', false],
  ])('%s -> %s opens the lock: %s', async (previous, next, opens) => {
    // The check at mount finds no passcode, so the stack starts as plain "Main". The step is then
    // switched to true, so any further check would show up as a "Passcode" route.
    const rendered = await startSignedIn({ passcode: async () => false });
    mockLoads.passcode = async () => true;
    const onChange = appStateListener();
    // The first event sets the state the handler remembers. The shell starts from "active", so
    // this step is not a return in any row and must not lock yet.
    await act(async () => onChange(previous));
    expect(rootRouteNames(rendered)).toEqual(['Main']);
    await act(async () => onChange(next));
    expect(rootRouteNames(rendered)).toEqual(opens ? ['Main', 'Passcode'] : ['Main']);
  });

  it('an open passcode screen only takes the unlock mode on a return to the foreground', async () => {
    const rendered = await startSignedIn({ passcode: async () => true });
    // Gives the open screen another mode, so the return to the foreground has something to change:
    // it must set UNLOCK on this route and not add a second one.
    act(() => rendered.navigation.current?.navigate('Passcode', { viewMode: 'UPDATE' }));
    const onChange = appStateListener();
    await act(async () => onChange('background'));
    await act(async () => onChange('active'));
    expect(rootRouteNames(rendered)).toEqual(['Main', 'Passcode']);
    expect(rendered.navigation.current?.getCurrentRoute()?.params).toEqual({ viewMode: 'UNLOCK' });
  });

  it('covers the tab shell from mount, and from leaving the foreground, until the lock check answers', async () => {
    const covered = () => screen.queryByTestId('lock-check-cover') !== null;
    // Held open so the time between mounting and the answer can be observed.
    const firstCheck = deferred<boolean>();
    const rendered = await startSignedIn({ passcode: () => firstCheck.promise });
    expect(rootRouteNames(rendered)).toEqual(['Main']);
    expect(covered()).toBe(true);
    await act(async () => firstCheck.resolve(false));
    expect(covered()).toBe(false);

    const secondCheck = deferred<boolean>();
    mockLoads.passcode = () => secondCheck.promise;
    const onChange = appStateListener();
    // Leaving covers the shell at once, without a check. Coming back starts the check, and the
    // cover stays until that has answered.
    await act(async () => onChange('background'));
    expect(covered()).toBe(true);
    await act(async () => onChange('active'));
    expect(covered()).toBe(true);
    // On a yes the shell navigates to the lock before it lifts the cover; the other way round the
    // journal could show in between.
    await act(async () => secondCheck.resolve(true));
    expect(rootRouteNames(rendered)).toEqual(['Main', 'Passcode']);
    expect(covered()).toBe(false);
  });

  // A failed read counts as an answer too, so the cover is lifted once the lock has been opened.
  it('uncovers behind the lock when the store cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const rendered = await startSignedIn({ passcode: async () => Promise.reject(new Error('keystore')) });
    expect(rootRouteNames(rendered)).toEqual(['Main', 'Passcode']);
    expect(screen.queryByTestId('lock-check-cover')).toBeNull();
    warn.mockRestore();
  });

  type Navigation = NonNullable<Awaited<ReturnType<typeof start>>['navigation']['current']>;
  // A tab pressed in the shell asks the root stack to focus "Main", which holdPasscodeScreen
  // answers with the unchanged state. That override handles requests to focus a route, so the back
  // action is a case of its own. The tab button is found by its route name, with hidden elements
  // included because the locked shell is hidden from accessibility.
  it.each<[string, (navigation: Navigation) => void]>([
    ['the back action', (navigation) => navigation.goBack()],
    [
      'a tab pressed under it',
      () => fireEvent.press(screen.getByLabelText('Profile', { includeHiddenElements: true })),
    ],
    [
      'a screen of a tab opened',
      (navigation) => navigation.navigate('Main', { screen: 'Profile', params: { screen: 'Settings' } }),
    ],
  ])('the unlock screen holds against %s', async (_what, move) => {
    const rendered = await startSignedIn({ passcode: async () => true });
    act(() => move(rendered.navigation.current!));
    await flush();
    expect(rootRouteNames(rendered)).toEqual(['Main', 'Passcode']);
    expect(focusedRouteNames(rendered.navigation)).toEqual(['Passcode']);
    expect(screen.getByText('Unlock your journal')).toBeTruthy();
  });

  it.each([
    ['stored', true],
    ['none', false],
  ])(
    'passcode %s: the tab shell is hidden from accessibility services exactly under the lock',
    async (_what, stored) => {
      await startSignedIn({ passcode: async () => stored });
      // Hidden elements are included so that the lookup finds the shell in both rows.
      const { accessibilityElementsHidden, importantForAccessibility } = screen.getByTestId('tab-shell', {
        includeHiddenElements: true,
      }).props as Record<string, unknown>;
      // Two props are needed for one effect: accessibilityElementsHidden works on iOS,
      // importantForAccessibility on Android.
      expect([accessibilityElementsHidden, importantForAccessibility]).toEqual(
        stored ? [true, 'no-hide-descendants'] : [false, 'auto'],
      );
    },
  );
});

describe('follow-invite links', () => {
  const site = 'https://lumetta.app';
  /** The parameters of the Pods tab's own route. */
  const podsTabParams = (rendered: Awaited<ReturnType<typeof startSignedIn>>) => {
    // A nested navigator keeps its state on its parent's route, so the path goes from the root to
    // "Main" and from there to "Pods". The result is undefined while the tab has no parameters.
    const root = rendered.navigation.current?.getRootState() as {
      routes: { name: string; state?: unknown }[];
    };
    const tabs = root.routes.find((route) => route.name === 'Main')?.state as {
      routes: { name: string; params?: object }[];
    };
    return tabs.routes.find((route) => route.name === 'Pods')?.params;
  };

  // The code is the text after "/u/follow?code=" up to a second such marker, not a parsed query
  // value: "abc123&utm_source=share" stays whole, and "ab/u/follow?code=cd" gives "ab". An empty
  // code still counts, because the shell tests for null and not for emptiness; the word
  // "undefined" counts as no code.
  it.each<[string, string | null, string | null, string]>([
    ['a code', `${site}/u/follow?code=abc123`, 'abc123', 'Pods'],
    [
      'a code with further query parts',
      `${site}/u/follow?code=abc123&utm_source=share`,
      'abc123&utm_source=share',
      'Pods',
    ],
    ['a second marker', `${site}/u/follow?code=ab/u/follow?code=cd`, 'ab', 'Pods'],
    ['an empty code', `${site}/u/follow?code=`, '', 'Pods'],
    ['the code "undefined"', `${site}/u/follow?code=undefined`, null, 'Uploader'],
    ['no marker', `${site}/invite?code=K7Q2ZX`, null, 'Uploader'],
    ['no link', null, null, 'Uploader'],
  ])('launched with %s: %j', async (_what, url, code, tab) => {
    // Set before the start, because the tab shell asks for the launch link in its mount effect.
    (Linking.getInitialURL as jest.Mock).mockResolvedValue(url);
    const rendered = await startSignedIn();
    await flush();
    expect(rendered.store.getState().followInvitations.inviteCode).toBe(code);
    // The third name is the first screen of the tab's own stack, which differs by tab, so it is
    // cut off.
    expect(focusedRouteNames(rendered.navigation).slice(0, 2)).toEqual(['Main', tab]);
  });

  it('an incoming link closes the routes above the tab shell and shows Pods, with one tab shell', async () => {
    const rendered = await startSignedIn();
    act(() => rendered.navigation.current?.navigate('UserProfile', { userId: 'u2' }));
    expect(rootRouteNames(rendered)).toEqual(['Main', 'UserProfile']);
    // The tab shell subscribes to AppState when it mounts, so an unchanged count at the end shows
    // that the link went back to the existing shell.
    const listenersBefore = (AppState.addEventListener as jest.Mock).mock.calls.length;

    // An event with a url is used directly; the launch link is asked for when the url is missing.
    await act(async () => linkListener()({ url: `${site}/u/follow?code=K7Q2ZX` }));
    expect(rootRouteNames(rendered)).toEqual(['Main']);
    expect(focusedRouteNames(rendered.navigation)).toEqual(['Main', 'Pods', 'Your Pods']);
    expect(podsTabParams(rendered)).toMatchObject({ followInviteCode: 'K7Q2ZX' });
    expect(rendered.store.getState().followInvitations.inviteCode).toBe('K7Q2ZX');
    expect((AppState.addEventListener as jest.Mock).mock.calls.length).toBe(listenersBefore);
  });

  it('a second link switches to Pods again from another tab', async () => {
    const rendered = await startSignedIn();
    await act(async () => linkListener()({ url: `${site}/u/follow?code=one` }));
    // Leaves Pods first, so the second link has a tab to switch from. Its code "two" then replaces
    // "one" in the store.
    act(() => rendered.navigation.current?.navigate('Main', { screen: 'Moments' }));
    expect(focusedRouteNames(rendered.navigation)[1]).toBe('Moments');
    await act(async () => linkListener()({ url: `${site}/u/follow?code=two` }));
    expect(focusedRouteNames(rendered.navigation)[1]).toBe('Pods');
    expect(rendered.store.getState().followInvitations.inviteCode).toBe('two');
  });

  it('while the unlock screen is open stores the code but keeps the lock', async () => {
    const rendered = await startSignedIn({ passcode: async () => true });
    // The shell stores the code before it navigates, so the code is kept even though the lock
    // stays in front.
    await act(async () => linkListener()({ url: `${site}/u/follow?code=K7Q2ZX` }));
    expect(rendered.store.getState().followInvitations.inviteCode).toBe('K7Q2ZX');
    expect(rootRouteNames(rendered)).toEqual(['Main', 'Passcode']);
  });

  it('handles the launch link again each time the tab shell mounts in the same run', async () => {
    // This link is given for each call, so the second tab shell gets the same answer as the first.
    (Linking.getInitialURL as jest.Mock).mockResolvedValue(`${site}/u/follow?code=again`);
    const rendered = await startSignedIn();
    mockLoads.user = noSession;
    act(() => {
      rendered.store.dispatch(receiveLogout());
    });
    await flush();
    expect(focusedRouteNames(rendered.navigation)).toEqual(['Welcome']);
    // The sign-out has emptied the code, so "again" at the end can only come from the second
    // mount.
    expect(rendered.store.getState().followInvitations.inviteCode).toBeNull();

    // A link that arrives while signed out is not listened to.
    expect(lastListenerRemoved()).toBe(true);

    mockLoads.user = session;
    act(() => {
      rendered.store.dispatch(receiveUserLogin(robin));
    });
    // The first flush completes the load, the 800 ms bring up the tab shell, and the last flush
    // lets its launch link be read and followed.
    await flush();
    await advance(800);
    await flush();
    expect(focusedRouteNames(rendered.navigation)).toEqual(['Main', 'Pods', 'Your Pods']);
    expect(rendered.store.getState().followInvitations.inviteCode).toBe('again');
  });
});
