/*
 * Saves, edits, shares and deletes moments through the builder's thunks against a test backend,
 * and compares the stored records, the Parse objects the store holds and the actions sent.
 * `journalOf` provides a signed-in user, a saved Day and a recording store. `saveNewMoment` and
 * `editMoment` first fill the builder slice, from which the save takes its target, text and pods,
 * and then clear the recording, so that the asserted action lists begin with the save itself.
 * Failures are provoked by ending the user's sessions or narrowing a record's ACL. Those tests
 * then check that the held objects agree with the backend again.
 */
import { File, Paths } from 'expo-file-system';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { withExtraArgument } from 'redux-thunk';

import { reported } from '@test/app/mocks/firebase/crashlytics';
import { findObjects, pointer, readObject, revokeSessions, updateObject } from '@test/backend-lane/admin';
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import { cloud } from '@/foundation/backend/cloud';
import Parse from '@/foundation/backend/parse';
import { setNow } from '@/foundation/helpers/clock';
import { appFollowUps } from '@/root/followUps';
import { rootReducer } from '@/root/rootReducer';
import { ActionTypes } from '@/foundation/store/actionTypes';
import type { AppDispatch } from '@/foundation/store/hooks';
import type { AnyAction } from '@/foundation/store/types';
import { receiveDays, storeDays } from '@/journal/days/actions';
import { createDayWithIdString } from '@/journal/days/createDayWithIdString';
import { receiveGeolocation } from '@/journal/geolocation/actions';
import { storeMoments } from '@/journal/moments/actions';
import type { Day } from '@/journal/records/Day';
import { receiveWeeklySummaryDays } from '@/memories/weeklySummary/actions';
import { receiveStoryShares } from '@/social/storyFeed/actions';
import { fetchOrCreateStory } from '@/social/storyShare/story';
import { TINY_JPEG_BASE64, TINY_JPEG_BYTES, TINY_JPEG_DATA_URL } from '@test/app/journal/photos';
import {
  initMomentBuilder,
  setMomentBuilderPods,
  startEditingMoment,
  updateEditingMomentText,
} from './actions';
import { deleteMoment, fetchAutoSharePods, updateMoment } from './operations';
import { PhotosNotSaved, type PickedPhoto } from './photos';

type Json = Record<string, any>;

const DAY_ID = '2026-03-10';
/**
 * Three places far apart, so that a stored location tells which source it came from: the first
 * photo, the second photo or the device.
 */
const BERLIN = { latitude: 52.52, longitude: 13.405 };
const LISBON = { latitude: 38.72, longitude: -9.14 };
const DEVICE = { latitude: 48.85, longitude: 2.35 };

/**
 * The admin helpers return records as raw JSON, where a location is a tagged object and not a
 * Parse.GeoPoint.
 */
const geo = ({ latitude, longitude }: { latitude: number; longitude: number }) => ({
  __type: 'GeoPoint',
  latitude,
  longitude,
});

const photo = (fields: Partial<PickedPhoto> = {}): PickedPhoto => ({
  uri: TINY_JPEG_DATA_URL,
  location: null,
  width: 2,
  height: 2,
  ...fields,
});

/** A photo file in the app's cache, as the picker leaves it. */
function photoFile(name: string): string {
  const file = new File(Paths.cache, name);
  if (!file.exists) file.write(TINY_JPEG_BASE64, { encoding: 'base64' });
  return file.uri;
}

/**
 * No file is written at this path, so reading it fails; a photo with this address is how a test
 * makes one upload fail.
 */
const UNREADABLE = 'file:///data/user/0/app/cache/ImageManipulator/gone.jpg';

/** A store like the app's, recording every plain action it is sent. */
function recordingStore() {
  const actions: AnyAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  // The thunk middleware comes first and consumes functions, so the recorder sees only plain
  // actions. In the other order the thunks themselves would appear in the list. `appFollowUps` is
  // handed to the thunks as their extra argument.
  const store = legacy_createStore(rootReducer, applyMiddleware(withExtraArgument(appFollowUps), record));
  return {
    store,
    dispatch: store.dispatch as AppDispatch,
    state: () => store.getState(),
    actions,
    types: () => actions.map((action) => action.type),
    forget: () => {
      // Emptied in place, because callers hold this same array as `journal.actions`; a new array
      // would leave them looking at the old one.
      actions.length = 0;
    },
  };
}

type Journal = Awaited<ReturnType<typeof journalOf>>;

/** A signed-in user with a saved Day that the store holds, as after a window load. */
async function journalOf(label: string) {
  const { user, account } = await signUpTestUser(label);
  const day = createDayWithIdString(DAY_ID, user);
  // Saved before it is stored, because the builder names its day by object id and a Day has none
  // until the backend has created it.
  await day.save();
  const harness = recordingStore();
  harness.dispatch(storeDays([day]));
  return { user, account, day, ...harness };
}

/**
 * Goes the way a user does: opens the builder for the journal's day, enters the text, sets pods if
 * asked, and saves. Pods are dispatched only when given, because setting them, even to an empty
 * list, counts as a change of the moment's sharing. With `broadcast` alone the list is empty.
 */
