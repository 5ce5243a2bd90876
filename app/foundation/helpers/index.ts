export { now, setNow } from './clock';
export * from './dates';
export { formatError } from './formatError';
export { checkIfPromptNeeded } from './checkIfPromptNeeded';
export {
  hasPromptedLocation,
  PromptKeys,
  shouldPromptDailyGoal,
  shouldPromptLocation,
  shouldPromptPush,
  shouldSetPodNotifications,
} from './prompts';
export {
  clearParseInstallation,
  fetchParseInstallation,
  PARSE_CURRENT_INSTALLATION,
  storeInstallation,
} from './installation';
export type { InstallationRecord } from './installation';
export {
  DEFAULT_UPLOADER_THEME,
  getUserDefault,
  setUserDefault,
  uploaderBackgroundOptions,
  UserDefaultKeys,
  userDefaultKeys,
} from './userDefaults';
export type { SwitchKey, UploaderTheme, UserDefaultKey, UserDefaultValue } from './userDefaults';
