// The object store's gate: one image/jpeg upload of a sensible size per
// credentials, and a name, once stored, stays with its first object: nobody's
// later upload of that name changes what a file record points at.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { createObject, readObject } from '../../../test/backend-lane/admin';
import { create, ownerOnly, request, signUp, userPointer } from '../rest';
import {
  bucket,
  bytesOf,
  credentialsFor,
  endpoint,
  photo,
  readStored,
  upload,
  uploadWith,
} from '../support/uploads';

/**
 * Stored names cannot be used again, so the random part and the time make each call's name new.
 * The label only helps to recognise it.
 */
const name = (label: string) => `${Math.random().toString(36).slice(2)}${Date.now()}_${label}.jpg`;

describe('what the object store takes', () => {
  // The last value of a row says whether the store takes the upload. The 2 MB JPEG is the
  // counterpart to the refusals: it shows that the same path works for a sensible photo.
  it.each([
    ['a 30 MB JPEG', { size: 30 * 1024 * 1024, contentType: 'image/jpeg' }, false],
    ['a text/html object', { contentType: 'text/html' }, false],
    ['an object of no stated type', { contentType: '' }, false],
    [
      'HTML sent as image/jpeg',
      { base64: Buffer.from('<html><script>alert(1)</script>').toString('base64') },
      false,
    ],
    ['an empty image/jpeg', { base64: '' }, false],
    ['a 2 MB JPEG', { size: 2 * 1024 * 1024, contentType: 'image/jpeg' }, true],
  ])('%s', async (label, fields, taken) => {
    const user = await signUp();
    const credentials = await credentialsFor(user);
    const key = `${credentials.prefix}${name('kind')}`;
    // Results come back per set of credentials and then per upload, hence the double brackets. The
    // row's fields are spread over the upload's defaults, so each row changes only what it names.
    const [[result]] = await uploadWith([
      { credentials, uploads: [{ ...upload(key, '<html>'), ...fields }] },
    ]);
    expect({ label, ok: result.ok }).toEqual({ label, ok: taken });
    // The upload's own answer is not enough: reading the key back shows that a refused object was
    // not stored after all.
    expect((await readStored(key)).status).toBe(taken ? 200 : 404);
  });

  it('takes one upload per credentials', async () => {
    const user = await signUp();
    const credentials = await credentialsFor(user);
    // Three different names, so the second and third cannot be refused because their name is
    // taken, only because the credentials are used up.
    const keys = [1, 2, 3].map((n) => `${credentials.prefix}${name(`once${n}`)}`);
    const [results] = await uploadWith([{ credentials, uploads: keys.map((key) => upload(key)) }]);
    // Results are in the order of the uploads, so it is the first that counts and the later two
    // that fail.
    expect(results.map((result) => result.ok)).toEqual([true, false, false]);
    expect(await Promise.all(keys.map(async (key) => (await readStored(key)).status))).toEqual([
      200, 404, 404,
    ]);
  });
});

describe('reading a stored object without credentials', () => {
  it.each([
    ['by its URL', '', 200],
    ['its access list', '?acl', 403],
    ['its tags', '?tagging', 403],
    ['its attributes', '?attributes', 403],
  ])('%s (%s) answers %i, and forbids guessing the type', async (_label, query, status) => {
    const user = await signUp();
    const credentials = await credentialsFor(user);
    const key = `${credentials.prefix}${name('read')}`;
    await uploadWith([{ credentials, uploads: [upload(key)] }]);
    // A plain fetch with no signature. The nosniff header is expected on the 403 answers as well
    // as on the object itself.
    const answer = await fetch(`${endpoint()}/${bucket()}/${key}${query}`);
    expect({ status: answer.status, nosniff: answer.headers.get('x-content-type-options') }).toEqual({
      status,
      nosniff: 'nosniff',
    });
  });
});

describe("another user's file name", () => {
  // The first row is another user working under their own prefix, where the full key differs and
  // only the file name is shared. The second repeats the very same key with the owner's prefix.
  it.each([
    ['the same name under their own prefix', 'attacker'],
    ['the same name again under the owner prefix', 'owner'],
  ])('cannot replace a stored file with %s', async (_label, who) => {
    const owner = await signUp();
    const attacker = await signUp();
    const ownerCredentials = await credentialsFor(owner);
    const shared = name(owner.userId);
    const ownerKey = `${ownerCredentials.prefix}${shared}`;
    // The upload comes before the records, because the owner's Image may only name a file the
    // owner has uploaded.
    await uploadWith([{ credentials: ownerCredentials, uploads: [upload(ownerKey, 'the real photo')] }]);
    // The URL sent is made up. Both records must later show the URL of the stored object, so it
    // cannot simply be this one handed back.
    const file = { __type: 'File', name: shared, url: 'https://example.invalid/x.jpg' };
    const imageId = await create(owner, 'Image', {
      file,
      owner: userPointer(owner),
      dayId: '2026-01-01',
      ACL: ownerOnly(owner),
    });
    // This record is made and later read with the admin helpers, the Image above through the
    // owner's session, so both ways to a file's URL are covered.
    const avatarUserId = await createObject('SolviImage', { imageFile: file, user: userPointer(owner) });

    // Credentials take a single upload, so the owner gets new ones. With the first set, the second
    // upload would be refused for that reason and the test would say nothing about names.
    const second = await credentialsFor(who === 'owner' ? owner : attacker);
    const [[result]] = await uploadWith([
      { credentials: second, uploads: [upload(`${second.prefix}${shared}`, 'the replacement')] },
    ]);

    expect(result.ok).toBe(false);
    const expected = `${endpoint()}/${bucket()}/${ownerKey}`;
    const seenByOwner = (await request('GET', `/classes/Image/${imageId}`, undefined, owner)).body.file.url;
    const stored = await readObject('SolviImage', avatarUserId);
    expect([seenByOwner, (stored?.imageFile as { url: string }).url]).toEqual([expected, expected]);
    // An unchanged URL does not prove unchanged content, so the bytes are compared with the first
    // photo.
    expect(await bytesOf(await fetch(expected))).toEqual(photo('the real photo'));
  });

  it('keeps pointing at the first object of a name after a restart with kept data', async () => {
    const root = path.resolve(__dirname, '..', '..', '..');
    // The restart runs in a child process of its own. execFile rejects when the script exits with
    // an error, which fails the test here.
    const { stdout } = await promisify(execFile)(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      ['backend/tests/support/storeRestart.ts'],
      { cwd: root },
    );
    // The script's standard output must be nothing but this JSON, or the parse throws. It reports
    // the URL a file record gives after the restart and the text found there.
    const { url, text } = JSON.parse(stdout) as { url: string; text: string };
    expect(url).toMatch(/\/owner\/[a-z0-9]{32}_owner-/);
    expect(text).toBe('the real photo');
  });
});