async function saveNewMoment(
  journal: Journal,
  {
    text = '',
    photos = [],
    pods,
    broadcast,
  }: { text?: string; photos?: PickedPhoto[]; pods?: Parse.Object[]; broadcast?: boolean } = {},
): Promise<Parse.Object> {
  journal.dispatch(initMomentBuilder({ day: journal.day.id! }));
  journal.dispatch(updateEditingMomentText(text));
  if (pods || broadcast) journal.dispatch(setMomentBuilderPods(pods ?? [], broadcast));
  journal.forget();
  return journal.dispatch(updateMoment({ imageData: photos }));
}

/**
 * The counterpart of saveNewMoment for a moment the store already holds. Fields left out of
 * `change` keep what the moment has: startEditingMoment brings in its present text, and the pods
 * stay unmentioned in the save.
 */
async function editMoment(
  journal: Journal,
  moment: Parse.Object,
  change: {
    text?: string;
    photos?: PickedPhoto[];
    remove?: string[];
    pods?: Parse.Object[];
    broadcast?: boolean;
  },
): Promise<Parse.Object> {
  journal.dispatch(initMomentBuilder({ moment: moment.id! }));
  journal.dispatch(startEditingMoment(moment));
  // Compared with undefined, not tested for truth, so that an edit to an empty text is still sent.
  if (change.text !== undefined) journal.dispatch(updateEditingMomentText(change.text));
  if (change.pods || change.broadcast)
    journal.dispatch(setMomentBuilderPods(change.pods ?? [], change.broadcast));
  journal.forget();
  return journal.dispatch(
    updateMoment({
      imageData: change.photos ?? [],
      imagesToRemove: (change.remove ?? []).map((id) => ({ id })),
    }),
  );
}

const storedMoment = async (id: string) => (await readObject('Moment', id)) as Json;
const storedCount = async (day: Day) => ((await readObject('Day', day.id!)) as Json).momentCount;
/**
 * Photos are uploaded one by one, so the order of creation is also the order in which they were
 * picked. The tests rely on this when they name the first and second image.
 */
const imagesOf = async (moment: Parse.Object) =>
  (await findObjects('Image', { moment: pointer('Moment', moment.id!) }, { order: 'createdAt' })) as Json[];
const storiesOf = async (moment: Parse.Object) =>
  (await findObjects('Story', { moment: pointer('Moment', moment.id!) })) as Json[];
const momentsOf = async (user: Parse.User) =>
  (await findObjects('Moment', { user: pointer('_User', user.id!) })) as Json[];
/**
 * The raw record lists its images as objects carrying an id. A moment without the field gives an
 * empty list.
 */
const listedIds = (stored: Json) =>
  ((stored.images as Json[] | undefined) ?? []).map((image) => image.objectId);

async function newPod(name: string): Promise<Parse.Object> {
  const pod = new Parse.Object('Pod');
  pod.set({ name, emoji: '🌱' });
  return pod.save();
}

/**
 * Runs a save during which the user's sessions end right after the first
 * upload credentials are handed out: the upload goes through, every backend
 * request after it is refused. The save must fail.
 */
async function expectSessionToEndDuringUpload(journal: Journal, save: () => Promise<unknown>): Promise<void> {
  // Kept before the spy takes its place, so that the mock can still obtain real credentials. Only
  // the first call is replaced; a later one goes to the real function again.
  const issue = cloud.getUploadCredentials;
  const credentials = jest.spyOn(cloud, 'getUploadCredentials').mockImplementationOnce(async () => {
    const granted = await issue();
    await revokeSessions(journal.user.id!);
    return granted;
  });
  try {
    // The thunk rejects with the message text and not with an Error object, which is why the
    // comparison is a plain `toBe`.
    await expect(save()).rejects.toBe('Invalid session token');
  } finally {
    credentials.mockRestore();
  }
}

let quiet: jest.SpyInstance[] = [];
beforeEach(() => {
  // The crashlytics mock collects into these shared arrays, so they are emptied in place; entries
  // of an earlier test would break the exact comparisons of the upload test.
  reported.logs.length = 0;
  reported.errors.length = 0;
  // The order matters: tests look at `quiet[1]` for warnings, so the console.warn spy must stay
  // second.
  quiet = [
    jest.spyOn(console, 'log').mockImplementation(() => undefined),
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  ];
});
afterEach(async () => {
  for (const spy of quiet) spy.mockRestore();
  setNow(null);
  await signOutQuietly();
});

