import { useMemo, type ReactNode } from 'react';
import { Directions, Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

export interface MonthFlingProps {
  /** A fling to the right. */
  onPrevious: () => void;
  /** A fling to the left. */
  onNext: () => void;
  children: ReactNode;
}

/** An area where a fling to the right or left pages to the previous or next month, as the fling becomes active. */
export function MonthFling({ onPrevious, onNext, children }: MonthFlingProps) {
  const gesture = useMemo(
    () =>
      Gesture.Race(
        Gesture.Fling()
          .direction(Directions.RIGHT)
          .runOnJS(true)
          .onStart(() => onPrevious()),
        Gesture.Fling()
          .direction(Directions.LEFT)
          .runOnJS(true)
          .onStart(() => onNext()),
      ),
    [onPrevious, onNext],
  );
  return (
    <GestureHandlerRootView>
      <GestureDetector gesture={gesture}>{children}</GestureDetector>
    </GestureHandlerRootView>
  );
}
