/*
 * Connects the notification switches to the store: it passes down the current user's list of types
 * and dispatches a toggle for the switch that was used. A failed toggle is either logged or, when
 * a permission was refused, answered with an alert that leads to the app settings.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';

import { showAlert } from '@/foundation/platform/alert';
import { openAppSettings } from '@/foundation/platform/appSettings';
import { logFailure } from '@/foundation/platform/log';
import {
  MOMENTS_NOTIFICATION,
  REACTIONS_NOTIFICATION,
  toggleNotificationType,
} from '@/foundation/session/account';
import { selectCurrentUserData } from '@/foundation/session/selectors';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { PERMISSIONS_FAILURE } from '@/profile/installation/operations';
import { isPermissionRefusal } from '@/profile/installation/permissionRefusal';
import { NotificationSettings } from './NotificationSettings';
import { notificationsTexts } from './texts';

/** The social push types; a switch that cannot be saved returns to the stored position. */
export function NotificationsScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const notifications = useAppSelector(selectCurrentUserData)?.notifications;
  // Layout effects run before painting, so the screen is not first drawn with another title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: notificationsTexts.title });
  }, [navigation]);
  // The catch handles both kinds of failure, so callers need no handler of their own. Depending on
  // dispatch alone keeps this function, and the two callbacks built on it, the same between
  // renders.
  const toggle = useCallback(
    (type: string) =>
      dispatch(toggleNotificationType(type)).catch((failure: unknown) => {
        // Other failures are only logged; the return keeps the permission alert from appearing for
        // them.
        if (!isPermissionRefusal(failure)) {
          logFailure(`Switching ${type} failed`)(failure);
          return;
        }
        // The switch went back: say why, and offer the way to the permission.
        showAlert(notificationsTexts.errorTitle, PERMISSIONS_FAILURE.message, [
          { text: notificationsTexts.editSettings, onPress: () => void openAppSettings() },
          { text: notificationsTexts.cancel, style: 'cancel' },
        ]);
      }),
    [dispatch],
  );
  const toggleShares = useCallback(() => toggle(MOMENTS_NOTIFICATION), [toggle]);
  const toggleReactions = useCallback(() => toggle(REACTIONS_NOTIFICATION), [toggle]);
  return (
    <>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <NotificationSettings
        notifications={notifications}
        toggleShares={toggleShares}
        toggleReactions={toggleReactions}
      />
    </>
  );
}
