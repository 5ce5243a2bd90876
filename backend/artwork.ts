import { crc32, deflateSync } from 'node:zlib';

import type { Request, Response } from 'express';

// The development backend's artwork: a small built-in table of records, each
// with a picture drawn here in code (a sky gradient, a sun and rolling hills)
// and served from the backend itself at /artwork/<name>.png.

export interface ArtworkRecord {
  artistLink: string;
  artistName: string;
  dayId: string;
  imageUrl: string;
  motivation: string;
}

type Rgb = readonly [number, number, number];

interface Artwork {
  name: string;
  dayId: string;
  artistName: string;
  motivation: string;
  sky: readonly [Rgb, Rgb];
  sun: Rgb;
  hills: Rgb;
}

const ARTWORKS: readonly Artwork[] = [
  {
    name: 'first-light',
    dayId: '2026-01-01',
    artistName: 'Ines Varga',
    motivation: 'A new page, and every line of it is yours.',
    sky: [
      [255, 214, 165],
      [120, 150, 220],
    ],
    sun: [255, 244, 214],
    hills: [70, 90, 140],
  },
  {
    name: 'warm-hearts',
    dayId: '2026-02-14',
    artistName: 'Tomasz Reyes',
    motivation: 'Small kindnesses are worth writing down.',
    sky: [
      [255, 180, 190],
      [170, 90, 140],
    ],
    sun: [255, 230, 235],
    hills: [110, 50, 90],
  },
  {
    name: 'equinox',
    dayId: '2026-03-20',
    artistName: 'Aiko Brandt',
    motivation: 'Balance comes from noticing what went well.',
    sky: [
      [200, 235, 215],
      [90, 160, 170],
    ],
    sun: [250, 250, 220],
    hills: [40, 110, 90],
  },
  {
    name: 'long-day',
    dayId: '2026-06-21',
    artistName: 'Kofi Lindqvist',
    motivation: 'The longest day still ends with a thank-you.',
    sky: [
      [255, 236, 150],
      [250, 150, 90],
    ],
    sun: [255, 255, 230],
    hills: [150, 90, 50],
  },
  {
    name: 'evening-glow',
    dayId: '2025-12-01',
    artistName: 'Maren Duarte',
    motivation: 'You showed up today. That counts.',
    sky: [
      [250, 190, 140],
      [60, 50, 110],
    ],
    sun: [255, 210, 160],
    hills: [35, 30, 70],
  },
];

/** The record answered when none of the asked days has artwork of its own. */
const FALLBACK = 'evening-glow';

const WIDTH = 180;
const HEIGHT = 320;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of `width` x `height` whose pixels `paint` gives. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * stride] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

function paintArtwork(art: Artwork): Buffer {
  const sunX = WIDTH * 0.62;
  const sunY = HEIGHT * 0.42;
  const sunRadius = WIDTH * 0.16;
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    const horizon = HEIGHT * 0.68 + Math.sin(x / 23) * 9 + Math.sin(x / 9) * 3;
    if (y > horizon) return mix(art.hills, [0, 0, 0], ((y - horizon) / HEIGHT) * 0.8);
    const distance = Math.hypot(x - sunX, y - sunY);
    if (distance < sunRadius) return art.sun;
    const sky = mix(art.sky[0], art.sky[1], y / HEIGHT);
    const glow = Math.max(0, 1 - (distance - sunRadius) / (sunRadius * 2.5));
    return mix(sky, art.sun, glow * 0.45);
  });
}

const pictures = new Map<string, Buffer>();

function pictureOf(name: string): Buffer | undefined {
  const art = ARTWORKS.find((item) => item.name === name);
  if (!art) return undefined;
  let png = pictures.get(name);
  if (!png) {
    png = paintArtwork(art);
    pictures.set(name, png);
  }
  return png;
}

/** GET /artwork/:file: the built-in pictures, open to anyone. */
export function artworkRoute(req: Request, res: Response): void {
  const match = /^([a-z-]+)\.png$/.exec(String(req.params.file ?? ''));
  const png = match ? pictureOf(match[1]) : undefined;
  if (!png) {
    res.status(404).end();
    return;
  }
  res.set({ 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' }).send(png);
}

const DAY_ID = /^\d{4}-\d{2}-\d{2}$/;
/** More day ids than a month's are not looked at. */
const MAX_DAY_IDS = 31;

/**
 * The artwork records for the asked day ids that have one, in the order
 * asked; with `fallback`, the fallback record when none has.
 * `baseURL` is where the backend's /artwork/ route is reached.
 */
export function findArtwork(dayIds: readonly string[], fallback: boolean, baseURL: string): ArtworkRecord[] {
  const record = (art: Artwork): ArtworkRecord => ({
    artistLink: `https://example.com/artists/${art.artistName.toLowerCase().replace(/\s+/g, '-')}`,
    artistName: art.artistName,
    dayId: art.dayId,
    imageUrl: new URL(`artwork/${art.name}.png`, baseURL).toString(),
    motivation: art.motivation,
  });
  const asked = [...new Set(dayIds.filter((id) => DAY_ID.test(id)))].slice(0, MAX_DAY_IDS);
  const found = asked.flatMap((dayId) => ARTWORKS.filter((art) => art.dayId === dayId)).map(record);
  if (found.length === 0 && fallback) {
    const art = ARTWORKS.find((item) => item.name === FALLBACK);
    if (art) return [record(art)];
  }
  return found;
}

/** The day ids that have artwork of their own. */
export const ARTWORK_DAY_IDS: readonly string[] = ARTWORKS.filter((art) => art.name !== FALLBACK).map(
  (art) => art.dayId,
);
