/*
 * Uploads and loads profile pictures on the backend and checks both the stored records and the
 * profile slice. A new user and a new store precede each test, so a picture found in the slice was
 * put there by that test. Uploading saves a file and a record that points to it; loading takes the
 * newest record of the signed-in user. The failure cases check that isFetching ends false and that
 * the slice keeps what it had before.
 */
import { TINY_JPEG_BASE64, TINY_JPEG_DATA_URL } from '@test/app/journal/photos';
import { findObjects, pointer } from '@test/backend-lane/admin';
import { whileUnreachable } from '@test/backend-lane/unreachable';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import Parse from '@/foundation/backend/parse';
import { setNow } from '@/foundation/helpers/clock';
import { createAppStore, type AppStore } from '@/root/createStore';
import type { AppDispatch } from '@/foundation/store/hooks';
import { receiveLogout } from '@/foundation/session/actions';
import {
  fetchProfileImageIfNeeded,
  ProfileImageTexts,
  SOLVI_IMAGE_CLASS,
  uploadProfileImage,
} from './operations';

// The profile picture on the development backend: uploads, the newest by
// createdAt, owner-only records, and failures that keep what was shown.

let store: AppStore;
let dispatch: AppDispatch;
let user: Parse.User;

beforeEach(async () => {
  store = createAppStore();
  dispatch = store.dispatch as AppDispatch;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ({ user } = await signUpTestUser('picture'));
});

afterEach(async () => {
  setNow(null);
  jest.restoreAllMocks();
  await signOutQuietly();
});

const slice = () => store.getState().profile;
const photo = { uri: TINY_JPEG_DATA_URL, base64: TINY_JPEG_BASE64, width: 2, height: 2, location: null };

describe('uploadProfileImage', () => {
  it('saves the file under the user id and local time, and an owner-only SolviImage', async () => {
    // A fixed local time makes the file name predictable: month 2 is March, so 17:05:09 on the 4th
    // becomes 2026-03-04-17-05-09. The 32 characters the pattern allows in front are the prefix
    // Parse Server adds to file names.
    setNow(() => new Date(2026, 2, 4, 17, 5, 9));
    const image = await dispatch(uploadProfileImage(photo));
    const file = image.get('imageFile') as Parse.File;
    expect(file.name()).toMatch(new RegExp(`^[a-z0-9]{32}_${user.id}-2026-03-04-17-05-09-solvi\\.jpg$`));
    // Downloading the file shows that its content was stored, not just a record with a name.
    expect(await (await fetch(file.url()!)).arrayBuffer()).toHaveProperty('byteLength', 286);
    expect(slice()).toMatchObject({ isFetching: false, image });
    const [stored] = await findObjects(SOLVI_IMAGE_CLASS, { user: pointer('_User', user.id!) });
    // toEqual allows no further entry, so public access or a second user in the ACL would fail
    // here.
    expect(stored.ACL).toEqual({ [user.id!]: { read: true, write: true } });
  });

  it.each([
    ['no photo', null, ProfileImageTexts.noImageData],
    ['a photo without content', { uri: null, base64: null }, ProfileImageTexts.fileFailed],
  ])('keeps the picture shown when given %s', async (_case, given, text) => {
    // A picture is uploaded first, so there is something to lose when the next upload fails.
    const shown = await dispatch(uploadProfileImage(photo));
    await expect(dispatch(uploadProfileImage(given))).rejects.toBe(text);
    expect(slice()).toMatchObject({ isFetching: false, image: shown });
  });

  it('keeps the picture shown when the backend cannot be reached', async () => {
    const shown = await dispatch(uploadProfileImage(photo));
    await expect(whileUnreachable(() => dispatch(uploadProfileImage(photo)))).rejects.toBe(
      ProfileImageTexts.fileFailed,
    );
    expect(slice()).toMatchObject({ isFetching: false, image: shown });
  });
});

describe('fetchProfileImageIfNeeded', () => {
  it('loads the newest picture by createdAt, once', async () => {
    await dispatch(uploadProfileImage(photo));
    const newest = await dispatch(uploadProfileImage(photo));
    // Empties the slice but leaves the Parse session signed in, so the next load has to ask the
    // backend and can still find the user's pictures.
    store.dispatch(receiveLogout());
    await expect(dispatch(fetchProfileImageIfNeeded())).resolves.toBe(true);
    expect(slice().image?.id).toBe(newest.id);
    // The spy is set after the first load, so it sees just the second one, which must be answered
    // from the slice.
    const query = jest.spyOn(Parse.Query.prototype, 'first');
    await dispatch(fetchProfileImageIfNeeded());
    expect(query).not.toHaveBeenCalled();
  });

  it('receives no picture for a user without one', async () => {
    await expect(dispatch(fetchProfileImageIfNeeded())).resolves.toBe(true);
    expect(slice()).toMatchObject({ isFetching: false, image: null });
  });

  it('never shows another user the picture', async () => {
    const theirs = await dispatch(uploadProfileImage(photo));
    await signOutQuietly();
    // A second store starts with an empty slice, so a picture in it could come from nowhere but
    // the backend.
    const other = createAppStore();
    await signUpTestUser('other');
    await (other.dispatch as AppDispatch)(fetchProfileImageIfNeeded());
    expect(other.getState().profile.image).toBeNull();
    // Knowing the id does not help either: Parse answers 101, object not found, for a record whose
    // ACL hides it from the signed-in user.
    await expect(new Parse.Query(SOLVI_IMAGE_CLASS).get(theirs.id!)).rejects.toMatchObject({ code: 101 });
  });

  // A case without an arrange step is the one run while the backend is unreachable; the other
  // signs the user out first and runs with the backend in reach.
  it.each([
    ['without a user', async () => signOutQuietly(), ProfileImageTexts.noUser],
    ['when the query fails', undefined, ProfileImageTexts.noImage],
  ])('rejects %s and ends the load', async (_case, arrange, text) => {
    if (arrange) await arrange();
    const run = () => dispatch(fetchProfileImageIfNeeded());
    await expect(arrange ? run() : whileUnreachable(run)).rejects.toBe(text);
    expect(slice()).toMatchObject({ isFetching: false, image: null });
  });
});
