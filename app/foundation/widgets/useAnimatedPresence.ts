import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeAnimations } from './nativeDriver';

// The animated show/hide rule shared by PopView, DrawerOverlay and ProgressHUD.
// Showing sets the shown flag first and then animates to the shown end; hiding
// animates to the hidden end and clears the flag when that animation ends.
// Only the latest animation may clear it: a show cut short by a hide keeps
// the content until the hide has run. The flag always ends at the value of
// the last change.

const easeOut = Easing.out(Easing.cubic);

export interface PresenceOptions {
  /** The controlling input, true meaning "show". */
  show: boolean;
  hiddenValue: number;
  shownValue: number;
  duration: number;
  /** Whether the first drawing starts shown; otherwise from `show`. */
  initiallyShown?: boolean;
}

export function useAnimatedPresence({
  show,
  hiddenValue,
  shownValue,
  duration,
  initiallyShown,
}: PresenceOptions) {
  const startShown = initiallyShown ?? show;
  const [value] = useState(() => new Animated.Value(startShown ? shownValue : hiddenValue));
  const [shown, setShown] = useState(startShown);
  // Showing sets the flag in the same update that brings the new input.
  const [lastShow, setLastShow] = useState(show);
  if (show !== lastShow) {
    setLastShow(show);
    if (show) setShown(true);
  }

  const latest = useRef(0);
  const firstRun = useRef(true);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    const run = ++latest.current;
    // Starting this animation stops the one before, whose end then reports at once.
    Animated.timing(value, {
      toValue: show ? shownValue : hiddenValue,
      duration,
      easing: easeOut,
      useNativeDriver: nativeAnimations,
    }).start(() => {
      if (run === latest.current && !show) setShown(false);
    });
  }, [show, value, shownValue, hiddenValue, duration]);

  // An animation still running when the widget goes away must not report back.
  useEffect(() => () => value.stopAnimation(), [value]);

  return { value, shown };
}
