/*
 * Exercises the backend client against the server named in the environment: record classes, the
 * stored session, owner-only access and file uploads. The client is set up once before the tests,
 * and each test that needs a user signs one up. The session lives in state shared by the whole
 * file, so signing out after every test is what lets the next one start with nobody signed in. The
 * last test depends on that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import { fromByteArray } from 'base64-js';
import { cloud } from './cloud';
import Parse from './parse';
import { setupBackendClient } from './setup';
import { storageConfig } from '@/foundation/config';
import { formatError } from '@/foundation/helpers/formatError';
import { closedPortURL } from '@test/backend-lane/unreachable';

// A record class of the client's own, for the backend's Day records: the app
// hands in the journal's classes the same way.
class Day extends Parse.Object {
  /**
   * This name must equal the key given in recordClasses, or records fetched by class name would
   * not come back as this class.
   */
  constructor() {
    super('Day');
  }
}

/**
 * Kept as a function because the restart test runs it a second time.
 */
const setUpClient = () =>
  setupBackendClient({
    serverURL: process.env.LUMETTA_TEST_SERVER_URL,
    applicationId: process.env.LUMETTA_TEST_APP_ID,
    recordClasses: { Day },
  });

beforeAll(setUpClient);

/**
 * An ACL built from a user grants read and write to that user and nobody else.
 */
const ownerOnly = (user: Parse.User) => new Parse.ACL(user);

/**
 * The ACL is set before the save, so the record is never stored without it.
 */
async function newOwnedDay(user: Parse.User, dayId: string): Promise<Day> {
  const day = new Day();
  day.set({ dayId, user, momentCount: 0 });
  day.setACL(ownerOnly(user));
  return day.save();
}

afterEach(signOutQuietly);

describe('backend client', () => {
  it('hands back Day records as Day objects, from queries and included pointers', async () => {
    const { user } = await signUpTestUser('dayclass');
    const day = await newOwnedDay(user, '2026-03-01');
    // Moment has no registered class, so it stays a plain Parse.Object beside the Day it points
    // to.
    const moment = new Parse.Object('Moment');
    moment.set({ text: 'tea', dayOccurred: day, dayId: '2026-03-01', user });
    moment.setACL(ownerOnly(user));
    await moment.save();

    const found = await new Parse.Query(Day).equalTo('objectId', day.id!).first();
    expect(found).toBeInstanceOf(Day);
    const byName = await new Parse.Query('Day').equalTo('objectId', day.id!).first();
    expect(byName).toBeInstanceOf(Day);
    const withDay = await new Parse.Query('Moment').include('dayOccurred').get(moment.id!);
    expect(withDay.get('dayOccurred')).toBeInstanceOf(Day);
    expect(withDay).not.toBeInstanceOf(Day);
  });

  it('keeps the session in device storage across a restart of the client', async () => {
    const { user } = await signUpTestUser('restart');
    const token = user.getSessionToken();
    // A restart: the client forgets what it holds in memory and is set up anew.
    (Parse.User as unknown as { _clearCache: () => void })._clearCache();
    // With the memory cache cleared, the user found below can only come from device storage.
    setUpClient();
    expect(await AsyncStorage.getAllKeys()).not.toHaveLength(0);
    const current = await Parse.User.currentAsync();
    expect(current?.id).toBe(user.id);
    expect(current?.getSessionToken()).toBe(token);
    // The fetch goes to the server, which shows that the restored token is still accepted and not
    // merely present.
    const fetched = await current!.fetch();
    expect(fetched.get('username')).toBe(user.get('username'));
  });

  it('keeps owner-only records from a second user', async () => {
    const { user: first } = await signUpTestUser('owner');
    const day = await newOwnedDay(first, '2026-03-02');
    await signOutQuietly();
    await signUpTestUser('other');
    // A record hidden by its ACL is answered as not found, the same as one that does not exist.
    await expect(new Parse.Query(Day).get(day.id!)).rejects.toMatchObject({
      code: Parse.Error.OBJECT_NOT_FOUND,
    });
    // A find over hidden records gives an empty list instead of failing.
    expect(await new Parse.Query(Day).equalTo('dayId', '2026-03-02').find()).toHaveLength(0);
  });
});

describe('file store', () => {
  // Nothing in the upload path parses these bytes; the content type comes from the type given to
  // the file.
  const jpegLike = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 0xff, 0xd9]);
  const base64 = fromByteArray(jpegLike);

  it('uploads every new file of a saved object once, with one credentials call each', async () => {
    const { user } = await signUpTestUser('files');
    // The spy still calls through to the backend; it only counts. It works because the file store
    // looks the function up on the cloud object at each call.
    const credentials = jest.spyOn(cloud, 'getUploadCredentials');
    try {
      const image = new Parse.Object('Image');
      const first = new Parse.File(`${user.id}-first.jpg`, { base64 }, 'image/jpeg');
      image.set({ file: first, owner: user, dayId: '2026-03-03' });
      image.setACL(ownerOnly(user));
      await image.save();
      expect(credentials).toHaveBeenCalledTimes(1);

      const url = first.url()!;
      expect(first.name()).toMatch(new RegExp(`^[a-z0-9]{32}_${user.id}-first\\.jpg$`));
      expect(url).toContain(`/${user.id}/${first.name()}`);
      // A plain fetch without credentials: the stored file has to be publicly readable.
      const response = await fetch(url);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(jpegLike);

      // The same name again gets a new random prefix, so the second upload cannot overwrite the
      // first.
      const second = new Parse.File(`${user.id}-first.jpg`, { base64 }, 'image/jpeg');
      await second.save();
      expect(credentials).toHaveBeenCalledTimes(2);
      expect(second.url()).not.toBe(url);
      const stored = await new Parse.Query('Image').get(image.id!);
      expect((stored.get('file') as Parse.File).url()).toBe(url);
    } finally {
      credentials.mockRestore();
    }
  });

  it('reports an object store that cannot be reached as a failed connection', async () => {
    const { user } = await signUpTestUser('nostore');
    const endpoint = storageConfig.endpoint;
    // The file store reads storageConfig at each upload, so changing the shared object is enough,
    // and the finally block must put it back for later tests. Only the object store becomes
    // unreachable; the credentials still come from the backend.
    storageConfig.endpoint = new URL(await closedPortURL()).origin;
    try {
      const file = new Parse.File(`${user.id}-offline.jpg`, { base64 }, 'image/jpeg');
      // A save that succeeds turns into undefined here, which the next check rejects.
      const failure = await Promise.resolve(file.save()).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeDefined();
      expect(formatError(failure)).toBe('Unable to connect to server');
      expect(file.url()).toBeUndefined();
    } finally {
      storageConfig.endpoint = endpoint;
    }
  });

  it('fails the save when no credentials are issued, uploading nothing', async () => {
    // Nobody is signed in: the backend refuses credentials.
    const file = new Parse.File('orphan.jpg', { base64 });
    // Credentials are awaited before anything is sent to the store, so a refusal ends the save
    // there.
    await expect(file.save()).rejects.toBeTruthy();
    expect(file.url()).toBeUndefined();
  });
});
