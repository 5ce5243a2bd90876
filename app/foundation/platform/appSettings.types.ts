/**
 * The contract for opening the app's settings; its promise carries no value, so callers cannot
 * tell whether a page opened.
 */
export interface AppSettingsPort {
  openAppSettings: () => Promise<void>;
}
