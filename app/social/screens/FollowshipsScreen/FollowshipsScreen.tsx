/*
 * Shows two follow lists as swipeable tabs over data held in the store. The screen starts the
 * loading on mount, and each tab reads its own rows through a selector and binds its own removal
 * operation, so loaded or removed follows arrive by way of the store and not through props. The
 * screen itself keeps just the index of the open tab.
 */
import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import type Parse from '@/foundation/backend/parse';
import { logFailure } from '@/foundation/platform/log';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { fetchAllFollowshipsIfNeeded, removeFollower, unfollowUser } from '@/social/followships/operations';
import { selectFollowerUsers, selectFollowingUsers } from '@/social/followships/selectors';
import { FollowshipList } from './FollowshipList';
import { styles } from './styles';
import { texts } from './texts';

/**
 * The order here is the order of the tabs, and `index` counts into it: 0 is followers, 1 is
 * following. At module level the array stays the same object across renders.
 */
const routes = [
  { key: 'followers', title: texts.followers },
  { key: 'following', title: texts.following },
];

type TabRoute = (typeof routes)[number];

function FollowersTab() {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectFollowerUsers);
  // Kept stable so that the list's own callbacks, which depend on it, stay stable as well and its
  // memoised rows are not redrawn without need.
  const remove = useCallback((followship: Parse.Object) => dispatch(removeFollower(followship)), [dispatch]);
  return <FollowshipList items={items} displayFollowers removeItem={remove} />;
}

function FollowingTab() {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectFollowingUsers);
  const remove = useCallback((followship: Parse.Object) => dispatch(unfollowUser(followship)), [dispatch]);
  return <FollowshipList items={items} removeItem={remove} />;
}

/**
 * The route key is typed as a plain string, so a third route would fall to the following tab
 * without a compile error.
 */
const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
  route.key === 'followers' ? <FollowersTab /> : <FollowingTab />;

/** The user's followers and the users they follow, in two tabs. */
export function FollowshipsScreen() {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);

  // A failed load is logged and the tabs go on showing what the store holds.
  useEffect(() => {
    dispatch(fetchAllFollowshipsIfNeeded()).catch(logFailure('Follows not loaded'));
  }, [dispatch]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={styles.tabLabel.color}
            inactiveColor={styles.tabLabel.color}
          />
        )}
      />
    </View>
  );
}
