/*
 * Checks the signed PUT that putObject builds and the failures it reports. Date, credentials and
 * body are fixed and fetch is replaced by a mock, so nothing goes over the network and the same
 * request gives the same signature each time.
 */
import { putObject, UploadError, type StorageTarget } from './signedUpload';

const provider: StorageTarget = {
  bucket: 'lumetta-photos',
  region: 'eu-central-1',
  domain: 'amazonaws.com',
  endpoint: '',
};
const standIn: StorageTarget = {
  bucket: 'lumetta-dev',
  region: 'us-east-1',
  domain: 'amazonaws.com',
  endpoint: 'http://127.0.0.1:1338/',
};
const credentials = { accessKeyId: 'ASIAEXAMPLE', secretAccessKey: 'secret', sessionToken: 'token-1' };
const body = new TextEncoder().encode('jpeg bytes');
/** SHA-256 of the body, in hex. */
const BODY_SHA256 = '1b48e21282963dfba2ffff3a4c331471242fe42fd0a51161e56df72085c445c9';
/**
 * A fixed date appears twice in the request: in full as 20260304T050607Z and as the day 20260304
 * in the credential scope.
 */
const signingDate = new Date('2026-03-04T05:06:07Z');

/**
 * Only the members listed here exist on the answer, so code that reads more of the response needs
 * them added.
 */
function answering(status: number, text = '') {
  return jest.fn(
    async (_url: string, _init: RequestInit) =>
      ({ ok: status < 300, status, text: async () => text }) as Response,
  );
}

/**
 * Performs one successful upload and hands back what fetch was given, after checking that it was
 * called once.
 */
async function sent(target: StorageTarget, key: string) {
  const fetch = answering(200);
  await putObject({ target, credentials, key, body, contentType: 'image/png', signingDate, fetch });
  expect(fetch).toHaveBeenCalledTimes(1);
  const [url, init] = fetch.mock.calls[0];
  return { url, init, headers: init.headers as Record<string, string> };
}

describe('a signed upload', () => {
  it.each([
    [
      'the acceleration endpoint on the provider',
      provider,
      'https://lumetta-photos.s3-accelerate.amazonaws.com/u1/abc_photo.jpg',
      'eu-central-1',
    ],
    [
      'the configured endpoint, path-style',
      standIn,
      'http://127.0.0.1:1338/lumetta-dev/u1/abc_photo.jpg',
      'us-east-1',
    ],
  ])(
    'goes to %s, as a public-read PUT signed with the temporary credentials',
    async (_where, target, url, region) => {
      const request = await sent(target, 'u1/abc_photo.jpg');
      expect(request.url).toBe(url);
      expect(request.init.method).toBe('PUT');
      // Identity, not equality: the very array passed in must reach fetch.
      expect(request.init.body).toBe(body);
      // toEqual makes this the complete set, so an added header fails the test. The host is signed
      // but not listed, as fetch sets that header itself.
      expect(request.headers).toEqual({
        'content-type': 'image/png',
        'x-amz-acl': 'public-read',
        'x-amz-security-token': 'token-1',
        'x-amz-date': '20260304T050607Z',
        'x-amz-content-sha256': BODY_SHA256,
        authorization: expect.stringMatching(
          new RegExp(
            `^AWS4-HMAC-SHA256 Credential=ASIAEXAMPLE/20260304/${region}/s3/aws4_request, ` +
              'SignedHeaders=content-type;host;x-amz-acl;x-amz-content-sha256;x-amz-date;x-amz-security-token, ' +
              'Signature=[0-9a-f]{64}$',
          ),
        ),
      });
    },
  );

  it('signs exactly as S3 checks it (a signature worked out by another SigV4 implementation for this request)', async () => {
    // The signature covers the path, the signed headers and the body's hash, so changing the key,
    // body, date, type or credentials used here calls for a newly computed value.
    const { headers } = await sent({ ...provider, bucket: 'lumetta-dev' }, 'u1/abc_photo.jpg');
    expect(headers.authorization).toMatch(
      /Signature=c2584db407b3d61c9bd8a99c35ef9765342834546eaaf622b46f927323ebfbef$/,
    );
  });

  it('encodes each segment of the key once, keeping its slashes', async () => {
    // encodeURIComponent would leave the characters !'()* as they are, yet they are expected
    // percent-encoded. A second encoding would turn %20 into %2520.
    const { url } = await sent(standIn, "u1/ab c(1)!'*_é.jpg");
    expect(url).toBe('http://127.0.0.1:1338/lumetta-dev/u1/ab%20c%281%29%21%27%2A_%C3%A9.jpg');
  });

  // URL parsing resolves dot segments: u1/../u2/x.jpg would be sent as u2/x.jpg, a different
  // object under another prefix.
  it.each(['u1/../u2/x.jpg', 'u1/./x.jpg', '..', ''])(
    'refuses the key %j, which a URL would not carry as it is, and sends nothing',
    async (key) => {
      const fetch = answering(200);
      const upload = putObject({
        target: standIn,
        credentials,
        key,
        body,
        contentType: 'image/jpeg',
        signingDate,
        fetch,
      });
      await expect(upload).rejects.toMatchObject({ name: 'InvalidKey' });
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'the store error code and message',
      403,
      '<?xml version="1.0"?><Error><Code>AccessDenied</Code><Message>Access Denied</Message></Error>',
      { name: 'AccessDenied', message: 'Access Denied', status: 403 },
    ],
    [
      'a plain failure without a body',
      500,
      '',
      { name: 'UploadFailed', message: 'The upload failed (500).', status: 500 },
    ],
  ])('fails with %s when refused', async (_what, status, text, failure) => {
    const upload = putObject({
      target: standIn,
      credentials,
      key: 'u1/x.jpg',
      body,
      contentType: 'image/jpeg',
      signingDate,
      fetch: answering(status, text),
    });
    // Both checks await the same promise, so they look at one failure from one request.
    await expect(upload).rejects.toBeInstanceOf(UploadError);
    await expect(upload).rejects.toMatchObject(failure);
  });
});
