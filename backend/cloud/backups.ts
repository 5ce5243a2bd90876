import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type ExportMoment, type ExportSources, writeCsv, writePdf } from '../exports';
import {
  type CloudContext,
  keyedQueue,
  MASTER,
  type ParseObject,
  type ParseSDK,
  type ParseUser,
  pointerId,
  type RegisterArea,
  sessionUser,
} from './context';

// Journal exports: "createBackup" records a `Backup` of the asked type for
// the caller and answers; the file is built afterwards, one export at a time,
// and mailed to the account's own address. An export that cannot be built is
// reported to the user by mail and its record removed, so it may be asked
// again at once.

export const EXPORT_TYPES = ['pdf', 'csv'] as const;
export type ExportType = (typeof EXPORT_TYPES)[number];

const DAY_MS = 24 * 60 * 60 * 1000;
/** One export of a type per this many days. */
export const EXPORT_INTERVAL_MS = 7 * DAY_MS;
/** The longest span a PDF covers. */
export const MAX_PDF_SPAN_MS = 366 * DAY_MS;

export const BackupTexts = {
  badType: 'type must be "pdf" or "csv".',
  badDate: 'startDate and endDate must be dates with their time-zone offset, or null.',
  badOrder: 'The start date must not come after the end date.',
  tooOften: 'An export of this type was already made this week: one per type per 7 days.',
  tooLong: 'A PDF export covers at most 366 days.',
  noAddress: 'The account has no e-mail address to send the export to.',
} as const;

/**
 * A date with its offset ("2026-03-02T00:00:00.000+01:00"): the instant, and
 * the calendar day at the sender's place, which moments' day ids are in.
 */
const LOCAL_DATE = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/;

interface RangeEnd {
  at: Date;
  dayId: string;
}

function readDate(Parse: ParseSDK, value: unknown): RangeEnd | null {
  if (value === null || value === undefined) return null;
  const match = typeof value === 'string' ? LOCAL_DATE.exec(value) : null;
  const at = match ? new Date(value as string) : null;
  if (!match || !at || Number.isNaN(at.getTime())) {
    throw new Parse.Error(Parse.Error.INVALID_VALUE, BackupTexts.badDate);
  }
  return { at, dayId: match[1] };
}

export interface ExportRequest {
  type: ExportType;
  start: RangeEnd | null;
  end: RangeEnd | null;
}

/** The checked parameters of a request; refuses what the app's own rules refuse. */
export function readExportRequest(
  Parse: ParseSDK,
  params: Record<string, unknown>,
  accountCreatedAt: Date,
  now: Date,
): ExportRequest {
  const type = params.type;
  if (typeof type !== 'string' || !(EXPORT_TYPES as readonly string[]).includes(type)) {
    throw new Parse.Error(Parse.Error.INVALID_VALUE, BackupTexts.badType);
  }
  const start = readDate(Parse, params.startDate);
  const end = readDate(Parse, params.endDate);
  const from = start?.at ?? accountCreatedAt;
  const to = end?.at ?? now;
  if ((start && end && start.dayId > end.dayId) || (start && start.at.getTime() > now.getTime())) {
    throw new Parse.Error(Parse.Error.INVALID_VALUE, BackupTexts.badOrder);
  }
  if (type === 'pdf' && to.getTime() - from.getTime() > MAX_PDF_SPAN_MS) {
    throw new Parse.Error(Parse.Error.VALIDATION_ERROR, BackupTexts.tooLong);
  }
  return { type: type as ExportType, start, end };
}

const PAGE = 200;

/** The user's moments in the range, by day and then as written, a page at a time. */
async function* momentPages(Parse: ParseSDK, user: ParseUser, request: ExportRequest) {
  for (let skip = 0; ; skip += PAGE) {
    const query = new Parse.Query('Moment').equalTo('user', user).exists('dayId');
    if (request.start) query.greaterThanOrEqualTo('dayId', request.start.dayId);
    if (request.end) query.lessThanOrEqualTo('dayId', request.end.dayId);
    const page = await query
      .ascending('dayId')
      .addAscending('createdAt')
      .addAscending('objectId')
      .include('images')
      .skip(skip)
      .limit(PAGE)
      .find(MASTER);
    yield page.map((moment) => exportMoment(moment, user.id!));
    if (page.length < PAGE) return;
  }
}

