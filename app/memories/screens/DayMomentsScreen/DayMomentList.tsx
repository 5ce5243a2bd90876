/*
 * Joins the day's moment ids with the moment records held in the store and hands the result to the
 * shared list. A tap starts the moment builder with that moment's id.
 */
import { useCallback, useMemo } from 'react';

import type Parse from '@/foundation/backend/parse';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { initMomentBuilder } from '@/journal/momentBuilder/actions';
import { MomentList } from '@/memories/components/MomentList/MomentList';

/** The moments of the day last loaded for the day moments screen, oldest first; it never asks for more. */
export function DayMomentList() {
  const dispatch = useAppDispatch();
  const ids = useAppSelector((state) => state.moments.momentIdsForDay);
  const data = useAppSelector((state) => state.moments.data);
  const isFetching = useAppSelector((state) => state.moments.isFetching);
  // The order is that of the ids. An id without a record is dropped: ids a, b with only a held
  // give one item. Null ids give an empty list.
  const items = useMemo(
    () => (ids ?? []).map((id) => data[id]).filter((moment): moment is Parse.Object => !!moment),
    [data, ids],
  );
  const onMomentClick = useCallback((id: string) => dispatch(initMomentBuilder({ moment: id })), [dispatch]);
  return <MomentList items={items} isFetching={isFetching} lastPage onMomentClick={onMomentClick} />;
}
