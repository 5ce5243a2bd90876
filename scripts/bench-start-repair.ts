// Benchmark of what a start of the backend repairs, run by hand (never by the
// test lanes):
//
//   [DATABASE_URI=postgres://...] npx tsx scripts/bench-start-repair.ts
//
// It starts a development backend in this process once (embedded Postgres in a
// fresh folder unless DATABASE_URI is given) to lay out the database, stops
// it, and writes 12,500 Days of 1,000 users with 100,000 moments straight
// into the database, then 20 more moments as a stop would leave them (stored,
// their Day's recount lost). It prints how long the next start takes (the
// recount of the 20 Days included), whether every Day's count is true after
// it, how long a start with nothing to repair takes, and how long the first
// start takes over a database that has never held the one-per rules (its
// duplicates looked for, the unique indexes made). On DATABASE_URI its rows
// carry this run's prefix and are removed at the end.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PGlite } from '@electric-sql/pglite';
import pgPromise from 'pg-promise';

import { ONE_PER_RULES } from '../backend/integrity';
import { startBackend } from '../backend/server';

const DAYS = 12_500;
const MOMENTS_PER_DAY = 8;
const CUT_OFF = 20;

const databaseURI = process.env.DATABASE_URI || undefined;
const run = `b${Date.now().toString(36)}`;

async function sql(folder: string, statements: string[]): Promise<Record<string, unknown>[][]> {
  const results: Record<string, unknown>[][] = [];
  if (databaseURI) {
    const pgp = pgPromise();
    try {
      const db = pgp(databaseURI);
      for (const statement of statements) results.push(await db.any(statement));
    } finally {
      pgp.end();
    }
    return results;
  }
  const db = await PGlite.create({ dataDir: folder });
  try {
    for (const statement of statements)
      results.push((await db.query<Record<string, unknown>>(statement)).rows);
  } finally {
    await db.close();
  }
  return results;
}

/** Milliseconds from the start until the backend is ready (its start-up repair done). */
async function timedStart(folder: string): Promise<number> {
  const started = Date.now();
  const backend = await startBackend({
    port: 0,
    s3Port: 0,
    pgliteDir: databaseURI ? undefined : folder,
    databaseURI,
  });
  const ms = Date.now() - started;
  await backend.stop();
  return ms;
}

async function main(): Promise<void> {
  const folder = await mkdtemp(path.join(tmpdir(), 'bench-start-repair-'));
  try {
    await timedStart(folder);
    const day = (n: string) => `'${run}d' || (${n})`;
    const user = (n: string) => `'${run}u' || ((${n}) % 1000)`;
    const filling = Date.now();
    await sql(folder, [
      `INSERT INTO "Day" ("objectId", "createdAt", "updatedAt", "dayId", "user", "momentCount")
        SELECT ${day('i')}, now(), now(), to_char(date '2020-01-01' + i / 1000, 'YYYY-MM-DD'), ${user('i')},
          ${MOMENTS_PER_DAY}
        FROM generate_series(0, ${DAYS - 1}) AS i`,
      `INSERT INTO "Moment" ("objectId", "createdAt", "updatedAt", "text", "dayOccurred", "user")
        SELECT '${run}m' || j, now(), now(), 'a walk', ${day(`j / ${MOMENTS_PER_DAY}`)},
          ${user(`j / ${MOMENTS_PER_DAY}`)}
        FROM generate_series(0, ${DAYS * MOMENTS_PER_DAY - 1}) AS j`,
      // Written in bulk, the moments above were recounted by nobody: they count as settled.
      `DELETE FROM "lumetta_day_recount" WHERE "day" LIKE '${run}%'`,
      `INSERT INTO "Moment" ("objectId", "createdAt", "updatedAt", "text", "dayOccurred", "user")
        SELECT '${run}c' || k, now(), now(), 'cut off', ${day('k * 37')}, ${user('k * 37')}
        FROM generate_series(0, ${CUT_OFF - 1}) AS k`,
    ]);
    const moments = DAYS * MOMENTS_PER_DAY;
    console.log(
      `${moments.toLocaleString('en')} moments in ${DAYS.toLocaleString('en')} Days, written in ${Date.now() - filling} ms`,
    );

    console.log(`start with ${CUT_OFF} Days cut off:         ${await timedStart(folder)} ms`);
    const [[{ wrong }]] = await sql(folder, [
      `SELECT count(*) AS wrong FROM "Day" d WHERE d."objectId" LIKE '${run}%' AND d."momentCount" <> (
        SELECT count(*) FROM "Moment" m WHERE m."dayOccurred" = d."objectId" AND m."user" = d."user")`,
    ]);
    console.log(`Days whose count is wrong after it: ${String(wrong)}`);
    console.log(`start with nothing to repair:       ${await timedStart(folder)} ms`);
    await sql(
      folder,
      ONE_PER_RULES.map((rule) => `DROP INDEX "${rule.index}"`),
    );
    console.log(`first start under the one-per rules: ${await timedStart(folder)} ms`);
  } finally {
    if (databaseURI) {
      await sql(folder, [
        `DELETE FROM "Moment" WHERE "objectId" LIKE '${run}%'`,
        `DELETE FROM "Day" WHERE "objectId" LIKE '${run}%'`,
        `DELETE FROM "lumetta_day_recount" WHERE "day" LIKE '${run}%'`,
      ]);
    }
    await rm(folder, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