describe('saving a new moment', () => {
  it('creates the moment, raises the day count in the same batch, and updates the caches in order', async () => {
    const journal = await journalOf('textonly');
    const moment = await saveNewMoment(journal, { text: '  tea with Mia  ' });

    const stored = await storedMoment(moment.id!);
    expect(stored).toMatchObject({
      text: 'tea with Mia',
      dayId: DAY_ID,
      dayOccurred: pointer('Day', journal.day.id!),
      user: pointer('_User', journal.user.id!),
      isShared: false,
      ACL: { [journal.user.id!]: { read: true, write: true } },
    });
    // toMatchObject tolerates further entries in the ACL. Comparing the keys rules them out,
    // including a public one.
    expect(Object.keys(stored.ACL)).toEqual([journal.user.id]);
    expect(stored.location).toBeUndefined();
    expect(stored.hasImageLocation).toBeUndefined();
    expect(await storedCount(journal.day)).toBe(1);
    // The Day object in the store was raised along with the stored one, without being loaded
    // again.
    expect(journal.day.get('momentCount')).toBe(1);

    // The last two actions put the moment into its day's lists and belong to new moments only; an
    // edit ends with RECEIVE_MOMENT_UPDATE.
    expect(journal.types()).toEqual([
      ActionTypes.REQUEST_MOMENT_UPDATE,
      ActionTypes.FINISH_EDITING_MOMENT,
      ActionTypes.REFRESH_MOMENT,
      ActionTypes.RECEIVE_MOMENT_UPDATE,
      ActionTypes.ADD_MOMENT_TO_DAY,
      ActionTypes.ADD_MOMENT_ID_TO_DAY,
    ]);
    expect(journal.actions[4].payload).toEqual({ momentId: moment.id, dayId: journal.day.id });
    const state = journal.state();
    expect(state.moments.data[moment.id!]).toBe(moment);
    expect(state.moments.momentIdsForDay).toEqual([moment.id]);
    expect(state.moments.didInvalidate).toBe(true);
    expect(state.weeklySummary.didInvalidate).toBe(true);
    expect(state.momentBuilder).toMatchObject({ isUpdating: false, isEditing: false });
  });

  // Only the first photo can give the moment its place. With GPS there, it wins over the device
  // position and sets hasImageLocation. Without it the device position is used, and
  // hasImageLocation stays unset. A second photo's GPS is not used for the moment, even when
  // nothing else is known, as the last row shows.
  it.each([
    ['no photo, with a device position', [], DEVICE, geo(DEVICE), undefined],
    [
      'a first photo with GPS',
      [photo({ location: BERLIN }), photo({ location: LISBON })],
      DEVICE,
      geo(BERLIN),
      true,
    ],
    [
      'a first photo without GPS and a second with it',
      [photo(), photo({ location: LISBON })],
      DEVICE,
      geo(DEVICE),
      undefined,
    ],
    [
      'a first photo without GPS and no device position',
      [photo(), photo({ location: LISBON })],
      null,
      undefined,
      undefined,
    ],
  ])('takes its place from %s', async (_label, photos, device, location, hasImageLocation) => {
    const journal = await journalOf('place');
    if (device) journal.dispatch(receiveGeolocation(device));
    const moment = await saveNewMoment(journal, { text: 'somewhere', photos });
    const stored = await storedMoment(moment.id!);
    expect(stored.location).toEqual(location);
    expect(stored.hasImageLocation).toBe(hasImageLocation);
  });

  it('uploads photos one by one as owner-only Images, in order, with an empty text when none was typed', async () => {
    const journal = await journalOf('photos');
    // 15:04:05 local time: the file name shows the hour on the 12-hour clock.
    setNow(() => new Date(2026, 2, 10, 15, 4, 5));
    // A spy without an implementation still calls the real function and merely counts. Three
    // photos are passed, but the one with a null uri is skipped, so credentials are asked for
    // twice.
    const credentials = jest.spyOn(cloud, 'getUploadCredentials');
    let moment: Parse.Object;
    try {
      moment = await saveNewMoment(journal, {
        photos: [
          photo({ location: BERLIN, width: 1600, height: 1200 }),
          { uri: null },
          photo({ uri: photoFile('picked-2.jpg'), width: 0, height: 900 }),
        ],
      });
      expect(credentials).toHaveBeenCalledTimes(2);
    } finally {
      credentials.mockRestore();
    }

    const stored = await storedMoment(moment.id!);
    expect(stored.text).toBe('');
    const images = await imagesOf(moment);
    expect(images).toHaveLength(2);
    expect(listedIds(stored)).toEqual(images.map((image) => image.objectId));
    const [first, second] = images;
    for (const image of images) {
      expect(image).toMatchObject({
        moment: pointer('Moment', moment.id!),
        dayId: DAY_ID,
        owner: pointer('_User', journal.user.id!),
        ACL: { [journal.user.id!]: { read: true, write: true } },
      });
      expect(Object.keys(image.ACL)).toEqual([journal.user.id]);
      // Same second, same name: the file store's random part keeps them apart.
      expect(image.file.name).toMatch(
        new RegExp(`^[a-z0-9]{32}_${journal.user.id}-2026-03-10-03-04-05\\.jpg$`),
      );
      const response = await fetch(image.file.url);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(TINY_JPEG_BYTES);
    }
    expect(first.file.name).not.toBe(second.file.name);
    expect(first).toMatchObject({ location: geo(BERLIN), width: 1600, height: 1200 });
    expect(second.location).toBeUndefined();
    // This photo came with width 0 and height 900. The missing width takes the height with it:
    // neither is stored.
    expect(second.width).toBeUndefined();
    expect(second.height).toBeUndefined();
    expect((moment.get('images') as Parse.Object[]).map((image) => image.id)).toEqual(
      images.map((image) => image.objectId),
    );

    // Another user can read neither the moment nor its photos.
    await signOutQuietly();
    // Parse answers a read that the ACL forbids as if the object did not exist, so "not found" is
    // the expected refusal here.
    await signUpTestUser('stranger');
    await expect(new Parse.Query('Moment').get(moment.id!)).rejects.toMatchObject({
      code: Parse.Error.OBJECT_NOT_FOUND,
    });
    for (const image of images) {
      await expect(new Parse.Query('Image').get(image.objectId)).rejects.toMatchObject({
        code: Parse.Error.OBJECT_NOT_FOUND,
      });
    }
  });

  it('keeps the photos uploaded before a failed one, says which were not saved, and adds them on the next try', async () => {
    const journal = await journalOf('failedupload');
    const unreadable = photo({ uri: UNREADABLE });
    const third = photo({ width: 3, height: 3 });
    // The catch turns the rejection into a value that can be examined. Had the save succeeded,
    // `failure` would be the moment and the instanceof check would fail.
    const failure = await saveNewMoment(journal, {
      text: 'three photos',
      photos: [photo(), unreadable, third],
    }).catch((error: unknown) => error);

    // The save does not report success over the photos it left out.
    expect(failure).toBeInstanceOf(PhotosNotSaved);
    // Uploading stops at the first failure. Of three photos the first is stored, the second fails,
    // and the third is handed back with it although it could have been read.
    expect((failure as PhotosNotSaved).photos).toEqual([unreadable, third]);
    expect((failure as PhotosNotSaved).message).toContain('does not exist');
    const [stored] = await momentsOf(journal.user);
    const images = await findObjects('Image', { moment: pointer('Moment', stored.objectId) });
    expect(images).toHaveLength(1);
    expect(stored.text).toBe('three photos');
    expect(listedIds(stored)).toEqual([images[0].objectId]);
    expect(reported.logs).toEqual([expect.stringContaining('Error reading photo')]);
    expect(reported.errors).toEqual([expect.stringContaining('Error uploading photo')]);
    expect(quiet[1]).toHaveBeenCalledWith(expect.stringMatching(/^Error with images: .*does not exist/));
    // Still editing, now on the stored moment, with the text as typed.
    expect(journal.state().momentBuilder).toMatchObject({
      moment: stored.objectId,
      isEditing: true,
      isUpdating: false,
      editingMomentText: 'three photos',
    });
    expect(journal.types()).not.toContain(ActionTypes.RECEIVE_MOMENT_UPDATE);

    journal.forget();
    // The builder is not opened again: it already names the stored moment, so this save is an
    // edit. One photo kept plus one added makes two, and the day count stays at 1.
    const saved = await journal.dispatch(updateMoment({ imageData: [third] }));
    expect(saved.id).toBe(stored.objectId);
    expect(await momentsOf(journal.user)).toHaveLength(1);
    expect(listedIds(await storedMoment(saved.id!))).toHaveLength(2);
    expect(await storedCount(journal.day)).toBe(1);
  });

  it('sends only the moment and its day: an unsaved change of the user stays unsaved', async () => {
    const journal = await journalOf('onlythese');
    // A Parse save cascades by default to changed objects that the saved one points to, and the
    // moment points to its user. The batch has to keep this change out.
    journal.user.set('name', 'Not Meant To Be Saved');
    const moment = await saveNewMoment(journal, { text: 'only mine' });

    expect((await storedMoment(moment.id!)).text).toBe('only mine');
    expect(await storedCount(journal.day)).toBe(1);
    expect(((await readObject('_User', journal.user.id!)) as Json).name).not.toBe('Not Meant To Be Saved');
    expect(journal.user.dirty('name')).toBe(true);
    // Drops the unsaved name, so that it cannot go out with a later save of the same user object.
    journal.user.revert();
  });

  it.each([
    ['a day the store does not hold', 'no-such-day'],
    ['no day, and no day shown by the uploader', null],
  ])('fails with "Error code: 419" for %s, saving nothing', async (_label, day) => {
    const journal = await journalOf('noday');
    // The type of initMomentBuilder demands a day or a moment, so the row without either has to
    // dispatch the bare action.
    if (day) journal.dispatch(initMomentBuilder({ day }));
    else journal.dispatch({ type: ActionTypes.INIT_MOMENT_BUILDER, payload: { day: null, moment: null } });
    journal.dispatch(updateEditingMomentText('lost'));
    journal.forget();

    await expect(journal.dispatch(updateMoment({ imageData: [photo()] }))).rejects.toBe('Error code: 419');
    expect(journal.actions).toEqual([
      { type: ActionTypes.REQUEST_MOMENT_UPDATE, payload: { moment: null, podsChanged: false } },
      { type: ActionTypes.MOMENT_UPDATE_FAILURE, payload: { error: 'Error code: 419' } },
    ]);
    expect(await momentsOf(journal.user)).toEqual([]);
    // A photo was passed along, yet no Image exists: the missing day ends the save before the
    // upload begins.
    expect(await findObjects('Image', { owner: pointer('_User', journal.user.id!) })).toEqual([]);
    expect(await storedCount(journal.day)).toBe(0);
  });

  it('rejects a failed batch save without creating anything, and puts the held day back', async () => {
    const journal = await journalOf('batchfail');
    // The session ends before anything is sent, so the batch itself is refused and neither the
    // moment nor the raised count is stored.
    await revokeSessions(journal.user.id!);
    journal.dispatch(initMomentBuilder({ day: journal.day.id! }));
    journal.dispatch(updateEditingMomentText('offline'));
    journal.forget();

    await expect(journal.dispatch(updateMoment())).rejects.toBe('Invalid session token');
    expect(journal.types()).toEqual([ActionTypes.REQUEST_MOMENT_UPDATE, ActionTypes.MOMENT_UPDATE_FAILURE]);
    // The count is raised on the held Day for the batch, so a refused batch must take it back. If
    // it stayed at 1, the next save would store 2 for a single moment.
    expect(journal.day.get('momentCount')).toBe(0);
    expect(journal.day.dirty()).toBe(false);
    expect(await storedCount(journal.day)).toBe(0);
    expect(await momentsOf(journal.user)).toEqual([]);
    expect(journal.state().momentBuilder).toMatchObject({ moment: null, isUpdating: false });

    // Saving again later raises the count once, not also for the failed try.
    await Parse.User.logIn(journal.account.username, journal.account.password);
    await saveNewMoment(journal, { text: 'online again' });
    expect(await storedCount(journal.day)).toBe(1);
    expect(journal.day.get('momentCount')).toBe(1);
  });

  it('goes on with the created moment after a later step fails, so saving again never makes a second one', async () => {
    const journal = await journalOf('retry');
    // The session ends while the photo is uploading: the batch save has gone
    // through, the Image and the moment's second save are refused.
    await expectSessionToEndDuringUpload(journal, () =>
      saveNewMoment(journal, { text: 'first try', photos: [photo()] }),
    );

    const [created] = await momentsOf(journal.user);
    expect(created.text).toBe('first try');
    expect(await storedCount(journal.day)).toBe(1);
    let state = journal.state();
    expect(state.moments.didInvalidate).toBe(true);
    expect(state.weeklySummary.didInvalidate).toBe(true);
    // Nothing the user wrote is lost: the builder stays in edit mode on the stored moment.
    expect(state.momentBuilder).toMatchObject({
      moment: created.objectId,
      isUpdating: false,
      isEditing: true,
    });
    expect(state.momentBuilder.editingMomentText).toBe('first try');
    const held = state.moments.data[created.objectId];
    // The image reference meant for the second save was never stored, so the held moment must not
    // show it. Being clean as well means that no leftover change rides along with the next save.
    expect(held.get('images')).toBeUndefined();
    expect(held.dirty()).toBe(false);
    // Without FINISH_EDITING_MOMENT the builder stays in edit mode. The moment does exist by now,
    // so it still enters the store and its day's lists, here after the failure has been reported.
    expect(journal.types()).toEqual([
      ActionTypes.REQUEST_MOMENT_UPDATE,
      ActionTypes.REFRESH_MOMENT,
      ActionTypes.MOMENT_UPDATE_FAILURE,
      ActionTypes.ADD_MOMENT_TO_DAY,
      ActionTypes.ADD_MOMENT_ID_TO_DAY,
    ]);

    await Parse.User.logIn(journal.account.username, journal.account.password);
    journal.dispatch(updateEditingMomentText('second try'));
    journal.forget();
    const saved = await journal.dispatch(updateMoment({ imageData: [photo()] }));

    expect(saved.id).toBe(created.objectId);
    const moments = await momentsOf(journal.user);
    expect(moments).toHaveLength(1);
    expect(moments[0].text).toBe('second try');
    expect(listedIds(moments[0])).toHaveLength(1);
    expect(await storedCount(journal.day)).toBe(1);
    // The actions that add the moment to its day are absent this time: they went out with the
    // failed save, and repeating them could list the moment twice.
    expect(journal.types()).toEqual([
      ActionTypes.REQUEST_MOMENT_UPDATE,
      ActionTypes.FINISH_EDITING_MOMENT,
      ActionTypes.REFRESH_MOMENT,
      ActionTypes.RECEIVE_MOMENT_UPDATE,
    ]);
    state = journal.state();
    expect(state.moments.momentIdsForDay).toEqual([created.objectId]);
  });
});

