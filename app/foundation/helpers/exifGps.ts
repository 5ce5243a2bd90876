// Reads the GPS position out of a JPEG's EXIF block, for platforms whose
// picker hands over the file without its metadata (the browser).

export interface ExifGps {
  /** Signed decimal degrees: south negative. */
  GPSLatitude: number;
  /** Signed decimal degrees: west negative. */
  GPSLongitude: number;
}

const GPS_IFD_POINTER = 0x8825;
const TAG_LATITUDE_REF = 1;
const TAG_LATITUDE = 2;
const TAG_LONGITUDE_REF = 3;
const TAG_LONGITUDE = 4;

/** The offset and length of the EXIF (TIFF) data of a JPEG, or null when it has none. */
export function findExifSegment(bytes: Uint8Array): { start: number; length: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    // Start of scan or end of image: no more metadata segments.
    if (marker === 0xda || marker === 0xd9) return null;
    const length = (bytes[offset + 2] << 8) | bytes[offset + 3];
    if (length < 2) return null;
    const body = offset + 4;
    if (
      marker === 0xe1 &&
      body + 6 <= bytes.length &&
      String.fromCharCode(...bytes.subarray(body, body + 4)) === 'Exif' &&
      bytes[body + 4] === 0 &&
      bytes[body + 5] === 0
    ) {
      return { start: body + 6, length: Math.min(length - 8, bytes.length - body - 6) };
    }
    offset += 2 + length;
  }
  return null;
}

/** The photo's GPS position from its EXIF data, or null when it has none (or it cannot be read). */
export function readExifGps(bytes: Uint8Array): ExifGps | null {
  const segment = findExifSegment(bytes);
  if (!segment) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset + segment.start, segment.length);
  try {
    const order = view.getUint16(0);
    const little = order === 0x4949;
    if (!little && order !== 0x4d4d) return null;
    const u16 = (at: number) => view.getUint16(at, little);
    const u32 = (at: number) => view.getUint32(at, little);
    if (u16(2) !== 42) return null;

    const entries = (ifd: number) => {
      const count = u16(ifd);
      return Array.from({ length: count }, (_, i) => {
        const at = ifd + 2 + i * 12;
        return { tag: u16(at), type: u16(at + 2), count: u32(at + 4), valueAt: at + 8 };
      });
    };
    const gpsPointer = entries(u32(4)).find((entry) => entry.tag === GPS_IFD_POINTER);
    if (!gpsPointer) return null;
    const gps = entries(u32(gpsPointer.valueAt));

    const ref = (tag: number) => {
      const entry = gps.find((e) => e.tag === tag);
      return entry ? String.fromCharCode(view.getUint8(entry.valueAt)) : '';
    };
    const degrees = (tag: number) => {
      const entry = gps.find((e) => e.tag === tag);
      // Three unsigned rationals: degrees, minutes, seconds.
      if (!entry || entry.type !== 5 || entry.count !== 3) return null;
      const at = u32(entry.valueAt);
      const parts = [0, 1, 2].map((i) => {
        const denominator = u32(at + i * 8 + 4);
        return denominator === 0 ? 0 : u32(at + i * 8) / denominator;
      });
      return parts[0] + parts[1] / 60 + parts[2] / 3600;
    };
    const latitude = degrees(TAG_LATITUDE);
    const longitude = degrees(TAG_LONGITUDE);
    if (latitude == null || longitude == null) return null;
    return {
      GPSLatitude: ref(TAG_LATITUDE_REF) === 'S' ? -latitude : latitude,
      GPSLongitude: ref(TAG_LONGITUDE_REF) === 'W' ? -longitude : longitude,
    };
  } catch {
    // A truncated or malformed block: no position.
    return null;
  }
}
