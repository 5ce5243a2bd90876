/*
 * Draws a list of moments with paging, pull-to-refresh and a view for the empty case. The items
 * pass through momentRows, which gives each one a key and decides where a date line belongs, and
 * the FlatList hands those rows to MomentListItem. Taps, paging and refreshing go back to the
 * caller through props, so the component keeps no moments of its own.
 */
import { useNavigation, useScrollToTop } from '@react-navigation/native';
import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { FlatList, View } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { ListRefreshControl } from '@/foundation/widgets/ListRefreshControl';
import { Text } from '@/foundation/widgets/Text';
import { MomentListItem } from './MomentListItem';
import { type MomentRow, momentRows } from './momentRows';
import { styles } from './styles';
import { MOMENT_LIST_TEXTS } from './texts';

export interface MomentListProps {
  items?: readonly Parse.Object[];
  isFetching?: boolean;
  lastPage?: boolean;
  fetchNextPage?: () => Promise<unknown>;
  refreshData?: () => void;
  onMomentClick: (momentId: string) => void;
  ListHeaderComponent?: ReactElement | null;
}

/**
 * One shared array instead of a `[]` default in the signature: a fresh array per render would
 * change the useMemo dependency and rebuild the rows each time.
 */
const EMPTY: readonly Parse.Object[] = [];
const resolveNothing = () => Promise.resolve();
const noop = () => undefined;

/** Moments newest first (or as given), with a date line at each new day; a tap opens the moment. */
export function MomentList({
  items = EMPTY,
  isFetching = false,
  lastPage,
  fetchNextPage = resolveNothing,
  refreshData = noop,
  onMomentClick,
  ListHeaderComponent,
}: MomentListProps) {
  const navigation = useNavigation();
  const listRef = useRef<FlatList<MomentRow>>(null);
  // Pressing the tab of the list's stack scrolls back to the top.
  useScrollToTop(listRef);
  const rows = useMemo(() => momentRows(items), [items]);

  const openMoment = useCallback(
    (momentId: string) => {
      // The id is reported before navigating, so the caller can note the chosen moment before the
      // modal is asked for.
      onMomentClick(momentId);
      navigation.navigate('MomentModal' as never);
    },
    [navigation, onMomentClick],
  );

  const onEndReached = useCallback(() => {
    // FlatList can report the end again while a page is still loading; this check keeps that from
    // starting a second fetch. An undefined `lastPage` counts as more to come.
    if (lastPage || isFetching) return;
    // The rejection is swallowed to avoid an unhandled promise; this list shows nothing of a
    // failed page.
    fetchNextPage().catch(noop);
  }, [fetchNextPage, isFetching, lastPage]);

  // During a fetch without rows the list itself is drawn, so its refresh spinner can show. The
  // return stands below the hooks because React needs them called in the same order on each
  // render.
  if (rows.length === 0 && !isFetching) {
    return (
      <View style={styles.empty} testID="moment-list-empty">
        <Text style={styles.emptyIcon}>{MOMENT_LIST_TEXTS.emptyIcon}</Text>
        <Text style={styles.emptyText}>{MOMENT_LIST_TEXTS.emptyText}</Text>
      </View>
    );
  }

  return (
    <FlatList
      ref={listRef}
      testID="moment-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item, index }) => (
        <MomentListItem
          moment={item.moment}
          showDate={item.showDate}
          index={index}
          handleClick={openMoment}
        />
      )}
      ListHeaderComponent={ListHeaderComponent}
      refreshControl={
        <ListRefreshControl
          refreshing={isFetching}
          onRefresh={refreshData}
          title={MOMENT_LIST_TEXTS.refresh}
        />
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
    />
  );
}
