// Fixture photos: an EXIF block carrying a GPS position put in front of a
// JPEG, and readers of what a stored JPEG holds.

const rational = (value: number): number[] => {
  const degrees = Math.floor(value);
  const minutesFull = (value - degrees) * 60;
  const minutes = Math.floor(minutesFull);
  const seconds = Math.round((minutesFull - minutes) * 60 * 1000);
  return [degrees, 1, minutes, 1, seconds, 1000];
};

/** The JPEG with an EXIF block (big-endian TIFF) that holds a GPS position. */
export function withGps(jpeg: Buffer, latitude: number, longitude: number): Buffer {
  // IFD0 with one entry (the GPS pointer), then the GPS IFD with four entries, then the rationals.
  const ifd0 = 8;
  const gpsIfd = ifd0 + 2 + 12 + 4;
  const values = gpsIfd + 2 + 4 * 12 + 4;
  const tiff = Buffer.alloc(values + 2 * 24);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(ifd0, 4);
  tiff.writeUInt16BE(1, ifd0);
  tiff.writeUInt16BE(0x8825, ifd0 + 2);
  tiff.writeUInt16BE(4, ifd0 + 4);
  tiff.writeUInt32BE(1, ifd0 + 6);
  tiff.writeUInt32BE(gpsIfd, ifd0 + 10);
  tiff.writeUInt32BE(0, ifd0 + 14);
  const entry = (at: number, tag: number, type: number, count: number, value: number, ascii?: string) => {
    tiff.writeUInt16BE(tag, at);
    tiff.writeUInt16BE(type, at + 2);
    tiff.writeUInt32BE(count, at + 4);
    if (ascii) tiff.write(ascii, at + 8, 'latin1');
    else tiff.writeUInt32BE(value, at + 8);
  };
  tiff.writeUInt16BE(4, gpsIfd);
  entry(gpsIfd + 2, 1, 2, 2, 0, latitude < 0 ? 'S' : 'N');
  entry(gpsIfd + 14, 2, 5, 3, values);
  entry(gpsIfd + 26, 3, 2, 2, 0, longitude < 0 ? 'W' : 'E');
  entry(gpsIfd + 38, 4, 5, 3, values + 24);
  tiff.writeUInt32BE(0, gpsIfd + 50);
  [...rational(Math.abs(latitude)), ...rational(Math.abs(longitude))].forEach((n, i) =>
    tiff.writeUInt32BE(n, values + i * 4),
  );
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.from([0xff, 0xe1, ((body.length + 2) >> 8) & 0xff, (body.length + 2) & 0xff]);
  return Buffer.concat([jpeg.subarray(0, 2), header, body, jpeg.subarray(2)]);
}

/** The markers of a JPEG's segments before its image data, e.g. ['e0', 'db', 'c0', ...]. */
export function jpegSegments(bytes: Buffer): string[] {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  const markers: string[] = [];
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    markers.push(marker.toString(16));
    if (marker === 0xda) break;
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return markers;
}

/** Pixel size from a JPEG's start-of-frame segment. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at + 9 <= bytes.length) {
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}
