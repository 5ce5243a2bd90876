/*
 * Drives processPickerAsset with the encoder and the file deletion replaced by mocks, so no real
 * image is decoded or removed. The default encoder acts as if the source measured 4000 by 3000 and
 * calls the size callback it receives, so the real size rules still decide the result. The second
 * group goes round the mocks and asks the real files module which addresses lie in the app's
 * cache.
 */
import { File, Paths } from 'expo-file-system';

import { reported } from '@test/app/mocks/firebase/crashlytics';
import { encodeJpeg } from '@/foundation/platform/imageEncoder';
import { CLEAR_FAILURE, FORMAT_FAILURE, processPickerAsset } from './processPickerAsset';

// Jest lifts these mocks above the imports, so processPickerAsset already gets the mocked encoder
// when it loads.
jest.mock('@/foundation/platform/imageEncoder', () => ({ encodeJpeg: jest.fn() }));
jest.mock('@/foundation/platform/files', () => ({
  ...jest.requireActual('@/foundation/platform/files'),
  deleteCachedFile: jest.fn(async () => true),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const files = require('@/foundation/platform/files') as { deleteCachedFile: jest.Mock };
const encode = encodeJpeg as jest.Mock;

const PICKED = 'file:///data/user/0/app/cache/ImagePicker/abc.jpg';

beforeEach(() => {
  // The reset also drops the implementation, so the default one has to be installed again right
  // after it.
  encode.mockReset();
  encode.mockImplementation(
    async (_uri: string, sizeFor: (s: object) => { width: number; height: number }, quality: number) => ({
      uri: 'file:///data/user/0/app/cache/ImageManipulator/new.jpg',
      quality,
      ...sizeFor({ width: 4000, height: 3000 }),
    }),
  );
  files.deleteCachedFile.mockClear();
  // Emptied in place, so that `logs[0]` is the first line of the current test.
  reported.logs.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('processing a picked photo', () => {
  it('re-encodes it as a bounded JPEG at quality 85, with its place, and deletes the picker file', async () => {
    const photo = await processPickerAsset({ uri: PICKED, exif: { GPSLatitude: 38.7, GPSLongitude: -9.1 } });
    // The mock encoder also returns a `quality`; its absence here shows that the result is built
    // field by field.
    expect(photo).toEqual({
      uri: 'file:///data/user/0/app/cache/ImageManipulator/new.jpg',
      location: { longitude: -9.1, latitude: 38.7 },
      width: 1600,
      height: 1200,
    });
    expect(encode).toHaveBeenCalledWith(PICKED, expect.any(Function), 0.85);
    expect(files.deleteCachedFile).toHaveBeenCalledWith(PICKED);
    expect(reported.logs[0]).toBe(`ImagePicker.processImage: ${PICKED.slice(0, 24)}`);
  });

  it.each([
    [null, 1600],
    [600, 600],
  ])('bounds the photo by %p to %p pixels a side', async (maxSize, side) => {
    const photo = await processPickerAsset({ uri: PICKED }, maxSize);
    expect(Math.max(photo!.width, photo!.height)).toBe(side);
    expect(photo!.location).toBeNull();
  });

  it('gives null for no asset', async () => {
    expect(await processPickerAsset(null)).toBeNull();
    expect(encode).not.toHaveBeenCalled();
  });

  // Each row holds a function that queues the failure inside the test; set up while the table is
  // built, it would be wiped by the reset in beforeEach.
  it.each([
    ['the re-encoding', () => encode.mockRejectedValueOnce(new Error('decode')), FORMAT_FAILURE],
    [
      'deleting the picker file',
      () => files.deleteCachedFile.mockRejectedValueOnce(new Error('busy')),
      CLEAR_FAILURE,
    ],
  ])('fails with its text when %s fails', async (_label, fail, text) => {
    fail();
    // The rejection is the text itself and not an Error, hence the comparison with toBe.
    await expect(processPickerAsset({ uri: PICKED })).rejects.toBe(text);
  });
});

describe('deleting after processing', () => {
  const { isInAppCache } = jest.requireActual(
    '@/foundation/platform/files',
  ) as typeof import('@/foundation/platform/files');
  const cache = Paths.cache.uri.endsWith('/') ? Paths.cache.uri : `${Paths.cache.uri}/`;

  // The row with `../` begins with the cache address yet leads out of it, so comparing prefixes
  // alone would not pass.
  it.each([
    ['the picker copy in the cache', `${cache}ImagePicker/a.jpg`, true],
    ['the user photo in the gallery', 'file:///storage/emulated/0/DCIM/Camera/a.jpg', false],
    ['a content address', 'content://media/external/images/media/12', false],
    ['a way out of the cache', `${cache}../files/secret.db`, false],
    ['the cache directory itself', cache, false],
    ['nothing', undefined, false],
  ])('%s: %p is deleted only when in the app cache', (_label, uri, deleted) => {
    expect(isInAppCache(uri)).toBe(deleted);
  });

  it('never deletes a file outside the cache', async () => {
    const { deleteCachedFile } = jest.requireActual(
      '../platform/files',
    ) as typeof import('@/foundation/platform/files');
    const outside = new File('file:///storage/emulated/0/DCIM/Camera/keep.jpg');
    // Spying on the prototype also catches a delete through a File created inside
    // deleteCachedFile.
    const remove = jest.spyOn(File.prototype, 'delete');
    expect(await deleteCachedFile(outside.uri)).toBe(false);
    expect(remove).not.toHaveBeenCalled();
  });
});