describe('saving an existing moment', () => {
  it('saves the edited text, leaving the day count and the lists alone, and marks the days stale', async () => {
    const journal = await journalOf('edit');
    const moment = await saveNewMoment(journal, { text: 'draft' });
    // Loading the window clears its stale mark, so that the true at the end of the test can only
    // come from the edit.
    journal.dispatch(receiveDays([journal.day], []));
    expect(journal.state().days.didInvalidate).toBe(false);
    const saved = await editMoment(journal, moment, { text: 'a long walk by the river ' });

    // The held object itself is changed and returned, not a copy, so whatever else refers to this
    // moment sees the new text too.
    expect(saved).toBe(moment);
    expect((await storedMoment(moment.id!)).text).toBe('a long walk by the river');
    expect(await storedCount(journal.day)).toBe(1);
    expect(await momentsOf(journal.user)).toHaveLength(1);
    expect(journal.types()).toEqual([
      ActionTypes.REQUEST_MOMENT_UPDATE,
      ActionTypes.FINISH_EDITING_MOMENT,
      ActionTypes.REFRESH_MOMENT,
      ActionTypes.RECEIVE_MOMENT_UPDATE,
    ]);
    expect(journal.actions[0].payload).toEqual({ moment: moment.id, podsChanged: false });
    expect(journal.state().days.didInvalidate).toBe(true);
  });

  it('removes a photo and the legacy imageFile: dropped from the moment, then the Image destroyed', async () => {
    const journal = await journalOf('remove');
    const moment = await saveNewMoment(journal, { text: 'two photos', photos: [photo(), photo()] });
    const legacy = new Parse.File('legacy.jpg', { base64: TINY_JPEG_BASE64 }, 'image/jpeg');
    await legacy.save();
    moment.set('imageFile', legacy);
    await moment.save();
    const [gone, kept] = await imagesOf(moment);

    // The list mixes two kinds of id: the moment's own id stands for its legacy imageFile, which
    // has no record of its own, and the other id names an Image.
    await editMoment(journal, moment, { remove: [moment.id!, gone.objectId] });

    const stored = await storedMoment(moment.id!);
    expect(stored.imageFile).toBeUndefined();
    expect(listedIds(stored)).toEqual([kept.objectId]);
    expect(await readObject('Image', gone.objectId)).toBeUndefined();
    expect(await readObject('Image', kept.objectId)).toBeDefined();
    expect(moment.get('imageFile')).toBeUndefined();
  });

  it('saves without a removed photo whose record cannot be destroyed: no failed save, the leftover logged', async () => {
    const journal = await journalOf('destroyfail');
    const moment = await saveNewMoment(journal, { text: 'two photos', photos: [photo(), photo()] });
    const [gone, kept] = await imagesOf(moment);
    // The backend refuses to destroy this one (the owner may only read it).
    await updateObject('Image', gone.objectId, { ACL: { [journal.user.id!]: { read: true } } });

    const saved = await editMoment(journal, moment, { remove: [gone.objectId] });

    // The moment gives up its reference before the Image is destroyed. When the destroy is
    // refused, an unreferenced record is left over, but the moment never lists a photo that is
    // gone.
    expect(listedIds(await storedMoment(saved.id!))).toEqual([kept.objectId]);
    expect(await readObject('Image', gone.objectId)).toBeDefined();
    expect(quiet[1]).toHaveBeenCalledWith(expect.stringContaining('Error destroying a removed photo'));
    expect(journal.types()).toContain(ActionTypes.RECEIVE_MOMENT_UPDATE);
    expect(journal.types()).not.toContain(ActionTypes.MOMENT_UPDATE_FAILURE);
  });

  it('after a failed save keeps the removed photos, and the held moment holds what the backend holds', async () => {
    const journal = await journalOf('removefail');
    const moment = await saveNewMoment(journal, { text: 'before', photos: [photo(), photo()] });
    const [gone, kept] = await imagesOf(moment);
    // The session ends while a new photo is uploading, after the removal was
    // taken in hand and before the moment's save.
    await expectSessionToEndDuringUpload(journal, () =>
      editMoment(journal, moment, { text: 'after', remove: [gone.objectId], photos: [photo()] }),
    );

    // The moment existed before this save, so there is nothing new to put into the store and the
    // failure is the last action.
    expect(journal.types()).toEqual([ActionTypes.REQUEST_MOMENT_UPDATE, ActionTypes.MOMENT_UPDATE_FAILURE]);
    const stored = await storedMoment(moment.id!);
    expect(stored.text).toBe('before');
    expect(listedIds(stored)).toEqual([gone.objectId, kept.objectId]);
    // An Image is destroyed only after the moment has been saved without it. Destroying it earlier
    // would leave the unchanged stored list pointing at nothing.
    expect(await readObject('Image', gone.objectId)).toBeDefined();
    expect(moment.get('text')).toBe('before');
    expect((moment.get('images') as Parse.Object[]).map((image) => image.id)).toEqual([
      gone.objectId,
      kept.objectId,
    ]);
    expect(moment.dirty()).toBe(false);
    // The held moment went back to 'before', but the builder keeps its own copy of the text, so
    // the user's edit is still there for another try.
    expect(journal.state().momentBuilder.editingMomentText).toBe('after');
  });

  it('fails when the store does not hold the moment', async () => {
    const journal = await journalOf('notheld');
    journal.dispatch(initMomentBuilder({ moment: 'notHeld123' }));
    journal.forget();
    await expect(journal.dispatch(updateMoment())).rejects.toBe('Moment not found for update moment');
    expect(journal.types()).toEqual([ActionTypes.REQUEST_MOMENT_UPDATE, ActionTypes.MOMENT_UPDATE_FAILURE]);
  });
});

