// Device registration (findAndroidInstallation) and the artwork the
// end-of-day screen shows (fetchArtwork).
import { randomUUID } from 'node:crypto';

import { readObject, updateObject } from '../../test/backend-lane/admin';
import { callFunction, request, type Session, signUp } from './rest';

/**
 * Registers the device of the user's session with valid values. `overrides` is spread last, so a
 * test can replace one of them, even with undefined, and leave the rest as they are.
 */
const register = (user: Session, token: string, overrides: Record<string, unknown> = {}) =>
  callFunction(
    'findAndroidInstallation',
    { installationId: user.installationId, token, locale: 'en-US', timeZone: 'Europe/Berlin', ...overrides },
    user,
  );

describe('findAndroidInstallation', () => {
  it("creates the device's record, owned by the user, and finds the same one again", async () => {
    const user = await signUp();
    const { result: created } = await register(user, 'token-1');
    expect(created).toMatchObject({
      objectId: expect.any(String),
      installationId: user.installationId,
      fcmToken: 'token-1',
      deviceType: 'android',
      pushType: 'gcm',
      localeIdentifier: 'en-US',
      timeZone: 'Europe/Berlin',
      channels: [],
      user: { __type: 'Pointer', className: '_User', objectId: user.userId },
      ACL: { [user.userId]: { read: true, write: true } },
    });

    // The installation id finds the record, not the push token: a new token for the same id
    // updates the record instead of creating a second one.
    const { result: found } = await register(user, 'token-2');
    expect(found.objectId).toBe(created.objectId);
    expect(found.fcmToken).toBe('token-2');
  });

  it("lets its user save the app's fields on it by object id, and nobody else", async () => {
    const user = await signUp();
    const other = await signUp();
    const { result } = await register(user, 'token-1');
    // `channels` is sent as an operation that adds to the stored list, so the empty list from the
    // registration becomes ['Daily'].
    const changes = {
      fcmToken: 'token-9',
      isStale: false,
      needsReview: true,
      channels: { __op: 'AddUnique', objects: ['Daily'] },
      reminderTime: '19:30',
      simpleReminders: true,
    };

    const saved = await request('PUT', `/installations/${result.objectId}`, changes, user);
    expect(saved.status).toBe(200);
    expect(await readObject('_Installation', result.objectId)).toMatchObject({
      fcmToken: 'token-9',
      channels: ['Daily'],
      reminderTime: '19:30',
      simpleReminders: true,
    });

    const stranger = await request('PUT', `/installations/${result.objectId}`, { fcmToken: 'hijack' }, other);
    expect(stranger.status).toBeGreaterThanOrEqual(400);
    // Even the owner of a record cannot list installations. The object id has to come from the
    // answer of findAndroidInstallation.
    expect((await request('GET', '/installations', undefined, user)).status).toBeGreaterThanOrEqual(400);
  });

  it("passes the device to the next user with that user's reminders", async () => {
    const first = await signUp();
    const { result } = await register(first, 'token-1');
    // Gives the first user reminders on this device, so that there is something to clear when the
    // second one takes it over.
    await request(
      'PUT',
      `/installations/${result.objectId}`,
      { channels: ['Daily'], reminderTime: '19:30' },
      first,
    );

    const second = await signUp();
    // The reminder choices of a user are kept on the user record. With reminders off the device
    // must end up without channels, and simpleReminders has to come across as true.
    await updateObject('_User', second.userId, { remindersEnabled: false, simpleReminders: true });
    // The same device (it holds the same push token) signs the next user in.
    const { result: handedOver } = await register(
      { ...second, installationId: first.installationId },
      'token-1',
    );
    expect(handedOver.objectId).toBe(result.objectId);
    expect(handedOver).toMatchObject({
      user: { objectId: second.userId },
      channels: [],
      simpleReminders: true,
      ACL: { [second.userId]: { read: true, write: true } },
    });
    expect(handedOver.reminderTime).toBeUndefined();
    // toMatchObject accepts further entries in the ACL, so the first user's loss of access needs a
    // check of its own.
    expect(handedOver.ACL[first.userId]).toBeUndefined();
  });

  it("refuses to register another device's installation id", async () => {
    const user = await signUp();
    // The id has a valid form but is not the one of the caller's session. That is why the answer
    // is 119, and not the 162 of the malformed values below.
    const answer = await register(user, 'token-1', { installationId: randomUUID() });
    expect(answer.code).toBe(119);
  });

  it.each([
    ['an empty token', { token: '' }],
    ['no token', { token: undefined }],
    ['an installation id that is not a text', { installationId: 42 }],
    ['a locale that is not a text', { locale: { $gt: '' } }],
  ])('refuses %s', async (_case, overrides) => {
    const user = await signUp();
    expect((await register(user, 'token-1', overrides)).code).toBe(162);
  });
});

describe('fetchArtwork', () => {
  it('answers the records of the asked days that have artwork, with pictures the backend serves', async () => {
    const user = await signUp();
    // The days are asked out of order and 13 February has no artwork. The answer is sorted by day
    // and leaves that one out, and `fallback` adds nothing as long as one asked day has a record.
    const { result } = await callFunction(
      'fetchArtwork',
      { dayIds: '2026-02-13,2026-01-01,2026-02-14', fallback: true },
      user,
    );
    expect(result.map((record: { dayId: string }) => record.dayId)).toEqual(['2026-01-01', '2026-02-14']);
    for (const record of result) {
      // Compares the complete list of keys, so a further field of the stored record in the answer
      // would fail here.
      expect(Object.keys(record).sort()).toEqual([
        'artistLink',
        'artistName',
        'dayId',
        'imageUrl',
        'motivation',
      ]);
      // The picture is fetched without a session or any other header, so its address alone has to
      // be enough. Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not a letter.
      const picture = await fetch(record.imageUrl);
      expect(picture.headers.get('content-type')).toBe('image/png');
      expect(
        Buffer.from(await picture.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });

  it('answers one fallback record when no asked day has artwork, and nothing without fallback', async () => {
    const user = await signUp();
    const dayIds = '2031-05-01,2031-05-02';
    const { result } = await callFunction('fetchArtwork', { dayIds, fallback: true }, user);
    expect(result).toHaveLength(1);
    // The fallback is the record of some other day and keeps its own dayId, so a caller cannot
    // look it up under a day it asked for.
    expect(dayIds.split(',')).not.toContain(result[0].dayId);
    expect((await callFunction('fetchArtwork', { dayIds, fallback: false }, user)).result).toEqual([]);
  });

  // 'not-a-day,,' splits into one unusable id and two empty ones. Unusable ids are dropped without
  // an error, and since `fallback` is not sent, an empty list remains.
  it.each([[''], ['not-a-day,,'], [undefined]])('treats day ids %j as none', async (dayIds) => {
    const user = await signUp();
    expect((await callFunction('fetchArtwork', { dayIds }, user)).result).toEqual([]);
  });
});
