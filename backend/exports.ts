import { once } from 'node:events';
import { createWriteStream } from 'node:fs';

import { stringify } from 'csv-stringify';
import PDFDocument from 'pdfkit';

// The files of a journal export: a CSV with a row per moment, or a PDF with
// each moment's day, text and photos. Both are written to a file as the
// moments come, a page of moments and one photo at a time.

/** One moment as an export holds it. */
export interface ExportMoment {
  dayId: string;
  createdAt: Date;
  text: string;
  /** Object-store names of its photos, the legacy photo first. */
  photoNames: string[];
}

export interface ExportSources {
  /** The moments in order, a page at a time. */
  pages: AsyncIterable<ExportMoment[]>;
  /** The public address of a stored photo. */
  photoUrl(name: string): string;
  /** A stored photo's bytes, or null when it cannot be read. */
  readPhoto(name: string): Promise<Buffer | null>;
}

export const CSV_COLUMNS = ['Day', 'Written at', 'Text', 'Photos'] as const;

/**
 * A spreadsheet takes a cell that starts with one of these for a formula (a
 * tab or carriage return it drops first); such a cell is written with a
 * leading apostrophe, which makes the spreadsheet read it as text.
 */
const FORMULA_START = /^[=+\-@\t\r]/;

const asTextCell = (cell: string) => (FORMULA_START.test(cell) ? `'${cell}` : cell);

/** Writes the CSV; resolves with the number of moments in it. */
export async function writeCsv(target: string, sources: ExportSources): Promise<number> {
  const out = createWriteStream(target);
  const csv = stringify({ header: true, columns: [...CSV_COLUMNS], bom: true });
  csv.pipe(out);
  let count = 0;
  for await (const page of sources.pages) {
    for (const moment of page) {
      const row = [
        moment.dayId,
        moment.createdAt.toISOString(),
        moment.text,
        moment.photoNames.map((name) => sources.photoUrl(name)).join(' '),
      ].map(asTextCell);
      if (!csv.write(row)) await once(csv, 'drain');
      count += 1;
    }
  }
  csv.end();
  await once(out, 'close');
  return count;
}

const MARGIN = 50;

/**
 * The PDF's faces: Noto Sans (Latin, Greek and Cyrillic), embedded in the
 * file, so that its text reads the same wherever it is opened.
 */
const FACES = {
  regular: '400Regular/NotoSans_400Regular.ttf',
  bold: '700Bold/NotoSans_700Bold.ttf',
  italic: '400Regular_Italic/NotoSans_400Regular_Italic.ttf',
} as const;
type Face = keyof typeof FACES;

const facePath = (face: Face) => require.resolve(`@expo-google-fonts/noto-sans/${FACES[face]}`);

/** What a character the faces cannot draw is written as. */
const MISSING_CHARACTER = '\uFFFD';

/** Variation selectors only pick how a character is drawn; a face without them draws the character plainly. */
const isVariationSelector = (codePoint: number) =>
  (codePoint >= 0xfe00 && codePoint <= 0xfe0f) || (codePoint >= 0xe0100 && codePoint <= 0xe01ef);

const LINE_BREAKS = new Set(['\n', '\r', '\r\n']);

const characters = new Intl.Segmenter('en', { granularity: 'grapheme' });

/**
 * The text as a face draws it: each character (as a reader counts them: an
 * emoji with its modifiers is one) that the face has no glyphs for becomes
 * one MISSING_CHARACTER, instead of a glyph the face would put in its place.
 */
function drawableText(text: string, hasGlyph: (codePoint: number) => boolean): string {
  let drawn = '';
  for (const { segment } of characters.segment(text)) {
    if (LINE_BREAKS.has(segment)) {
      drawn += segment;
      continue;
    }
    // The faces have no glyph for a tab; it stays a gap between words.
    if (segment === '\t') {
      drawn += ' ';
      continue;
    }
    const points = [...segment]
      .map((character) => character.codePointAt(0)!)
      .filter((codePoint) => !isVariationSelector(codePoint) || hasGlyph(codePoint));
    drawn +=
      points.length > 0 && points.every(hasGlyph) ? String.fromCodePoint(...points) : MISSING_CHARACTER;
  }
  return drawn;
}

/** The pdfkit font in use: fontkit's reading of the embedded face. */
type WithFont = { _font: { font: { hasGlyphForCodePoint(codePoint: number): boolean } } };

interface OpenedImage {
  width: number;
  height: number;
  orientation?: number;
}

/** "Monday, March 2, 2026" for a day id, read as a calendar day. */
export function longDay(dayId: string): string {
  const [year, month, day] = dayId.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day)).toLocaleDateString('en-US', {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: 'UTC',
  });
}

/** Writes the PDF; resolves with the number of moments in it. */
export async function writePdf(
  target: string,
  sources: ExportSources,
  heading: { title: string; subtitle: string },
): Promise<number> {
  const doc = new PDFDocument({ size: 'A4', margin: MARGIN, autoFirstPage: true, compress: true });
  const out = createWriteStream(target);
  doc.pipe(out);
  const width = doc.page.width - 2 * MARGIN;
  const bottom = () => doc.page.height - MARGIN;
  for (const face of Object.keys(FACES) as Face[]) doc.registerFont(face, facePath(face));
  /** Sets the face and size for the text that follows; gives the text as that face draws it. */
  const inFace = (face: Face, size: number, text: string) => {
    doc.font(face).fontSize(size);
    const { font } = (doc as unknown as WithFont)._font;
    return drawableText(text, (codePoint) => font.hasGlyphForCodePoint(codePoint));
  };

  doc.text(inFace('bold', 22, heading.title), { align: 'center' });
  doc.moveDown(0.3);
  doc.fillColor('#666666').text(inFace('regular', 12, heading.subtitle), { align: 'center' });
  doc.fillColor('#222222').moveDown(1.5);

  let count = 0;
  let lastDay = '';
  for await (const page of sources.pages) {
    for (const moment of page) {
      if (moment.dayId !== lastDay) {
        if (doc.y > bottom() - 80) doc.addPage();
        doc.moveDown(0.8).text(inFace('bold', 15, longDay(moment.dayId)));
        doc.moveDown(0.3);
        lastDay = moment.dayId;
      }
      if (moment.text) doc.text(inFace('regular', 12, moment.text), { width });
      for (const name of moment.photoNames) {
        const bytes = await sources.readPhoto(name);
        let image: { width: number; height: number };
        try {
          if (!bytes) throw new Error('unreadable');
          // Opened once to learn its size; the page gets it scaled to fit.
          const opened = (doc as unknown as { openImage(src: Buffer): OpenedImage }).openImage(bytes);
          const turned = (opened.orientation ?? 1) > 4;
          const [w, h] = turned ? [opened.height, opened.width] : [opened.width, opened.height];
          const scale = Math.min(1, width / w, (doc.page.height - 2 * MARGIN) / 2 / h);
          image = { width: w * scale, height: h * scale };
          if (doc.y + image.height > bottom()) doc.addPage();
          doc.moveDown(0.3);
          doc.image(opened as never, MARGIN, doc.y, { width: image.width, height: image.height });
          doc.y += image.height;
        } catch {
          doc.fillColor('#666666').text(inFace('italic', 10, '(photo unavailable)'));
          doc.fillColor('#222222');
        }
      }
      doc.moveDown(0.6);
      count += 1;
    }
  }
  if (count === 0) doc.text(inFace('regular', 12, 'No moments in this range.'), { align: 'center' });
  doc.end();
  await once(out, 'close');
  return count;
}
