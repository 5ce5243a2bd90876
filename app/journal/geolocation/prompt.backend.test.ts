/*
 * Checks against a signed-up account when the location prompt appears, moving the app's clock
 * around the account's creation time. Both the store and the flag in AsyncStorage are examined,
 * because the flag is what outlives a store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import { setNow } from '@/foundation/helpers/clock';
import { PromptKeys } from '@/foundation/helpers/prompts';
import { createAppStore } from '@/root/createStore';
import type { AppDispatch } from '@/foundation/store/hooks';
import { showGeolocationPromptIfNeeded } from './operations';

const HOUR = 60 * 60 * 1000;

afterEach(async () => {
  setNow(null);
  await AsyncStorage.clear();
  await signOutQuietly();
});

describe('the location prompt', () => {
  it('waits until the account is 18 hours old, then shows once per install', async () => {
    const { user } = await signUpTestUser('prompt');
    const created = user.createdAt!.getTime();
    const store = createAppStore();
    const dispatch = store.dispatch as AppDispatch;

    // One millisecond short: 64,799,999 ms divided by 3,600,000 is just under 18, which is floored
    // to 17 hours and so stays below the minimum. At exactly 18 hours the prompt is due.
    setNow(() => created + 18 * HOUR - 1);
    await dispatch(showGeolocationPromptIfNeeded());
    expect(store.getState().geolocation.isShowingPrompt).toBe(false);
    // Not asked yet, so it can still come on a later day.
    expect(await AsyncStorage.getItem(PromptKeys.DEFAULTS_PROMPTED_LOCATION)).toBeNull();

    setNow(() => created + 18 * HOUR);
    await dispatch(showGeolocationPromptIfNeeded());
    expect(store.getState().geolocation).toEqual({ isShowingPrompt: true });

    // A new store stands for a restart of the app: its slice is empty, so only the stored flag can
    // hold the prompt back.
    const again = createAppStore();
    await (again.dispatch as AppDispatch)(showGeolocationPromptIfNeeded());
    expect(again.getState().geolocation.isShowingPrompt).toBe(false);
  });

  it('is not shown without a signed-in user', async () => {
    const store = createAppStore();
    await (store.dispatch as AppDispatch)(showGeolocationPromptIfNeeded());
    expect(store.getState().geolocation.isShowingPrompt).toBe(false);
    expect(await AsyncStorage.getItem(PromptKeys.DEFAULTS_PROMPTED_LOCATION)).toBeNull();
  });
});
