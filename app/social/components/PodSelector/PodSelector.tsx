/*
 * Turns the pod groups in the store into menu items and the user's choice back into store actions.
 * The open flag lives in the store as well, so the menu closes through a dispatch, not through
 * local state.
 */
import { memo, useCallback, useMemo } from 'react';

import { logFailure } from '@/foundation/platform/log';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { setSelectedPod, togglePodSelector } from '@/social/pods/actions';
import { selectPodGroups } from '@/social/pods/selectors';
import { fetchStoriesIfNeeded } from '@/social/storyFeed/operations';
import { NavigationDropdownMenu } from './NavigationDropdownMenu';
import { podSelectorItems, type SelectorItem } from './podSelectorItems';

/** The feed's pod selector, joined to the store. */
function PodSelectorView() {
  const dispatch = useAppDispatch();
  const groups = useAppSelector(selectPodGroups);
  const visible = useAppSelector((state) => state.pods.podSelectorOpen);
  const items = useMemo(() => podSelectorItems(groups), [groups]);

  const onSelect = useCallback(
    (item: SelectorItem | null) => {
      // One batch (React draws the updates of one handler once), then the load.
      if (item) dispatch(setSelectedPod(item.value));
      // Runs for a null item too: a tap on the dimmed area keeps the selected pod but still closes
      // the menu and asks for the stories.
      dispatch(togglePodSelector());
      dispatch(fetchStoriesIfNeeded()).catch(logFailure('Feed load failed'));
    },
    [dispatch],
  );

  return <NavigationDropdownMenu visible={visible} items={items} onSelect={onSelect} />;
}

export const PodSelector = memo(PodSelectorView);
