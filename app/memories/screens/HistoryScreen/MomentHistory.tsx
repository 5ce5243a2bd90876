/*
 * Shows the recent moments with the jar overlay and decides when their first page is requested.
 * Both the mount and a raised focused flag go through loadIfNeeded, which leaves the decision
 * whether to fetch to the operation.
 */
import { useEffect, type ReactElement } from 'react';

import { useAppDispatch } from '@/foundation/store/hooks';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import type { Day } from '@/journal/records/Day';
import { fetchMomentsIfNeeded } from '@/journal/moments/operations';
import { JarOverlay } from '@/memories/components/JarOverlay/JarOverlay';
import { RecentMomentList } from './RecentMomentList';

export interface MomentHistoryProps {
  /**
   * True signals one focus; onFocus must set it back to false, or later focuses go unnoticed.
   */
  focused: boolean;
  onFocus: () => void;
  onViewDay: (day: Day) => void;
  ListHeaderComponent?: ReactElement | null;
}

/**
 * The dispatch may return nothing, hence the optional catch. The void matters as well: the mount
 * effect returns this result, and React would take any other value for a cleanup.
 */
const loadIfNeeded = (dispatch: ReturnType<typeof useAppDispatch>) =>
  void dispatch(fetchMomentsIfNeeded())?.catch(() => undefined);

/** The history list with the jar over it; loads the first page when needed, at mount and on each focus. */
export function MomentHistory({ focused, onFocus, onViewDay, ListHeaderComponent }: MomentHistoryProps) {
  const dispatch = useAppDispatch();
  useEffect(() => loadIfNeeded(dispatch), [dispatch]);
  // Lowering the flag runs this effect once more, and that run ends at the first check.
  useEffect(() => {
    if (!focused) return;
    onFocus();
    loadIfNeeded(dispatch);
  }, [dispatch, focused, onFocus]);
  return (
    <>
      <RecentMomentList ListHeaderComponent={ListHeaderComponent} />
      <JarOverlay onViewDay={onViewDay} />
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
    </>
  );
}
