/*
 * Derives the lock's state from the root navigator's routes. The root's state events update the
 * rendered value, while listeners ask the returned function, which looks at the routes directly.
 */
import { type NavigationProp, type NavigationState, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

type AnyNavigation = NavigationProp<Record<string, object | undefined>>;

/**
 * Climbs until a navigator has no parent, since the lock may sit above the caller's own stack.
 */
function rootOf(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent())
    current = parent as AnyNavigation;
  return current;
}

/**
 * Looks at all the root's routes, not just the focused one; a state not yet there counts as
 * unlocked.
 */
const lockShownIn = (state: NavigationState | undefined): boolean =>
  !!state?.routes.some(
    (route) =>
      route.name === 'Passcode' && (route.params as { viewMode?: string } | undefined)?.viewMode === 'UNLOCK',
  );

/**
 * Whether the passcode lock is shown over the app, and a reader of it for
 * listeners: a locked journal shows no moment.
 */
export function usePasscodeLockShown(): { locked: boolean; isLocked: () => boolean } {
  const navigation = useNavigation() as AnyNavigation;
  const root = rootOf(navigation);
  const [locked, setLocked] = useState(() => lockShownIn(root.getState()));
  const lockedRef = useRef(locked);
  useEffect(
    () =>
      root.addListener('state', () => {
        const now = lockShownIn(root.getState());
        lockedRef.current = now;
        setLocked(now);
      }),
    [root],
  );
  // Either source saying locked is enough, so a doubtful moment counts as locked.
  const isLocked = useCallback(() => lockShownIn(root.getState()) || lockedRef.current, [root]);
  return { locked, isLocked };
}