describe('sharing a moment', () => {
  it('saves the story with the chosen pods, marks the feed stale first, and reuses the story later', async () => {
    const journal = await journalOf('sharepods');
    const [family, friends] = [await newPod('Family'), await newPod('Friends')];
    const moment = await saveNewMoment(journal, { text: 'shared', pods: [family, friends] });

    // The request is the first action and already carries podsChanged, so the feed can be marked
    // stale before the backend answers.
    expect(journal.actions[0]).toEqual({
      type: ActionTypes.REQUEST_MOMENT_UPDATE,
      payload: { moment: null, podsChanged: true },
    });
    expect(journal.state().storyFeed.didInvalidate).toBe(true);
    expect((await storedMoment(moment.id!)).isShared).toBe(true);
    let stories = await storiesOf(moment);
    expect(stories).toHaveLength(1);
    expect(stories[0]).toMatchObject({
      owner: pointer('_User', journal.user.id!),
      type: 'moment',
      pods: [pointer('Pod', family.id!), pointer('Pod', friends.id!)],
      broadcast: false,
    });

    // Followers only now: the same story, no pods.
    await editMoment(journal, moment, { pods: [], broadcast: true });
    stories = await storiesOf(moment);
    expect(stories).toHaveLength(1);
    expect(stories[0]).toMatchObject({ pods: [], broadcast: true });

    // Nothing chosen: the story stays as it is, and so does the feed.
    journal.dispatch(receiveStoryShares({}, []));
    // The empty feed received just above cleared the stale mark. With only a text change, nothing
    // may set it again.
    await editMoment(journal, moment, { text: 'shared, edited' });
    expect(journal.state().storyFeed.didInvalidate).toBe(false);
    const [untouched] = await storiesOf(moment);
    // Any save of the story would have moved updatedAt, so equal times show that it was not
    // written at all.
    expect(untouched.updatedAt).toBe(stories[0].updatedAt);
  });

  it('after a failed save the story holds the pods the backend holds', async () => {
    const journal = await journalOf('sharefail');
    const [family, friends] = [await newPod('Family'), await newPod('Friends')];
    const moment = await saveNewMoment(journal, { text: 'shared', pods: [family] });
    // The story as the share drawer would hold it; the user may no longer change it.
    const held = await fetchOrCreateStory(moment);
    // Public read without any write right: the user still finds the story, but the backend refuses
    // the change, and it words the refusal as "Object not found."
    await updateObject('Story', held.id!, { ACL: { '*': { read: true } } });

    await expect(editMoment(journal, moment, { pods: [friends], broadcast: true })).rejects.toBe(
      'Object not found.',
    );

    const [stored] = await storiesOf(moment);
    expect(stored).toMatchObject({ pods: [pointer('Pod', family.id!)], broadcast: false });
    // The new pods and broadcast were set on this held story before its save was refused. Unless
    // they are taken back, the share drawer would show Friends while the backend still has Family.
    expect(held.dirty()).toBe(false);
    expect((held.get('pods') as Parse.Object[]).map((pod) => pod.id)).toEqual([family.id]);
    expect(held.get('broadcast')).toBe(false);
  });

  it('shares with followers only: a story with broadcast, and the moment not marked shared', async () => {
    const journal = await journalOf('sharefollowers');
    const moment = await saveNewMoment(journal, { text: 'for followers', broadcast: true });
    // isShared follows the pods alone. Broadcasting to followers creates a story but leaves the
    // flag false.
    expect((await storedMoment(moment.id!)).isShared).toBe(false);
    const stories = await storiesOf(moment);
    expect(stories).toHaveLength(1);
    expect(stories[0]).toMatchObject({ pods: [], broadcast: true, type: 'moment' });
  });

  it('presets the pods the user shares to automatically', async () => {
    const journal = await journalOf('autoshare');
    const auto = await newPod('Auto');
    // Its membership is left without autoShareEnabled, so this pod must be missing from the
    // result.
    await newPod('Manual');
    const me = pointer('_User', journal.user.id!);
    // Each pod's owner is its member from the start; one of the two memberships shares automatically.
    const [automatic] = await findObjects('Membership', { user: me, pod: pointer('Pod', auto.id!) });
    await updateObject('Membership', String(automatic.objectId), { autoShareEnabled: true });
    journal.dispatch(initMomentBuilder({ day: journal.day.id! }));

    const pods = await journal.dispatch(fetchAutoSharePods());

    expect(pods!.map((pod) => pod.id)).toEqual([auto.id]);
    expect(pods![0].get('name')).toBe('Auto');
    const builder = journal.state().momentBuilder;
    expect(builder.pods.map((pod) => pod.id)).toEqual([auto.id]);
    // The preset counts as a change of pods although the user has not chosen anything yet.
    expect(builder).toMatchObject({ isBroadcasting: false, hasUpdatedPods: true });

    await signOutQuietly();
    journal.forget();
    // Without a signed-in user there is nothing to look up: the thunk resolves to undefined and
    // sends no action, which is why its result needs the `!` above.
    await expect(journal.dispatch(fetchAutoSharePods())).resolves.toBeUndefined();
    expect(journal.actions).toEqual([]);
  });
});

