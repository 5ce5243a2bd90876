import AsyncStorage from '@react-native-async-storage/async-storage';

import { messagingState } from '@test/app/mocks/firebase/messaging';
import { whileUnreachable } from '@test/backend-lane/unreachable';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import { createAppStore } from '@/root/createStore';
import type { AppDispatch } from '@/foundation/store/hooks';
import { fetchParseInstallation, PARSE_CURRENT_INSTALLATION } from '@/foundation/helpers/installation';
import { clearInstallation, fetchCurrentInstallation } from './operations';

const storedCopy = async () => {
  const text = await AsyncStorage.getItem(PARSE_CURRENT_INSTALLATION);
  return text === null ? null : JSON.parse(text);
};

let counter = 0;
const newToken = () => `fcm-${Date.now()}-${(counter += 1)}`;

beforeEach(async () => {
  await AsyncStorage.removeItem(PARSE_CURRENT_INSTALLATION);
  messagingState.token = null;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await signUpTestUser('device');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await signOutQuietly();
});

/** Registers this client's install with the backend and returns the copy it stored. */
async function registered(token = newToken()) {
  messagingState.token = token;
  const record = await fetchParseInstallation();
  return { record: record!, token };
}

describe('fetchCurrentInstallation and clearInstallation', () => {
  it('loads the record into the slice once, then answers from the slice', async () => {
    const store = createAppStore();
    const dispatch = store.dispatch as AppDispatch;
    messagingState.token = newToken();
    const record = await dispatch(fetchCurrentInstallation());
    expect(store.getState().installation).toMatchObject({
      currentInstallation: record,
      reminderEnabled: false,
      reminderTime: null,
    });
    await AsyncStorage.removeItem(PARSE_CURRENT_INSTALLATION);
    await expect(whileUnreachable(() => dispatch(fetchCurrentInstallation()))).resolves.toEqual(record);
  });

  it('derives the reminder fields from the record', async () => {
    const { record } = await registered();
    await AsyncStorage.setItem(
      PARSE_CURRENT_INSTALLATION,
      JSON.stringify({ ...record, channels: ['Daily'], reminderTime: '02:10', simpleReminders: false }),
    );
    const store = createAppStore();
    await (store.dispatch as AppDispatch)(fetchCurrentInstallation());
    expect(store.getState().installation).toMatchObject({
      reminderTime: '02:10',
      reminderEnabled: true,
      simpleReminders: false,
    });
  });

  it('resolves with nothing and leaves the slice alone without a copy or a token', async () => {
    const store = createAppStore();
    const before = store.getState();
    await expect((store.dispatch as AppDispatch)(fetchCurrentInstallation())).resolves.toBeNull();
    expect(store.getState()).toBe(before);
  });

  it('rejects and leaves the slice alone when the backend fails', async () => {
    const store = createAppStore();
    const before = store.getState();
    messagingState.token = newToken();
    await expect(
      whileUnreachable(() => (store.dispatch as AppDispatch)(fetchCurrentInstallation())),
    ).rejects.toMatchObject({ code: 100 });
    expect(store.getState()).toBe(before);
  });

  it('clearInstallation drops the record from the slice and the device', async () => {
    const store = createAppStore();
    const dispatch = store.dispatch as AppDispatch;
    messagingState.token = newToken();
    await dispatch(fetchCurrentInstallation());
    await dispatch(clearInstallation());
    expect(store.getState().installation.currentInstallation).toBeNull();
    expect(await storedCopy()).toBeNull();
  });
});
