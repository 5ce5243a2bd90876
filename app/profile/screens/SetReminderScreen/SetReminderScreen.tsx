/*
 * Shows and edits the daily reminder, the memories reminder and the nudge switch. The value each
 * control shows is worked out on render from the installation and currentUser slices, while local
 * state holds just the permission flag and whether the time picker is open. A change leaves as a
 * dispatched thunk, and the control follows when the store changes, not when the user taps.
 * Rejected reminder and nudge changes go through showReminderError, which decides between an alert
 * and a log line; a rejected memories change is only logged.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { showAlert } from '@/foundation/platform/alert';
import { openAppSettings } from '@/foundation/platform/appSettings';
import { logFailure } from '@/foundation/platform/log';
import { notificationsPermitted } from '@/foundation/platform/push';
import { Switch } from '@/foundation/widgets/Switch';
import { TimePicker } from '@/foundation/widgets/TimePicker';
import type { ProfileStackParamList } from '@/foundation/navigation/routes';
import {
  ALL,
  FAVORITES,
  MEMORIES_NOTIFICATION,
  type MemoriesType,
  NONE,
  NUDGE_NOTIFICATION,
  setMemoriesType,
  toggleNotificationType,
} from '@/foundation/session/account';
import { useAppDispatch, useAppSelector, type RootState } from '@/foundation/store/hooks';
import { Button } from '@/foundation/widgets/Button';
import { FocusAwareStatusBar } from '@/foundation/widgets/FocusAwareStatusBar';
import { Text } from '@/foundation/widgets/Text';
import { LmPickerView } from '@/profile/components/LmPickerView/LmPickerView';
import {
  fetchCurrentInstallation,
  OFF,
  PERMISSIONS_FAILURE,
  type ReminderKind,
  setReminderType,
  SIMPLE,
  UNIQUE,
  updateReminderTime,
} from '@/profile/installation/operations';
import { isPermissionRefusal } from '@/profile/installation/permissionRefusal';
import {
  pickerValueFor,
  reminderTimeFromPicker,
  reminderTimeLabel,
} from '@/profile/installation/reminderClock';
import { changeTimeStyle, styles, switchColors } from './styles';
import { INFO_ALERTS, MEMORIES_OPTIONS, REMINDER_OPTIONS, SET_REMINDER_TEXTS as TEXTS } from './texts';

type Props = NativeStackScreenProps<ProfileStackParamList, 'SetReminder'>;

/**
 * The "as const" keeps the literal types, so each value can index MEMORIES_OPTIONS and the
 * picker's values still fit MemoriesType. The array order is the order handed to the picker.
 */
const memoriesOptions = ([ALL, FAVORITES, NONE] as const).map((value) => ({
  label: MEMORIES_OPTIONS[value],
  value,
}));
const reminderOptions = ([UNIQUE, SIMPLE, OFF] as const).map((value) => ({
  label: REMINDER_OPTIONS[value],
  value,
}));

/**
 * One shared array for users without a list. A fresh [] inside the selector would be a new
 * reference on each call, which useSelector takes for a change, so the screen would render again
 * after unrelated actions.
 */
const NO_NOTIFICATIONS: string[] = [];
const selectNotifications = (state: RootState) => state.currentUser.data?.notifications ?? NO_NOTIFICATIONS;
const selectSuperMemoriesOnly = (state: RootState) => state.currentUser.data?.superMemoriesOnly;

/**
 * Has a single button that only closes the alert, so nothing waits for the user's answer.
 */
function infoAlert(alert: { title: string; message: string }) {
  showAlert(alert.title, alert.message, [{ text: TEXTS.ok, style: 'cancel' }]);
}

/** A permission failure opens the way to the settings; other failures show nothing. */
const showReminderError = (what: string) => (failure: unknown) => {
  // Takes the action's name first and returns the handler, so it can be passed straight to catch.
  // Anything but a permission refusal ends here with a log entry, named after that action.
  if (!isPermissionRefusal(failure)) {
    logFailure(`${what} failed`)(failure);
    return;
  }
  showAlert(TEXTS.errorTitle, PERMISSIONS_FAILURE.message, [
    { text: TEXTS.editSettings, onPress: () => void openAppSettings() },
    { text: TEXTS.cancel, style: 'cancel' },
  ]);
};

