// Fixture photos: an EXIF block carrying a GPS position put in front of a
// JPEG, and readers of what a stored JPEG holds.

const rational = (value: number): number[] => {
  const degrees = Math.floor(value);
  const minutesFull = (value - degrees) * 60;
  const minutes = Math.floor(minutesFull);
  const seconds = Math.round((minutesFull - minutes) * 60 * 1000);
  return [degrees, 1, minutes, 1, seconds, 1000];
};

const latin1 = (text: string) => Uint8Array.from(text, (character) => character.charCodeAt(0));

function concat(...parts: Uint8Array[]): Uint8Array {
  const joined = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
}

/** The JPEG with an EXIF block (big-endian TIFF) that holds a GPS position. */
export function withGps(jpeg: Uint8Array, latitude: number, longitude: number): Uint8Array {
  // IFD0 with one entry (the GPS pointer), then the GPS IFD with four entries, then the rationals.
  const ifd0 = 8;
  const gpsIfd = ifd0 + 2 + 12 + 4;
  const values = gpsIfd + 2 + 4 * 12 + 4;
  const tiff = new Uint8Array(values + 2 * 24);
  const view = new DataView(tiff.buffer);
  tiff.set(latin1('MM'), 0);
  view.setUint16(2, 42);
  view.setUint32(4, ifd0);
  view.setUint16(ifd0, 1);
  view.setUint16(ifd0 + 2, 0x8825);
  view.setUint16(ifd0 + 4, 4);
  view.setUint32(ifd0 + 6, 1);
  view.setUint32(ifd0 + 10, gpsIfd);
  view.setUint32(ifd0 + 14, 0);
  const entry = (at: number, tag: number, type: number, count: number, value: number, ascii?: string) => {
    view.setUint16(at, tag);
    view.setUint16(at + 2, type);
    view.setUint32(at + 4, count);
    if (ascii) tiff.set(latin1(ascii), at + 8);
    else view.setUint32(at + 8, value);
  };
  view.setUint16(gpsIfd, 4);
  entry(gpsIfd + 2, 1, 2, 2, 0, latitude < 0 ? 'S' : 'N');
  entry(gpsIfd + 14, 2, 5, 3, values);
  entry(gpsIfd + 26, 3, 2, 2, 0, longitude < 0 ? 'W' : 'E');
  entry(gpsIfd + 38, 4, 5, 3, values + 24);
  view.setUint32(gpsIfd + 50, 0);
  [...rational(Math.abs(latitude)), ...rational(Math.abs(longitude))].forEach((n, i) =>
    view.setUint32(values + i * 4, n),
  );
  const body = concat(latin1('Exif\0\0'), tiff);
  const header = Uint8Array.from([0xff, 0xe1, ((body.length + 2) >> 8) & 0xff, (body.length + 2) & 0xff]);
  return concat(jpeg.subarray(0, 2), header, body, jpeg.subarray(2));
}

const u16 = (bytes: Uint8Array, at: number) => (bytes[at] << 8) | bytes[at + 1];

/** The markers of a JPEG's segments before its image data, e.g. ['e0', 'db', 'c0', ...]. */
export function jpegSegments(bytes: Uint8Array): string[] {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  const markers: string[] = [];
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    markers.push(marker.toString(16));
    if (marker === 0xda) break;
    at += 2 + u16(bytes, at + 2);
  }
  return markers;
}

/** Pixel size from a JPEG's start-of-frame segment. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  let at = 2;
  while (at + 9 <= bytes.length) {
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xc3) return { height: u16(bytes, at + 5), width: u16(bytes, at + 7) };
    at += 2 + u16(bytes, at + 2);
  }
  throw new Error('no frame header');
}
