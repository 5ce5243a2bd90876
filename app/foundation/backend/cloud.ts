import Parse from './parse';

// Typed calls of the backend's cloud functions. A failed call rejects with the
// backend's failure (a failed connection carries code 100).

export interface UploadCredentials {
  bucket: string;
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  region: string;
  prefix: string;
}

export interface InstallationParams {
  installationId: string;
  token: string;
  locale: string;
  timeZone: string;
}

/** The installation record in the backend client's JSON form. */
export type InstallationRecord = Record<string, unknown> & { objectId: string };

export interface ArtworkRecord {
  artistLink: string;
  artistName: string;
  dayId: string;
  imageUrl: string;
  motivation: string;
}

/** One day's reminder text, as the backend's feed of past reminders gives it. */
export interface ReminderEntry {
  dayId: string;
  body: string;
}

const run = <T>(name: string, params: Record<string, unknown> = {}): Promise<T> =>
  Parse.Cloud.run(name, params) as Promise<T>;

export const cloud = {
  getUploadCredentials: () => run<UploadCredentials>('getUploadCredentials'),
  findAndroidInstallation: (params: InstallationParams) =>
    run<InstallationRecord>('findAndroidInstallation', { ...params }),
  fetchUsernameWithEmail: (email: string) =>
    run<string | null | undefined>('fetchUsernameWithEmail', { email }),
  isAvailableUsername: (username: string) => run<boolean>('isAvailableUsername', { username }),
  initUserDeletion: () => run<unknown>('initUserDeletion'),
  initUserPause: () => run<unknown>('initUserPause'),
  fetchArtwork: (dayIds: string[]) =>
    run<ArtworkRecord[]>('fetchArtwork', { dayIds: dayIds.join(','), fallback: true }),
  fetchReminders: (dayId: string) => run<ReminderEntry[]>('fetchReminders', { dayId }),
};
