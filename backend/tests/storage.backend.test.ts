// The file store: upload credentials from the backend, checked by the S3
// stand-in, good for uploads under the user's own prefix only.
import { callFunction, create, ownerOnly, request, signUp, userPointer } from './rest';
import { bucket, bytesOf, credentialsFor, endpoint, photo, upload, uploadWith } from './support/uploads';

/**
 * The result expected for a refused upload. The tests compare it with toEqual, so the code and the
 * status must both match.
 */
const denied = { ok: false, code: 'AccessDenied', status: 403 };

describe('getUploadCredentials', () => {
  it('gives fresh credentials on every call, for the bucket and the user prefix', async () => {
    const user = await signUp();
    const first = await credentialsFor(user);
    const second = await credentialsFor(user);
    // toEqual fails on an additional defined field as well as on a missing one, so nothing else
    // may be handed out. The prefix ends in a slash, which lets the tests below append a file name
    // directly.
    expect(first).toEqual({
      bucket: 'lumetta-dev',
      region: 'us-east-1',
      prefix: `${user.userId}/`,
      accessKeyId: expect.any(String),
      secretAccessKey: expect.any(String),
      sessionToken: expect.any(String),
    });
    expect(bucket()).toBe(first.bucket);
    // Both calls are for the same user, so handing out one set of credentials twice would fail
    // here.
    for (const field of ['accessKeyId', 'secretAccessKey', 'sessionToken'] as const) {
      expect(second[field]).not.toBe(first[field]);
    }
  });
});

