/*
 * Sets the header title and starts two loads into the store on each focus; the form it renders
 * reads the results from there. The loads run side by side, and neither waits for the other.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';

import { logFailure } from '@/foundation/platform/log';
import { useAppDispatch } from '@/foundation/store/hooks';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { fetchOldestMoment, fetchRecentBackups } from '@/profile/backups/operations';
import { BackupsManager } from './BackupsManager';
import { backupsTexts } from './texts';

/** Journal exports; every time the screen gains focus it loads the recent exports and the oldest moment. */
export function BackupsScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  useLayoutEffect(() => {
    navigation.setOptions({ title: backupsTexts.header });
  }, [navigation]);
  // useFocusEffect runs again whenever its callback changes, so without useCallback each render
  // while focused would start both loads again.
  useFocusEffect(
    useCallback(() => {
      dispatch(fetchRecentBackups()).catch(logFailure('The recent exports were not loaded'));
      dispatch(fetchOldestMoment()).catch(logFailure('The oldest moment was not loaded'));
    }, [dispatch]),
  );
  return (
    <>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <BackupsManager />
    </>
  );
}
