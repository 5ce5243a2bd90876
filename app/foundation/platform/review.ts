import * as StoreReview from 'expo-store-review';

// The store's in-app review sheet (Google Play's review flow on Android).

/** Asks the store for its in-app review; true when the request was made, false when the device has none. */
export async function requestInAppReview(): Promise<boolean> {
  if (!(await StoreReview.isAvailableAsync())) return false;
  await StoreReview.requestReview();
  return true;
}
