/*
 * Connects the monthly recap to the store, the header and the other screens. The current month and
 * the captured collage's uri come from the reviewer slice, while the body itself is drawn by
 * MemoriesReviewer, which gets two navigation callbacks. A press on the header's button takes one
 * of three ways: an alert for a running month, a sheet to save or share when a collage exists, or
 * an alert that there are no images.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { webSiteConfig } from '@/foundation/config';
import { formatUnicode } from '@/foundation/helpers/dates';
import { showAlert } from '@/foundation/platform/alert';
import { log } from '@/foundation/platform/log';
import { savePictureToLibrary } from '@/foundation/platform/mediaLibrary';
import { requestStoragePermission } from '@/foundation/platform/permissions';
import { shareContent } from '@/foundation/platform/share';
import { showToast } from '@/foundation/platform/toast';
import type { UploaderStackParamList } from '@/foundation/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { Button } from '@/foundation/widgets/Button';
import type { Day } from '@/journal/records/Day';
import { setCalendarMonth } from '@/memories/calendar/actions';
import { MemoriesReviewer } from './MemoriesReviewer';
import { styles } from './styles';
import { ReviewsTexts as T, shareMessage } from './texts';

type Navigation = NativeStackNavigationProp<UploaderStackParamList, 'Reviews'>;

/**
 * The monthly recap under the route "Reviews": the recap body and the
 * header's "Save", which saves or shares the captured collage.
 */
export function ReviewsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const { showActionSheetWithOptions } = useActionSheet();
  const currentMonthId = useAppSelector((state) => state.reviewer.currentMonthId);
  // Undefined while no month is current or its record is not in the slice; the label and the
  // running-month check below both allow for that.
  const month = useAppSelector((state) =>
    state.reviewer.currentMonthId ? state.reviewer.months[state.reviewer.currentMonthId] : undefined,
  );
  const imageGridUri = useAppSelector((state) => state.reviewer.imageGridUri);
  const monthLabel = month ? formatUnicode(month.date, 'MMMM yyyy') : T.noMonthLabel;
  const isLastMonth = month ? month.isLastMonth() : false;
  // A ref changes at once and without a render, so a second press sees it even before the screen
  // has rendered again.
  const isSaving = useRef(false);
  // The id 2026-05 gives a name ending in "recap-2026-05.png".
  const fileName = `lumetta-monthly-recap-${currentMonthId ?? 'month'}.png`;

  const downloadImage = useCallback(async () => {
    // Check and set happen before the first await, so two calls cannot both get through.
    if (isSaving.current || !imageGridUri) return;
    isSaving.current = true;
    try {
      if (await requestStoragePermission(T.storagePermission)) {
        await savePictureToLibrary(imageGridUri, fileName);
        showToast(T.saved, 'short', 'center');
      } else {
        showToast(T.permissionsRequired, 'short', 'center');
      }
    } catch (error) {
      log.warn('The collage could not be saved:', error);
      showToast(T.savingFailed, 'short', 'center');
    } finally {
      // Runs after success, refusal and failure alike; a flag left set would block later saves for
      // as long as the screen is mounted.
      isSaving.current = false;
    }
  }, [imageGridUri, fileName]);

  const share = useCallback(() => {
    // Without a collage there is nothing to attach. A rejected share is dropped silently, unlike a
    // failed save, which shows a toast.
    if (!imageGridUri) return;
    shareContent({
      title: T.shareTitle,
      message: shareMessage(monthLabel, webSiteConfig.domain),
      url: imageGridUri,
      subject: T.shareSubject,
      fileName,
    }).catch(() => undefined);
  }, [imageGridUri, monthLabel, fileName]);

  const shareOptions = useCallback(() => {
    // Tested before the uri, so a running month gets its explanation even if a collage is held.
    if (isLastMonth) {
      showAlert(T.monthInProgressTitle, T.monthInProgressMessage, [{ text: T.ok, style: 'cancel' }]);
    } else if (imageGridUri) {
      showActionSheetWithOptions(
        { options: [T.saveImageGrid, T.shareImageGrid, T.cancel], cancelButtonIndex: 2 },
        (index) => {
          // The indexes follow the order of the options above: 0 saves, 1 shares, and 2, the
          // cancel entry, matches neither. Reordering the options means changing these too.
          if (index === 0) void downloadImage();
          else if (index === 1) share();
        },
      );
    } else {
      showAlert(T.noImagesTitle, T.noImagesMessage, [{ text: T.ok }]);
    }
  }, [isLastMonth, imageGridUri, showActionSheetWithOptions, downloadImage, share]);

  // A layout effect sets the header before the screen is painted. It runs again when shareOptions
  // changes, for instance once the uri arrives; otherwise the button would keep a callback that
  // still sees no collage.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: T.title,
      headerRight: () => <Button title={T.save} onPress={shareOptions} style={styles.saveButton} />,
    });
  }, [navigation, shareOptions]);

  // Without a day nothing is pushed.
  const viewDay = useCallback((day?: Day) => day && navigation.push('DayMoments', { day }), [navigation]);
  const viewCalendar = useCallback(() => {
    // The month is set before navigating, so the calendar finds it in the store when it opens.
    // With no current month the calendar keeps the one it has.
    if (currentMonthId) dispatch(setCalendarMonth(currentMonthId));
    navigation.navigate('Calendar');
  }, [dispatch, currentMonthId, navigation]);

  return <MemoriesReviewer onViewDay={viewDay} onViewMonth={viewCalendar} />;
}
