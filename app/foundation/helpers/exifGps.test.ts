/*
 * Checks that the GPS reader gets back the coordinates the fixture puts into a tiny JPEG, negative
 * for south and west, and gives null for bytes that hold no readable position.
 */
import { withGps } from '@test/jpegFixtures';
import { readExifGps } from './exifGps';

// The smallest JPEG start: SOI, then an APP0 segment and the start of scan.
const PLAIN = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9,
]);

describe('the GPS position in a JPEG', () => {
  it.each([
    ['north and east', 52.52, 13.405],
    ['south and west', -33.8688, -151.2093],
  ])('reads a position %s as signed degrees', (_label, latitude, longitude) => {
    const gps = readExifGps(withGps(PLAIN, latitude, longitude));
    // EXIF holds degrees, minutes and seconds as fractions, so a little precision may be lost;
    // this accepts a difference below 0.000005 degrees.
    expect(gps?.GPSLatitude).toBeCloseTo(latitude, 5);
    expect(gps?.GPSLongitude).toBeCloseTo(longitude, 5);
  });

  it.each([
    ['a JPEG without EXIF', PLAIN],
    ['something that is no JPEG', Uint8Array.from([0x47, 0x49, 0x46, 0x38])],
    ['an EXIF block cut short', withGps(PLAIN, 10, 10).subarray(0, 40)],
  ])('finds none in %s', (_label, bytes) => {
    expect(readExifGps(bytes)).toBeNull();
  });
});