describe('deleting a moment', () => {
  // Each row gives the stored count before the deletion and the one expected after it. Only one
  // moment exists, so a stored 2 is wrong on purpose: subtracting one would give 1, while
  // following the moments left gives 0. From 0 the count must not fall to -1.
  it.each([
    ['above 0 follows the moments left (the backend keeps it true)', 2, 0],
    ['of 0 stays at 0', 0, 0],
  ])(
    'a day count %s; the backend removes the moment with its photos and story',
    async (_label, count, expected) => {
      const journal = await journalOf('delete');
      const moment = await saveNewMoment(journal, { text: 'to delete', photos: [photo()], broadcast: true });
      const [image] = await imagesOf(moment);
      // Written on the admin side, so the Day object in the store does not learn of it and still
      // holds the 1 from the save.
      await updateObject('Day', journal.day.id!, { momentCount: count });
      journal.dispatch(initMomentBuilder({ moment: moment.id! }));
      // The window and the week as freshly loaded: the deletion alone, with no screen, makes them stale.
      journal.dispatch(receiveDays([journal.day], []));
      journal.dispatch(receiveWeeklySummaryDays([DAY_ID], [journal.day], [moment]));
      journal.forget();

      await expect(journal.dispatch(deleteMoment(moment.id!))).resolves.toBeUndefined();

      expect(await storedCount(journal.day)).toBe(expected);
      expect(await readObject('Moment', moment.id!)).toBeUndefined();
      expect(await readObject('Image', image.objectId)).toBeUndefined();
      expect(await storiesOf(moment)).toEqual([]);
      // The moment leaves the store before the builder is told that the deletion is complete. No
      // action of the lists here concerns the stale marks, which are checked separately below.
      expect(journal.types()).toEqual([
        ActionTypes.REQUEST_MOMENT_DELETE,
        ActionTypes.REMOVE_MOMENT,
        ActionTypes.RECEIVE_MOMENT_DELETE,
      ]);
      const state = journal.state();
      expect(state.moments.data[moment.id!]).toBeUndefined();
      expect(state.momentBuilder).toMatchObject({ moment: null, isDeleting: false, isEditing: false });
      expect(state.days.didInvalidate).toBe(true);
      expect(state.weeklySummary.didInvalidate).toBe(true);
    },
  );

  it.each([
    ['the store does not hold the moment', 'Moment not found for delete moment', () => 'notHeld123'],
    [
      'the moment names no day',
      'Day occurred not found for delete moment',
      (journal: Journal) => {
        // fromJSON builds an object that already has an id, without a request to the backend. It
        // names no dayOccurred, which is the case this row needs.
        const orphan = Parse.Object.fromJSON({ className: 'Moment', objectId: 'orphan123', text: 'x' });
        journal.dispatch(storeMoments([orphan]));
        return orphan.id!;
      },
    ],
  ])('fails when %s', async (_label, text, idOf) => {
    const journal = await journalOf('deletemissing');
    const id = idOf(journal);
    journal.forget();
    await expect(journal.dispatch(deleteMoment(id))).rejects.toBe(text);
    // The whole list is compared, so a REMOVE_MOMENT would fail the test: a deletion that never
    // reached the backend leaves the store's moments alone.
    expect(journal.actions).toEqual([
      { type: ActionTypes.REQUEST_MOMENT_DELETE, payload: {} },
      { type: ActionTypes.MOMENT_DELETE_FAILURE, payload: { error: text } },
    ]);
    expect(journal.state().momentBuilder).toMatchObject({ isDeleting: false, error: text });
  });

  it.each([
    ['the day cannot be saved', 'Day'],
    ['the moment cannot be destroyed', 'Moment'],
  ])('leaves the count matching the moments when %s', async (_label, refused) => {
    const journal = await journalOf('deletefail');
    const moment = await saveNewMoment(journal, { text: 'stays' });
    // The row decides which of the two records becomes read-only, so the deletion is refused once
    // at the day and once at the moment.
    const target = refused === 'Day' ? journal.day.id! : moment.id!;
    // The user may read but no longer change the record.
    await updateObject(refused, target, { ACL: { [journal.user.id!]: { read: true } } });
    journal.forget();

    // Here the backend's own Parse.Error comes through, unlike the plain texts with which the
    // thunk rejects when the moment or its day is missing.
    await expect(journal.dispatch(deleteMoment(moment.id!))).rejects.toBeInstanceOf(Parse.Error);

    expect(await readObject('Moment', moment.id!)).toBeDefined();
    expect(await storedCount(journal.day)).toBe(1);
    // The held Day must agree with the stored one and be clean. A lowered count left on it would
    // go out with the next save of the day, although the moment still exists.
    expect(journal.day.get('momentCount')).toBe(1);
    expect(journal.day.dirty()).toBe(false);
    expect(journal.types()).toEqual([ActionTypes.REQUEST_MOMENT_DELETE, ActionTypes.MOMENT_DELETE_FAILURE]);
    expect(journal.state().moments.data[moment.id!]).toBe(moment);
    expect(journal.state().momentBuilder.isDeleting).toBe(false);
  });
});