function fileName(file: unknown): string | undefined {
  const name = (file as { name?: () => string } | undefined)?.name?.();
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** The moment as exported, with the photos of its owner's only. */
function exportMoment(moment: ParseObject, ownerId: string): ExportMoment {
  const images = ((moment.get('images') as ParseObject[] | undefined) ?? []).filter(
    (image) => pointerId(image.get?.('owner')) === ownerId,
  );
  const names = [fileName(moment.get('imageFile')), ...images.map((image) => fileName(image.get?.('file')))];
  return {
    dayId: String(moment.get('dayId')),
    createdAt: moment.createdAt ?? new Date(0),
    text: typeof moment.get('text') === 'string' ? (moment.get('text') as string) : '',
    photoNames: names.filter((name): name is string => name !== undefined),
  };
}

const rangeText = (request: ExportRequest) =>
  `${request.start ? request.start.dayId : 'your first moment'} to ${request.end ? request.end.dayId : 'today'}`;

const exportName = (type: ExportType, now: Date) =>
  `lumetta-journal-${now.toISOString().slice(0, 10)}.${type}`;

/** Builds the export into a temporary folder and mails it; the folder is removed afterwards. */
async function buildAndSend(
  Parse: ParseSDK,
  context: CloudContext,
  user: ParseUser,
  address: string,
  request: ExportRequest,
): Promise<void> {
  const folder = await mkdtemp(path.join(tmpdir(), 'lumetta-export-'));
  try {
    const name = exportName(request.type, new Date());
    const target = path.join(folder, name);
    const sources: ExportSources = {
      pages: momentPages(Parse, user, request),
      photoUrl: (photo) => context.store.publicUrl(photo),
      readPhoto: async (photo) => {
        try {
          const response = await fetch(context.store.publicUrl(photo));
          return response.ok ? Buffer.from(await response.arrayBuffer()) : null;
        } catch {
          return null;
        }
      },
    };
    const count =
      request.type === 'csv'
        ? await writeCsv(target, sources)
        : await writePdf(target, sources, { title: 'Your Lumetta Journal', subtitle: rangeText(request) });
    await context.mail.sendMail({
      to: address,
      subject: `Your Lumetta journal (${request.type.toUpperCase()})`,
      text:
        `Hi,\n\nYour journal from ${rangeText(request)} is attached: ` +
        `${count} moment${count === 1 ? '' : 's'}.\n\nThe Lumetta team\n`,
      attachments: [{ name, type: request.type === 'csv' ? 'text/csv' : 'application/pdf', path: target }],
    });
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** Counts the builds waiting or running, for the benchmark and the tests. */
export const exportQueue = { pending: 0 };

export const registerBackups: RegisterArea = (Parse, context) => {
  // The weekly check and the new record, one request of a user at a time.
  const perUser = keyedQueue();
  // Builds run one after another, so the server holds one export's photo at a time.
  const builds = keyedQueue();

  Parse.Cloud.define('createBackup', async (request) => {
    const caller = sessionUser(Parse, request);
    const user = (await new Parse.Query(Parse.User).get(caller.id!, MASTER)) as ParseUser;
    const address = user.get('email');
    if (typeof address !== 'string' || address === '') {
      throw new Parse.Error(Parse.Error.EMAIL_MISSING, BackupTexts.noAddress);
    }
    const now = new Date();
    const exportRequest = readExportRequest(Parse, request.params, user.createdAt ?? now, now);

    const backup = await perUser(user.id!, async () => {
      const recent = await new Parse.Query('Backup')
        .equalTo('user', user)
        .equalTo('type', exportRequest.type)
        .greaterThan('createdAt', new Date(now.getTime() - EXPORT_INTERVAL_MS))
        .first(MASTER);
      if (recent) throw new Parse.Error(Parse.Error.VALIDATION_ERROR, BackupTexts.tooOften);
      const record = new Parse.Object('Backup');
      record.set({ user, type: exportRequest.type });
      return record.save(null, MASTER);
    });

    exportQueue.pending += 1;
    void builds('exports', async () => {
      try {
        await buildAndSend(Parse, context, user, address, exportRequest);
      } catch (error) {
        process.stderr.write(
          `journal export ${backup.id} failed: ${(error as Error)?.message ?? String(error)}\n`,
        );
        await backup.destroy(MASTER).catch(() => undefined);
        await context.mail
          .sendMail({
            to: address,
            subject: 'Your Lumetta journal export could not be made',
            text:
              `Hi,\n\nSomething went wrong while we built your journal export ` +
              `(${exportRequest.type.toUpperCase()}). Please ask for it again in the app.\n\nThe Lumetta team\n`,
          })
          .catch(() => undefined);
      } finally {
        exportQueue.pending -= 1;
      }
    });
    return { queued: true };
  });
};