/** The daily reminder's time and kind, the memories reminder and the extra nudge. */
export function SetReminderScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { reminderTime, reminderEnabled, simpleReminders } = useAppSelector((state) => state.installation);
  const notifications = useAppSelector(selectNotifications);
  const superMemoriesOnly = useAppSelector(selectSuperMemoriesOnly);
  // Starts as true so that the "permission disabled" text doesn't flash up before the real answer
  // arrives. If loading the installation fails, the check is never reached and the text stays
  // hidden.
  const [messagingEnabled, setMessagingEnabled] = useState(true);
  const [showTimePicker, setShowTimePicker] = useState(false);
  // A ref and not state: the async check below must read the current value after its await, and
  // changing it must not cause a render.
  const mounted = useRef(true);

  useEffect(() => {
    navigation.setOptions({ title: TEXTS.headerTitle });
    // Set again on every run, because the cleanup sets it to false. Without this, a second run of
    // the effect would drop its permission result.
    mounted.current = true;
    dispatch(fetchCurrentInstallation())
      .then(async () => {
        // Asked only after the installation has loaded. The screen may be gone by the time the
        // answer comes, hence the test of mounted before the state is set.
        const permitted = await notificationsPermitted();
        if (mounted.current) setMessagingEnabled(permitted);
      })
      .catch(logFailure('Loading the installation failed'));
    return () => {
      mounted.current = false;
    };
  }, [dispatch, navigation]);

  // The membership in the list comes first: without MEMORIES_NOTIFICATION the choice is NONE, even
  // if superMemoriesOnly is true. With it, superMemoriesOnly picks FAVORITES, and false or
  // undefined gives ALL.
  const memoriesChoice: MemoriesType = !notifications.includes(MEMORIES_NOTIFICATION)
    ? NONE
    : superMemoriesOnly
      ? FAVORITES
      : ALL;
  // A disabled reminder is OFF whatever simpleReminders says; that flag only separates SIMPLE from
  // UNIQUE while the reminder is enabled.
  const reminderKind: ReminderKind = !reminderEnabled ? OFF : simpleReminders ? SIMPLE : UNIQUE;
  const nudgeOn = notifications.includes(NUDGE_NOTIFICATION);

  const closeTimePicker = (picked: Date | null) => {
    setShowTimePicker(false);
    // Null means no time was picked: the picker is already closed by then and nothing is saved.
    if (!picked) return;
    dispatch(updateReminderTime(reminderTimeFromPicker(picked))).catch(
      showReminderError('Changing the daily reminder'),
    );
  };

  const changeMemories = (value: MemoriesType) => {
    dispatch(setMemoriesType(value)).catch(logFailure('Changing the memories reminder failed'));
    // The explanation appears right after the dispatch, without waiting for the save. NONE has no
    // text to show.
    if (value === ALL || value === FAVORITES) infoAlert(INFO_ALERTS[value]);
  };

  const changeReminder = (kind: ReminderKind) => {
    dispatch(setReminderType(kind)).catch(showReminderError('Changing the daily reminder'));
    // Runs before the thunk can reject, since a rejection is handled in a later microtask. On a
    // permission refusal the info alert is therefore requested first and the error alert second.
    if (kind === UNIQUE || kind === SIMPLE) infoAlert(INFO_ALERTS[kind]);
  };

  const toggleNudge = (on: boolean) => {
    // The thunk receives the notification type but not the wanted state. The switch's new
    // position, "on", only decides whether the explanation is shown.
    dispatch(toggleNotificationType(NUDGE_NOTIFICATION)).catch(showReminderError('Changing the extra nudge'));
    if (on) infoAlert(INFO_ALERTS.nudge);
  };

  return (
    <View style={styles.screen} testID="screen-SetReminder">
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <View style={styles.timeBlock}>
        <Text style={styles.time} testID="reminder-time">
          {reminderTimeLabel(reminderTime)}
        </Text>
        <Button title={TEXTS.changeTime} style={changeTimeStyle} onPress={() => setShowTimePicker(true)} />
        {!messagingEnabled ? <Text style={styles.permission}>{TEXTS.permissionDisabled}</Text> : null}
        {showTimePicker ? (
          <TimePicker value={pickerValueFor(reminderTime)} onClose={closeTimePicker} />
        ) : null}
      </View>
      <View style={styles.rows}>
        <LmPickerView
          label={TEXTS.memoriesLabel}
          selectedValue={memoriesChoice}
          options={memoriesOptions}
          onValueChange={changeMemories}
          isOn={notifications.includes(MEMORIES_NOTIFICATION)}
        />
        <View style={styles.gap} />
        <LmPickerView
          label={TEXTS.reminderLabel}
          selectedValue={reminderKind}
          options={reminderOptions}
          onValueChange={changeReminder}
          isOn={reminderEnabled}
        />
        <View style={styles.gap} />
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>{TEXTS.nudgeLabel}</Text>
          <Switch
            accessibilityLabel={TEXTS.nudgeLabel}
            value={nudgeOn}
            onValueChange={toggleNudge}
            trackColor={switchColors.trackColor}
            thumbColor={switchColors.thumbColor}
          />
        </View>
      </View>
    </View>
  );
}
