import { Linking } from 'react-native';

// Links to other apps and to web pages.

/** Whether an app on the device answers the link (false when asking fails). */
export async function canOpenLink(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens the link in the app that answers it, or a web page in the browser. */
export function openLink(url: string): Promise<void> {
  return Linking.openURL(url);
}

/** Forgets the link the app was opened with, once it has been acted on: an app has nothing to forget. */
export function forgetOpeningLink(): void {}