describe('uploads to the object store', () => {
  it('accepts a signed upload under the prefix, which anyone can then read', async () => {
    const user = await signUp();
    const credentials = await credentialsFor(user);
    const key = `${credentials.prefix}abc123_${user.userId}-2026-01-01-09-30-00.jpg`;
    // uploadWith answers with one list per credentials group, holding one result per upload, hence
    // the nested array.
    expect(await uploadWith([{ credentials, uploads: [upload(key, 'the photo')] }])).toEqual([
      [{ ok: true }],
    ]);

    // A plain fetch without any signature, which is what shows that reading is open to anyone.
    const read = await fetch(`${endpoint()}/${bucket()}/${key}`);
    expect(read.status).toBe(200);
    expect(read.headers.get('content-type')).toBe('image/jpeg');
    expect(await bytesOf(read)).toEqual(photo('the photo'));
  });

  it("hands out an uploaded file's object store URL with the records that keep it", async () => {
    const user = await signUp();
    const credentials = await credentialsFor(user);
    const name = `k3y${Date.now()}_${user.userId}-2026-01-01-10-00-00.jpg`;
    const key = `${credentials.prefix}${name}`;
    // The result is not checked here; the comparison of the bytes at the end of the test depends
    // on this upload having been stored.
    await uploadWith([{ credentials, uploads: [upload(key, 'kept photo')] }]);

    // The app sends the name and its own URL; the backend keeps the name only.
    const file = { __type: 'File', name, url: `https://${bucket()}.s3.us-east-1.amazonaws.com/${key}` };
    const imageId = await create(user, 'Image', {
      file,
      owner: userPointer(user),
      dayId: '2026-01-01',
      ACL: ownerOnly(user),
    });
    const { body } = await request('GET', `/classes/Image/${imageId}`, undefined, user);
    // The URL sent with the record does not come back: its host gives way to the store's endpoint.
    // The name carries no prefix, yet the URL must contain it, or the fetch below would miss the
    // object.
    expect(body.file).toEqual({ __type: 'File', name, url: `${endpoint()}/${bucket()}/${key}` });
    expect(await bytesOf(await fetch(body.file.url))).toEqual(photo('kept photo'));
  });

  it.each([
    ['Image', 'file'],
    ['_User', 'profileImage'],
  ])('refuses a %s.%s that names a file never saved, and stays up', async (className, field) => {
    const user = await signUp();
    const unsaved = { [field]: { __type: 'File', name: 'x_unsaved.jpg' } };
    // The user already exists after signing up, so that record is updated, while an Image is
    // created.
    const answer =
      className === '_User'
        ? await request('PUT', `/users/${user.userId}`, unsaved, user)
        : await request('POST', `/classes/${className}`, { ...unsaved, owner: userPointer(user) }, user);
    expect(answer.body.code).toBe(162);
    // A second call after the refusal shows that the backend process still answers.
    expect((await callFunction('getUploadCredentials', {}, user)).result).toBeDefined();
  });

  it('refuses keys outside the prefix, whoever asks', async () => {
    const user = await signUp();
    const other = await signUp();
    const credentials = await credentialsFor(user);
    const [results] = await uploadWith([
      {
        credentials,
        uploads: [
          upload(`${other.userId}/x_a.jpg`),
          upload('x_top-level.jpg'),
          upload(credentials.prefix),
          upload(`${credentials.prefix}../${other.userId}/x_b.jpg`),
        ],
      },
    ]);
    // Results follow the order of the uploads. The third key is the bare prefix with no file name.
    // The fourth starts with the user's own prefix but climbs out of it: for users u1 and u2 it is
    // u1/../u2/x_b.jpg, which resolves to u2/x_b.jpg. Only its refusal is fixed, not the error
    // code.
    expect(results).toEqual([denied, denied, denied, expect.objectContaining({ ok: false })]);
    expect((await fetch(`${endpoint()}/${bucket()}/${other.userId}/x_a.jpg`)).status).toBe(404);
  });

  it('checks the signature and the session token of every upload', async () => {
    const user = await signUp();
    const valid = await credentialsFor(user);
    const key = `${valid.prefix}x_checked.jpg`;
    // Each group spoils one field of otherwise valid credentials and keeps a key under the right
    // prefix, so a refusal can only come from that field.
    const results = await uploadWith([
      { credentials: { ...valid, sessionToken: `${valid.sessionToken}x` }, uploads: [upload(key)] },
      { credentials: { ...valid, secretAccessKey: `${valid.secretAccessKey}x` }, uploads: [upload(key)] },
      { credentials: { ...valid, accessKeyId: 'ASIAUNKNOWNKEY000000' }, uploads: [upload(key)] },
    ]);
    expect(results).toEqual([
      [denied],
      [{ ok: false, code: 'SignatureDoesNotMatch', status: 403 }],
      [denied],
    ]);
    // All three attempts aimed at this key, so one 404 shows that none of them stored anything.
    expect((await fetch(`${endpoint()}/${bucket()}/${key}`)).status).toBe(404);
  });

  it('refuses unsigned writes and listing the bucket', async () => {
    const put = await fetch(`${endpoint()}/${bucket()}/anyone/x.jpg`, { method: 'PUT', body: 'x' });
    expect(put.status).toBe(403);
    // Single objects can be read unsigned, but the bucket's listing, which would reveal their
    // keys, cannot.
    expect((await fetch(`${endpoint()}/${bucket()}`)).status).toBe(403);
    expect((await fetch(`${endpoint()}/`)).status).toBe(403);
  });

  it('lets the web build upload and read from another origin', async () => {
    // Browsers send this preflight by themselves before a cross-origin PUT; Node's fetch does not,
    // so the test sends it explicitly.
    const preflight = await fetch(`${endpoint()}/${bucket()}/u/x.jpg`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers':
          'authorization,content-type,x-amz-acl,x-amz-date,x-amz-security-token,x-amz-content-sha256,amz-sdk-invocation-id',
      },
    });
    expect(preflight.status).toBe(200);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
    // A browser blocks the real PUT if a header it announced is not allowed, and uploads with
    // temporary credentials carry their session token in this one.
    expect(preflight.headers.get('access-control-allow-headers')).toContain('x-amz-security-token');
  });
});
