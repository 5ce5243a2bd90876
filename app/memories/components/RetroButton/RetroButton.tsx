/*
 * Shows a pill that follows the retrospector slice of the store: at opacity 0 without memories,
 * faded in when they arrive and faded out when they go. One effect drives both fades. A ref lets
 * only one run at a time, and a counter raised at the end of a fade runs the effect again, so it
 * can catch up with the store.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { colors } from '@/foundation/theme/theme';
import { nativeAnimations } from '@/foundation/widgets/nativeDriver';
import { Text } from '@/foundation/widgets/Text';
import { openRetrospector } from '@/memories/retrospector/actions';
import { updateLastViewedDay } from '@/memories/retrospector/operations';
import type { Memory } from '@/memories/retrospector/actions';
import { styles } from './styles';

export const REVEAL_DELAY_MS = 500;
export const REVEAL_DURATION_MS = 450;
export const HIDE_DURATION_MS = 150;

/** "1 Year Ago 🎉", or "1 Year Ago..." when the day has no tag. */
export function retroButtonText(preview: Memory | null | undefined): string {
  // Without a preview the label is empty and the result is just "...".
  const label = preview?.label ?? '';
  const tag = preview?.superTag;
  return typeof tag === 'string' && tag !== '' ? `${label} ${tag}` : `${label}...`;
}

/**
 * The Daily Memories pill of the uploader's controls: it fades in once
 * memories were found and names the most notable one; a press opens them.
 * It keeps its place in the row while invisible.
 */
export function RetroButton() {
  const dispatch = useAppDispatch();
  const memories = useAppSelector((state) => state.retrospector.memories);
  const previewMemory = useAppSelector((state) => state.retrospector.previewMemory);
  const hasViewedRetro = useAppSelector((state) => state.retrospector.hasViewedRetro);
  const hasMemories = !!memories && memories.length > 0;

  // Created once through the initializer; a new value on each render would lose the running fade.
  const [fadeAnim] = useState(() => new Animated.Value(0));
  // Moves on when an animation ends, so a change that came during it is taken up.
  const [animationsEnded, setAnimationsEnded] = useState(0);
  // Tells where the last started fade leads, not what is visible: it turns true before the reveal
  // delay has passed.
  const [isRevealed, setIsRevealed] = useState(false);
  // A ref, because the callbacks below must change it at once and without a render.
  const isAnimating = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isRevealed && hasMemories) {
      // A hide still running is left to finish; its end raises animationsEnded, which brings the
      // effect back here.
      if (isAnimating.current) return;
      isAnimating.current = true;
      setIsRevealed(true);
      setTimeout(() => {
        // The timer can outlive the component; nothing is animated then.
        if (!mounted.current) return;
        Animated.timing(fadeAnim, {
          toValue: 1,
          duration: REVEAL_DURATION_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: nativeAnimations,
        }).start(() => {
          isAnimating.current = false;
          if (mounted.current) setAnimationsEnded((n) => n + 1);
        });
      }, REVEAL_DELAY_MS);
      return;
    }
    if (isRevealed && !hasMemories) {
      // Memories dropped 200 ms into the reveal wait until it ends, 500 + 450 = 950 ms after it
      // began, and only then does the 150 ms hide start.
      if (isAnimating.current) return;
      isAnimating.current = true;
      setIsRevealed(false);
      Animated.timing(fadeAnim, {
        toValue: 0,
        duration: HIDE_DURATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeAnimations,
      }).start(() => {
        isAnimating.current = false;
        if (mounted.current) setAnimationsEnded((n) => n + 1);
      });
    }
  }, [fadeAnim, hasMemories, isRevealed, animationsEnded]);

  const press = () => {
    if (!hasMemories) return;
    dispatch(openRetrospector());
    // Opening does not wait for this update, and a failure is swallowed so that it raises no
    // unhandled rejection.
    dispatch(updateLastViewedDay()).catch(() => undefined);
  };

  return (
    <Animated.View style={{ opacity: fadeAnim }} testID="retro-button">
      <Pressable
        disabled={!hasMemories}
        onPress={press}
        accessibilityRole="button"
        style={[styles.pill, hasViewedRetro ? styles.viewed : styles.unviewed]}
      >
        <Text style={[styles.text, { color: hasViewedRetro ? colors.text : colors.white }]}>
          {retroButtonText(previewMemory)}
        </Text>
      </Pressable>
    </Animated.View>
  );
}
