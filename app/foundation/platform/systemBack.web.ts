import {
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { useEffect } from 'react';

// The browser's back button as the system's back action: every screen pushed
// onto a stack adds one browser history entry, and going back in the browser
// pops the top screen of the innermost stack, as the Android back button does.
// The pop goes through the navigator, so a screen that refuses to be removed
// (the passcode lock) stays, and its history entry comes back. Closing a
// screen in the app goes back in the browser's history too, so the two stay
// in step; the browser's forward button reopens nothing.
//
// The page's address never changes: the app reads it only for the links it
// was opened with.

/** The part of a navigation state this needs. */
export interface NavigationStateLike {
  key?: string;
  type?: string;
  index?: number;
  routes: { state?: NavigationStateLike }[];
}

export interface NavigationLike {
  isReady(): boolean;
  getRootState(): NavigationStateLike | undefined;
  addListener(event: 'state' | 'ready', listener: () => void): () => void;
  dispatch(action: ReturnType<typeof StackActions.pop> & { target: string }): void;
}

export type HistoryLike = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const DEPTH_KEY = 'lumettaBackDepth';

/**
 * How many times the back action can go back: a stack counts its screens past
 * the first and what is stacked inside each of them; a tab navigator counts
 * its shown tab only (the back action does not switch tabs here).
 */
export function backDepth(state: NavigationStateLike | undefined): number {
  if (!state) return 0;
  const index = state.index ?? 0;
  if (state.type !== 'stack') return backDepth(state.routes[index]?.state);
  return state.routes.slice(0, index + 1).reduce((depth, route) => depth + backDepth(route.state), index);
}

/** The innermost stack on the focused path that has a screen to go back from. */
function innermostPoppable(state: NavigationStateLike | undefined): { key: string } | undefined {
  let found: { key: string } | undefined;
  for (let level = state; level; level = level.routes[level.index ?? 0]?.state) {
    if (level.type === 'stack' && (level.index ?? 0) > 0 && level.key) found = { key: level.key };
  }
  return found;
}

function depthOf(entryState: unknown): number | undefined {
  const depth = (entryState as Record<string, unknown> | null | undefined)?.[DEPTH_KEY];
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * Keeps the browser's history in step with the navigation; returns the
 * disconnection. A navigator still mounting is waited for: it cannot be read
 * before it is ready.
 */
export function connectSystemBack(
  navigation: NavigationLike,
  history: HistoryLike,
  events: PopStateSource,
): () => void {
  if (navigation.isReady()) return connectReady(navigation, history, events);
  let disconnect: (() => void) | undefined;
  const removeReadyListener = navigation.addListener('ready', () => {
    removeReadyListener();
    disconnect = connectReady(navigation, history, events);
  });
  return () => {
    removeReadyListener();
    disconnect?.();
  };
}

function connectReady(navigation: NavigationLike, history: HistoryLike, events: PopStateSource): () => void {
  const entryState = (depth: number) => ({
    ...((history.state as Record<string, unknown> | null) ?? {}),
    [DEPTH_KEY]: depth,
  });
  // The depth of the history entry the browser is on, as far as this knows.
  let entry = depthOf(history.state) ?? 0;
  if (depthOf(history.state) === undefined) history.replaceState(entryState(0), '');
  // History moves this started and the browser has not reported yet.
  let ownMoves = 0;
  let stopped = false;

  const appDepth = () => backDepth(navigation.getRootState());

  const sync = () => {
    if (stopped || ownMoves > 0) return;
    const depth = appDepth();
    if (depth > entry) {
      for (let next = entry + 1; next <= depth; next += 1) history.pushState(entryState(next), '');
      entry = depth;
    } else if (depth < entry) {
      ownMoves += 1;
      history.go(depth - entry);
      entry = depth;
    }
  };

  const onPopState = (event: { state: unknown }) => {
    entry = depthOf(event.state) ?? 0;
    if (ownMoves > 0) {
      ownMoves -= 1;
      sync();
      return;
    }
    const stack = innermostPoppable(navigation.getRootState());
    if (entry < appDepth() && stack) {
      navigation.dispatch({ ...StackActions.pop(1), target: stack.key });
    }
    // A refused pop, the forward button, or a jump over several entries at
    // once (which closes one screen) leave the app and the history apart: this
    // puts the history back in step once the navigation has settled.
    setTimeout(sync, 0);
  };

  const removeStateListener = navigation.addListener('state', sync);
  events.addEventListener('popstate', onPopState);
  sync();
  return () => {
    stopped = true;
    removeStateListener();
    events.removeEventListener('popstate', onPopState);
  };
}

export function useSystemBack(navigation: NavigationContainerRefWithCurrent<ParamListBase>): void {
  useEffect(
    () => connectSystemBack(navigation as unknown as NavigationLike, window.history, window),
    [navigation],
  );
}
