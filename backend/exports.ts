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
      ];
      if (!csv.write(row)) await once(csv, 'drain');
      count += 1;
    }
  }
  csv.end();
  await once(out, 'close');
  return count;
}

const MARGIN = 50;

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

  doc.font('Helvetica-Bold').fontSize(22).text(heading.title, { align: 'center' });
  doc.moveDown(0.3);
  doc.font('Helvetica').fontSize(12).fillColor('#666666').text(heading.subtitle, { align: 'center' });
  doc.fillColor('#222222').moveDown(1.5);

  let count = 0;
  let lastDay = '';
  for await (const page of sources.pages) {
    for (const moment of page) {
      if (moment.dayId !== lastDay) {
        if (doc.y > bottom() - 80) doc.addPage();
        doc.moveDown(0.8).font('Helvetica-Bold').fontSize(15).text(longDay(moment.dayId));
        doc.moveDown(0.3);
        lastDay = moment.dayId;
      }
      if (moment.text) doc.font('Helvetica').fontSize(12).text(moment.text, { width });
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
          doc.font('Helvetica-Oblique').fontSize(10).fillColor('#666666').text('(photo unavailable)');
          doc.fillColor('#222222');
        }
      }
      doc.moveDown(0.6);
      count += 1;
    }
  }
  if (count === 0) doc.font('Helvetica').fontSize(12).text('No moments in this range.', { align: 'center' });
  doc.end();
  await once(out, 'close');
  return count;
}
