/*
 * Checks the pure rules behind a processed photo as tables of input and expected result: which
 * bound applies, what size fits inside it, and which metadata yields a place.
 */
import { fitWithin, locationFromExif, photoBound } from './photoSize';

describe('the size of a processed photo', () => {
  // In the panorama row the scale is 1600 / 9000, so the height of 1000 becomes 177.8 and rounds
  // to 178. In the thin strip 2 * 0.08 = 0.16 would round to 0 and is lifted to 1.
  it.each([
    ['a 4:3 landscape above the bound', { width: 4000, height: 3000 }, 1600, { width: 1600, height: 1200 }],
    ['a portrait above the bound', { width: 3000, height: 4000 }, 1600, { width: 1200, height: 1600 }],
    ['a panorama wider than the bound', { width: 9000, height: 1000 }, 1600, { width: 1600, height: 178 }],
    ['an avatar bound of 600', { width: 1200, height: 900 }, 600, { width: 600, height: 450 }],
    ['a photo that fits keeps its size', { width: 800, height: 600 }, 1600, { width: 800, height: 600 }],
    [
      'a photo exactly at the bound keeps its size',
      { width: 1600, height: 900 },
      1600,
      { width: 1600, height: 900 },
    ],
    ['a square above the bound', { width: 2000, height: 2000 }, 1600, { width: 1600, height: 1600 }],
    [
      'a very thin strip keeps at least a pixel',
      { width: 20000, height: 2 },
      1600,
      { width: 1600, height: 1 },
    ],
  ])('%s', (_label, size, bound, expected) => {
    expect(fitWithin(size, bound)).toEqual(expected);
  });

  // Null, undefined and 0 all fall to the default of 1600, while a positive bound is used as
  // given.
  it.each([
    [null, 1600],
    [undefined, 1600],
    [0, 1600],
    [600, 600],
  ])('the bound for %p is %p', (maxSize, bound) => {
    expect(photoBound(maxSize)).toBe(bound);
  });
});

describe('the place of a photo from its metadata', () => {
  // A coordinate of exactly 0 counts as absent, so either one being 0 gives no place at all. A
  // missing value and the text 'north' both turn into NaN through Number, which ends in null as
  // well.
  it.each([
    ['both values', { GPSLatitude: 38.72, GPSLongitude: -9.14 }, { latitude: 38.72, longitude: -9.14 }],
    [
      'south and west stay negative',
      { GPSLatitude: -33.9, GPSLongitude: -70.6 },
      { latitude: -33.9, longitude: -70.6 },
    ],
    ['no metadata', undefined, null],
    ['metadata without a position', { Make: 'Camera' }, null],
    ['a latitude of exactly 0', { GPSLatitude: 0, GPSLongitude: 12.5 }, null],
    ['a longitude of exactly 0', { GPSLatitude: 51.5, GPSLongitude: 0 }, null],
    ['only one of the two', { GPSLatitude: 51.5 }, null],
    ['text that is no number', { GPSLatitude: 'north', GPSLongitude: 3 }, null],
  ])('%s', (_label, exif, expected) => {
    expect(locationFromExif(exif as Record<string, unknown> | undefined)).toEqual(expected);
  });
});
