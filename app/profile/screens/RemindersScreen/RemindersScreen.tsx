/*
 * Connects the notifications in the store to a list. Opening the screen sets the header title and
 * starts a load, and the list redraws as the store's data and fetching flag change. A refresh from
 * the list first marks the held data as out of date and then uses the same load.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import type { UploaderStackParamList } from '@/foundation/navigation/routes';
import { useAppDispatch, useAppSelector, type RootState } from '@/foundation/store/hooks';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { invalidateNotifications } from '@/profile/notifications/actions';
import { fetchNotificationsIfNeeded } from '@/profile/notifications/operations';
import { NotificationList } from './NotificationList';
import { styles } from './styles';
import { REMINDERS_TEXTS } from './texts';

type Props = NativeStackScreenProps<UploaderStackParamList, 'Reminders'>;

/**
 * One shared array, so that the selector returns the same reference while there is no data. A new
 * [] on each call would look like a change and redraw the screen on every store update.
 */
const EMPTY: never[] = [];
const selectItems = (state: RootState) => state.notifications.data ?? EMPTY;
const selectIsFetching = (state: RootState) => state.notifications.isFetching;

/** The texts of the past daily reminders ("Encouragement"), loaded afresh each time it opens. */
export function RemindersScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectItems);
  const isFetching = useAppSelector(selectIsFetching);

  // A failed load shows as the empty list; the rejection has nowhere to go.
  const load = useCallback(() => dispatch(fetchNotificationsIfNeeded()).catch(() => undefined), [dispatch]);

  useEffect(() => {
    navigation.setOptions({ title: REMINDERS_TEXTS.headerTitle });
    void load();
  }, [navigation, load]);

  // The order matters: the load fetches only if needed, so the data must be invalidated first or
  // the refresh could be skipped.
  const refreshData = useCallback(() => {
    dispatch(invalidateNotifications());
    void load();
  }, [dispatch, load]);

  return (
    <View style={styles.screen} testID="screen-Reminders">
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <NotificationList items={items} isFetching={isFetching} refreshData={refreshData} />
    </View>
  );
}
