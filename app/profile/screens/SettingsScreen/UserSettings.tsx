/*
 * Draws the settings menu, pickers and switches, and saves what is changed. Theme and goal come
 * from the user record, the switches from the device defaults, and both sit in the currentUser
 * slice. Handlers dispatch thunks and log rejections, so a failed save shows no message.
 * Navigation is left to the callbacks passed in.
 */
import { View } from 'react-native';

import { UserDefaultKeys, uploaderBackgroundOptions } from '@/foundation/helpers/userDefaults';
import { logFailure } from '@/foundation/platform/log';
import { showAlert } from '@/foundation/platform/alert';
import {
  setDisplayStreak,
  updateMomentsPerDay,
  updateUploaderTheme,
  updateUserDefaults,
} from '@/foundation/session/account';
import { useAppDispatch, useAppSelector } from '@/foundation/store/hooks';
import { LmPickerView } from '@/profile/components/LmPickerView/LmPickerView';
import { MenuRow, RowGroup, SwitchRow } from '@/profile/components/SettingRows/SettingRows';
import { settingsStyles as styles } from './styles';
import { goalUpdatedMessage, settingsTexts as texts } from './texts';

export interface UserSettingsProps {
  onEditAccount: () => void;
  onEditNotifications: () => void;
  onConfigPasscode: () => void;
  onViewExports: () => void;
}

/**
 * The cast widens the theme to string, so the picker's type matches setUploaderBackground, which
 * takes any string.
 */
const themeOptions = uploaderBackgroundOptions.map((theme) => ({ label: theme, value: theme as string }));
const goalOptions = [1, 2, 3].map((goal) => ({ label: String(goal), value: goal }));

/** The settings menu, the two pickers of the user record and the three device switches. */
export function UserSettings({
  onEditAccount,
  onEditNotifications,
  onConfigPasscode,
  onViewExports,
}: UserSettingsProps) {
  const dispatch = useAppDispatch();
  // isUpdating may be absent from the state, in which case the pickers stay enabled.
  const { data, defaults, isUpdating = false } = useAppSelector((state) => state.currentUser);
  // A missing user record and a record without the field both fall back to the default here.
  const momentsPerDay = data?.momentsPerDay ?? 3;
  const uploaderBackgroundOption = data?.uploaderTheme ?? 'Dream';
  // The ?? operator replaces only null and undefined, so a stored false stays false. With || a
  // switch that defaults to true could never be shown as off.
  const momentPromptsEnabled = defaults[UserDefaultKeys.DISPLAY_MOMENT_PROMPTS] ?? true;
  const displayStreakEnabled = defaults[UserDefaultKeys.DISPLAY_STREAK] ?? true;
  const photoEditingEnabled = defaults[UserDefaultKeys.PHOTO_EDITING_ENABLED] ?? false;

  const setUploaderBackground = (theme: string) => {
    // Choosing the option already shown saves nothing. Without a stored theme, "Dream" counts as
    // the current one, so choosing it writes nothing either.
    if (theme === uploaderBackgroundOption) return;
    dispatch(updateUploaderTheme(theme)).catch(logFailure('The theme save failed'));
  };

  const setMomentsPerDay = (goal: number) => {
    // Holds the goal from before the change for the comparison and the message. Going from 3 to 1
    // calls goalUpdatedMessage(1, 3); passing the new goal twice would lose the direction of the
    // change.
    const previous = momentsPerDay;
    if (goal === previous) return;
    dispatch(updateMomentsPerDay(goal)).catch(logFailure('The goal save failed'));
    // Shown without waiting for the save, so it appears even if the save later fails, which is
    // only logged.
    showAlert(texts.updatedTitle, goalUpdatedMessage(goal, previous), [
      { text: texts.updatedButton, style: 'cancel' },
    ]);
  };

  // Writes one device default. The key also goes into the log text, which tells the switches apart
  // when storing fails.
  const toggle = (key: string, value: boolean) =>
    dispatch(updateUserDefaults(key, value)).catch(logFailure(`Storing ${key} failed`));

  const toggleDisplayStreak = () => {
    // Worked out once so that the user record and the device key get the same value. The two saves
    // run side by side with their own error handling, so one can fail while the other succeeds.
    const value = !displayStreakEnabled;
    dispatch(setDisplayStreak(value)).catch(logFailure('The streak save failed'));
    toggle(UserDefaultKeys.DISPLAY_STREAK, value);
  };

  return (
    <View style={styles.screen}>
      <RowGroup>
        <MenuRow text={texts.menu.account} onPress={onEditAccount} />
        <MenuRow text={texts.menu.notifications} onPress={onEditNotifications} />
        <MenuRow text={texts.menu.passcode} onPress={onConfigPasscode} />
        <MenuRow text={texts.menu.exports} onPress={onViewExports} />
      </RowGroup>
      <RowGroup>
        <LmPickerView
          label={texts.uploaderTheme}
          pickerWidth={120}
          options={themeOptions}
          selectedValue={uploaderBackgroundOption}
          disabled={isUpdating}
          onValueChange={setUploaderBackground}
        />
        <LmPickerView
          label={texts.momentsPerDay}
          pickerWidth={75}
          options={goalOptions}
          selectedValue={momentsPerDay}
          disabled={isUpdating}
          onValueChange={(goal) => setMomentsPerDay(Number(goal))}
        />
        <SwitchRow
          label={texts.momentPrompts}
          value={momentPromptsEnabled === true}
          onToggle={() => toggle(UserDefaultKeys.DISPLAY_MOMENT_PROMPTS, momentPromptsEnabled !== true)}
        />
        <SwitchRow
          label={texts.displayStreak}
          value={displayStreakEnabled === true}
          onToggle={toggleDisplayStreak}
        />
        <SwitchRow
          label={texts.photoEditing}
          value={photoEditingEnabled === true}
          onToggle={() => toggle(UserDefaultKeys.PHOTO_EDITING_ENABLED, photoEditingEnabled !== true)}
        />
      </RowGroup>
    </View>
  );
}
