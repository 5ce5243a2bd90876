/*
 * Checks how a photo gets its stored name and its base64 content before an upload. The content
 * cases follow the order in which photoContent decides: a data URL, then supplied base64, then a
 * read from the device, and finally the ways to end up with nothing.
 */
import { File, Paths } from 'expo-file-system';

import { reported } from '@test/app/mocks/firebase/crashlytics';
import { TINY_JPEG_BASE64, TINY_JPEG_DATA_URL } from '@test/app/journal/photos';
import { photoContent, photoFileName } from './photos';

describe('photo file names', () => {
  // The hour runs from 01 to 12 with no AM or PM mark, so 13:05:09 is named 01-05-09 and midnight
  // 12-00-00. Months in Date count from 0: 2 is March.
  it.each([
    ['an afternoon, on the 12-hour clock', new Date(2026, 2, 7, 13, 5, 9), 'u1-2026-03-07-01-05-09.jpg'],
    ['just after midnight', new Date(2026, 11, 31, 0, 0, 0), 'u1-2026-12-31-12-00-00.jpg'],
    ['noon', new Date(2026, 0, 1, 12, 30, 59), 'u1-2026-01-01-12-30-59.jpg'],
    ['a morning', new Date(2026, 5, 9, 9, 7, 3), 'u1-2026-06-09-09-07-03.jpg'],
  ])('%s', (_label, time, name) => {
    expect(photoFileName('u1', time)).toBe(name);
  });
});

describe('photo content', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Emptied in place because the mock's list outlives a test: the failing reads above the last
    // test log too, and would break its exact comparison.
    reported.logs.length = 0;
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('takes a data URL as its own content', async () => {
    await expect(photoContent({ uri: TINY_JPEG_DATA_URL })).resolves.toBe(TINY_JPEG_DATA_URL);
  });

  it('takes the base64 that came with the photo, without reading the file', async () => {
    // Reading this path would reject, so resolving shows that the supplied base64 wins.
    await expect(photoContent({ uri: 'file:///nowhere/photo.jpg', base64: TINY_JPEG_BASE64 })).resolves.toBe(
      TINY_JPEG_BASE64,
    );
  });

  it('reads a photo file from the device as base64', async () => {
    const file = new File(Paths.cache, 'picked.jpg');
    file.write(TINY_JPEG_BASE64, { encoding: 'base64' });
    await expect(photoContent({ uri: file.uri })).resolves.toBe(TINY_JPEG_BASE64);
  });

  it.each([
    ['a file that cannot be read', () => 'file:///nowhere/missing.jpg', /does not exist/],
    [
      'an empty file',
      () => {
        const file = new File(Paths.cache, 'empty.jpg');
        file.write('');
        return file.uri;
      },
      /empty/,
    ],
    ['a data URL without data', () => 'data:image/jpeg;base64,', /no data/],
  ])('fails for %s, never handing on empty content', async (_label, uriOf, message) => {
    await expect(photoContent({ uri: uriOf() })).rejects.toThrow(message);
  });

  it('logs a failed read to the crash reporter', async () => {
    await expect(photoContent({ uri: 'file:///nowhere/missing.jpg' })).rejects.toThrow();
    // The read throws before content is assigned, hence the empty quotes at the end.
    expect(reported.logs).toEqual([
      expect.stringMatching(/^Error reading photo: .*does not exist.*content read: ""$/),
    ]);
  });
});
