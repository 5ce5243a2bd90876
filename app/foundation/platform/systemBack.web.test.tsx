/*
 * Runs connectSystemBack against real React Navigation navigators and a simulated browser history,
 * checking that the two keep the same depth. The simulated history hands its popstate events to
 * the bridge, which pops screens; navigation changes travel the other way and push or rewind
 * entries. Moves on both sides finish in later timer turns, so a test must settle before it reads
 * routes or positions. Tests that use renderApp end by calling disconnect, which detaches the
 * bridge from both sides.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  usePreventRemove,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import {
  connectSystemBack,
  type HistoryLike,
  type NavigationLike,
  type PopStateSource,
} from '@/foundation/platform/systemBack.web';
import { focusedRouteNames, renderWithApp } from '@test/app/renderWithApp';

// A browser's session history as the page sees it: pushState drops the
// forward entries, go() moves later and reports the move as a popstate.
function browserHistory() {
  // A single entry without state stands for a freshly opened page; on connecting, the bridge marks
  // it as depth 0 through replaceState.
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const history: HistoryLike = {
    get state() {
      return entries[index];
    },
    scrollRestoration: 'auto',
    length: 0,
    // The bridge moves through go() alone, so these two can stay empty.
    back() {},
    forward() {},
    pushState(state: unknown) {
      // Cuts everything after the current entry before adding the new one: at index 0 of 2
      // entries, a push leaves 2 entries, not 3. The clone keeps later changes to the caller's
      // object out of the history.
      entries.splice(index + 1, entries.length, structuredClone(state));
      index += 1;
    },
    replaceState(state: unknown) {
      entries[index] = structuredClone(state);
    },
    go(delta = 0) {
      setTimeout(() => {
        const next = Math.max(0, Math.min(entries.length - 1, index + delta));
        // A move past either end is clamped to where it already stands, and then no popstate is
        // sent.
        if (next === index) return;
        index = next;
        for (const listener of listeners) listener({ state: entries[index] });
      }, 0);
    },
  } as HistoryLike;
  const events: PopStateSource = {
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    history,
    events,
    /** The user's back (-1) or forward (+1) button. */
    press: async (delta: number) => {
      history.go(delta);
      await settle();
    },
    position: () => ({ index, entries: entries.length }),
  };
}

const settle = () =>
  act(async () => {
    // One press can set off a chain of timers: the move, the bridge's delayed sync, then a
    // corrective move of its own. Each round lets one more link run, and five leave room to spare.
    for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Inner = createNativeStackNavigator();

function Lock() {
  // Blocks every removal while mounted; the empty callback drops the blocked action, so the screen
  // simply stays.
  usePreventRemove(true, () => {});
  return null;
}

const Blank = () => null;

function InnerStack() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="Settings" component={Blank} />
      <Inner.Screen name="Account" component={Blank} />
    </Inner.Navigator>
  );
}

/**
 * Tabs between two stacks, so the depth has to be summed through a navigator that adds none
 * itself.
 */
function MainTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Blank} />
      <Tabs.Screen name="Profile" component={InnerStack} />
    </Tabs.Navigator>
  );
}

function renderApp() {
  const rendered = renderWithApp(
    <Root.Navigator screenOptions={{ presentation: 'modal' }}>
      <Root.Screen name="Main" component={MainTabs} />
      <Root.Screen name="Followships" component={Blank} />
      <Root.Screen name="Passcode" component={Lock} />
    </Root.Navigator>,
  );
  const browser = browserHistory();
  const navigation = rendered.navigation.current as unknown as NavigationLike;
  const disconnect = connectSystemBack(navigation, browser.history, browser.events);
  const go = async (name: string, params?: object) => {
    act(() => rendered.navigation.current!.navigate(name, params));
    await settle();
  };
  return { ...rendered, browser, disconnect, go, routes: () => focusedRouteNames(rendered.navigation) };
}

describe("the browser's back button", () => {
  it('closes a pushed screen, and a screen closed in the app takes its history entry along', async () => {
    const { browser, go, routes, navigation, disconnect } = renderApp();
    await go('Followships');
    expect(browser.position()).toEqual({ index: 1, entries: 2 });

    await browser.press(-1);
    expect(routes()).toEqual(['Main', 'Home']);
    expect(browser.position()).toEqual({ index: 0, entries: 2 });

    // The push replaces the forward entry left by the press above, so the index is 1 again before
    // goBack rewinds it.
    await go('Followships');
    act(() => navigation.current!.goBack());
    await settle();
    expect(routes()).toEqual(['Main', 'Home']);
    expect(browser.position().index).toBe(0);
    disconnect();
  });

  it('goes back in the innermost stack first, and not between tabs', async () => {
    const { browser, go, routes, disconnect } = renderApp();
    await go('Profile');
    expect(browser.position().index).toBe(0);
    await go('Account');
    await go('Followships');
    // One entry for Followships on the root stack and one for Account on the inner stack; the
    // switch to Profile added none.
    expect(browser.position()).toEqual({ index: 2, entries: 3 });

    await browser.press(-1);
    expect(routes()).toEqual(['Main', 'Profile', 'Account']);
    expect(browser.position().index).toBe(1);
    await browser.press(-1);
    expect(routes()).toEqual(['Main', 'Profile', 'Settings']);
    expect(browser.position().index).toBe(0);
    disconnect();
  });

  it('leaves a screen that refuses to go where it is, with its entry back', async () => {
    const { browser, go, routes, disconnect } = renderApp();
    await go('Passcode');
    await browser.press(-1);
    expect(routes()).toEqual(['Passcode']);
    // The press moved to index 0, the pop was refused, and the delayed sync pushed depth 1 again
    // over the old forward entry.
    expect(browser.position()).toEqual({ index: 1, entries: 2 });
    disconnect();
  });

  it('reopens nothing on the forward button', async () => {
    const { browser, go, routes, disconnect } = renderApp();
    await go('Followships');
    await browser.press(-1);
    // Lands on the depth 1 entry while the app is at depth 0, so nothing is popped and the sync
    // moves the history back by one.
    await browser.press(+1);
    expect(routes()).toEqual(['Main', 'Home']);
    expect(browser.position().index).toBe(0);
    disconnect();
  });

  it('waits for a navigator still mounting, and reads nothing of it before', async () => {
    const consoleError = jest.spyOn(console, 'error');
    const navigation = createNavigationContainerRef<ParamListBase>();
    const browser = browserHistory();
    // Connected before anything is rendered, so the bridge must wait for the ready event; the
    // console spy catches errors logged by reading the ref too early.
    const disconnect = connectSystemBack(
      navigation as unknown as NavigationLike,
      browser.history,
      browser.events,
    );
    render(
      <NavigationContainer ref={navigation}>
        <Root.Navigator>
          <Root.Screen name="Main" component={Blank} />
          <Root.Screen name="Followships" component={Blank} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    await settle();
    act(() => navigation.navigate('Followships'));
    await settle();
    expect(browser.position()).toEqual({ index: 1, entries: 2 });
    expect(consoleError).not.toHaveBeenCalled();
    disconnect();
    consoleError.mockRestore();
  });
});
