/*
 * Draws the activity list from the reactions slice of the store and keeps it filled. A pull marks
 * the held activity as outdated and asks for it again, while scrolling near the end asks for the
 * next page. Each row gets its sender looked up by id in the store's sender map, and a press is
 * passed up through the caller's handler.
 */
import { type ReactElement, useCallback } from 'react';
import { FlatList, View } from 'react-native';

import type Parse from '@/foundation/backend/parse';
import { logFailure } from '@/foundation/platform/log';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { ListRefreshControl } from '@/foundation/widgets/ListRefreshControl';
import { Text } from '@/foundation/widgets/Text';
import { invalidateReactions } from '@/social/reactions/actions';
import { fetchMoreReactions, fetchReactionsIfNeeded } from '@/social/reactions/operations';
import { ReactionListItem } from './ReactionListItem';
import { styles } from './styles';
import { texts } from './texts';

export interface ReactionListProps {
  header?: ReactElement | null;
  onOpenStory: (story: Parse.Object | undefined) => void;
}

/**
 * The activity rows under the header. The header (the waiting follow
 * requests) and pull to refresh are there in every state, so that the
 * requests are always reachable.
 */
export function ReactionList({ header = null, onOpenStory }: ReactionListProps) {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.reactions.items);
  const senders = useAppSelector((state) => state.reactions.senders);
  const isFetching = useAppSelector((state) => state.reactions.isFetching ?? false);
  const lastPage = useAppSelector((state) => state.reactions.lastPage ?? false);

  // The invalidation has to come first, since the fetch after it is a conditional one and depends
  // on what the store says.
  const refresh = useCallback(() => {
    dispatch(invalidateReactions());
    dispatch(fetchReactionsIfNeeded()).catch(logFailure('Activity not loaded'));
  }, [dispatch]);

  const loadMore = useCallback(() => {
    // The list can report its end repeatedly, so this guard stops a second request during a
    // running one and any request after the last page.
    if (lastPage || isFetching) return;
    dispatch(fetchMoreReactions()).catch(logFailure('Activity not loaded'));
  }, [dispatch, isFetching, lastPage]);

  // A null items means nothing has been loaded yet, which differs from a loaded empty list; the
  // empty text waits for the latter and for fetching to end.
  const showEmpty = items !== null && items.length === 0 && !isFetching;

  return (
    <FlatList
      style={styles.list}
      data={items ?? []}
      keyExtractor={(item) => item.id!}
      ListHeaderComponent={<View>{header}</View>}
      ListEmptyComponent={showEmpty ? <Text style={styles.empty}>{texts.empty}</Text> : null}
      refreshControl={
        <ListRefreshControl refreshing={isFetching} onRefresh={refresh} title={texts.refresh} />
      }
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      renderItem={({ item }) => {
        // An item with a context field names its author under "sender", one without it under
        // "user". An absent pointer gives undefined, and a sender missing from the map reaches the
        // row as null.
        const senderId = (
          item.get(item.get('context') !== undefined ? 'sender' : 'user') as Parse.Object | undefined
        )?.id;
        return (
          <ReactionListItem
            item={item}
            sender={(senderId && senders[senderId]) || null}
            onPress={onOpenStory}
          />
        );
      }}
    />
  );
}
