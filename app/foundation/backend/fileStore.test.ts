/*
 * Checks the file store's helpers without a backend or an object store: random names, public URLs,
 * base64 taken from data URLs, and the refusal of a wrong source format.
 */
import { base64FromDataURL, generatePrefix, publicUrl, saveBase64, saveFile } from './fileStore';

describe('object names', () => {
  it('draws 32 characters from a-z and 0-9', () => {
    expect(generatePrefix()).toMatch(/^[a-z0-9]{32}$/);
    expect(generatePrefix()).not.toBe(generatePrefix());
  });

  it('draws again for bytes that would bias the alphabet', () => {
    // Bytes 252-255 would favour the first four characters; they are skipped.
    let calls = 0;
    // The first call fills the buffer with 255, which is above the limit of 252, so all 48 bytes
    // are dropped. The second gives 37, and 37 % 36 = 1 picks 'b' for all 32 places.
    const random = (bytes: Uint8Array<ArrayBuffer>) => {
      calls += 1;
      bytes.fill(calls === 1 ? 255 : 37);
    };
    expect(generatePrefix(random)).toBe('b'.repeat(32));
    expect(calls).toBe(2);
  });

  it('uses every character about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 400; i += 1) {
      for (const c of generatePrefix()) counts.set(c, (counts.get(c) ?? 0) + 1);
    }
    expect(counts.size).toBe(36);
    // 12,800 characters over 36 make about 356 each. The 30% margin, about 107, is over five
    // standard deviations, so chance alone hardly ever fails this.
    const expected = (400 * 32) / 36;
    for (const n of counts.values()) expect(Math.abs(n - expected)).toBeLessThan(expected * 0.3);
  });
});

describe('public URL', () => {
  it.each([
    [
      'the provider: secure, virtual-hosted, regional host',
      { bucket: 'lumetta-photos', region: 'eu-central-1', domain: 'amazonaws.com', endpoint: '' },
      'https://lumetta-photos.s3.eu-central-1.amazonaws.com/u1/abc_photo.jpg',
    ],
    [
      'a configured path-style endpoint',
      {
        bucket: 'lumetta-dev',
        region: 'us-east-1',
        domain: 'amazonaws.com',
        endpoint: 'http://127.0.0.1:1338/',
      },
      'http://127.0.0.1:1338/lumetta-dev/u1/abc_photo.jpg',
    ],
  ])('%s', (_label, target, url) => {
    // The endpoint's trailing slash must not show up doubled in the URL.
    expect(publicUrl(target, 'u1/abc_photo.jpg')).toBe(url);
  });
});

describe('data URLs', () => {
  it.each([
    ['data:image/png;base64,QUJD', 'QUJD'],
    ['QUJD', 'QUJD'],
    ['QUJD,', 'QUJD'],
    ['data:x,QUJD,REVG', 'QUJD'],
  ])('%s gives %s', (dataURL, base64) => {
    expect(base64FromDataURL(dataURL)).toBe(base64);
  });
});

describe('sources of the wrong format', () => {
  it('are refused with the controller messages', async () => {
    // The format is checked before credentials are requested, so no signed-in user is needed.
    await expect(saveBase64('a.jpg', { format: 'file' })).rejects.toThrow(
      'saveBase64 can only be used with Base64-type sources.',
    );
    await expect(saveFile('a.jpg', { format: 'base64' })).rejects.toThrow(
      'saveFile can only be used with File-type sources.',
    );
  });
});
