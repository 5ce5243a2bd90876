/*
 * Connects the shared moment list to the paged history in the store. Scrolling asks for the next
 * page and refreshing reloads, both by dispatching; the new items, the fetching flag and the
 * last-page flag come back through the selectors.
 */
import { useCallback, type ReactElement } from 'react';

import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { initMomentBuilder } from '@/journal/momentBuilder/actions';
import { fetchMoreMoments, refreshMoments } from '@/journal/moments/operations';
import { selectRecentMoments } from '@/journal/moments/selectors';
import { MomentList } from '@/memories/components/MomentList/MomentList';

/** The history list: every moment, newest first, in pages of 20. */
export function RecentMomentList({ ListHeaderComponent }: { ListHeaderComponent?: ReactElement | null }) {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectRecentMoments);
  // This flag is also read by the day's moment list, so the two lists share one fetching state; an
  // unset value counts as not fetching.
  const isFetching = useAppSelector((state) => state.moments.isFetching ?? false);
  const lastPage = useAppSelector((state) => state.moments.lastPage ?? false);
  const onMomentClick = useCallback((id: string) => dispatch(initMomentBuilder({ moment: id })), [dispatch]);
  const fetchNextPage = useCallback(() => dispatch(fetchMoreMoments()), [dispatch]);
  // The result may be undefined, hence the optional catch; a failed refresh is swallowed and does
  // not surface as an unhandled rejection.
  const refreshData = useCallback(() => {
    void dispatch(refreshMoments())?.catch(() => undefined);
  }, [dispatch]);
  return (
    <MomentList
      items={items}
      isFetching={isFetching}
      lastPage={lastPage}
      onMomentClick={onMomentClick}
      fetchNextPage={fetchNextPage}
      refreshData={refreshData}
      ListHeaderComponent={ListHeaderComponent}
    />
  );
}
