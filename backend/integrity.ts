// The rules of "one per" kind (one Day per user and day, one membership per
// user and pod, ...) and the day's moment limit, held by the database itself,
// so that they hold under simultaneous requests and with several backend
// processes on one database. A check in a save trigger (a query, then the
// save) lets every request of a burst through; a unique index or a trigger
// that counts under a lock of the database does not. The surplus requests
// fail with Parse's "duplicate value" error (code 137, HTTP 400).
//
// The module also keeps a durable list of the Days whose moment count may
// be out of date: the database marks a Day in the same statement that adds
// or removes one of its moments (or that writes a count that disagrees with
// them), and the backend clears the mark once it has recounted. Whatever a
// crash cut off is recounted at the next start, and nothing more.

/** The few calls of the database client (pg-promise) used here. */
export interface Sql {
  none(query: string, values?: unknown): Promise<unknown>;
  any<T = Record<string, unknown>>(query: string, values?: unknown): Promise<T[]>;
}

type Log = (line: string) => void;

/** The database client of a started Parse Server on Postgres. */
export function databaseOf(parseServer: unknown): Sql {
  const client = (parseServer as { config?: { databaseController?: { adapter?: { _client?: Sql } } } }).config
    ?.databaseController?.adapter?._client;
  if (!client || typeof client.none !== 'function' || typeof client.any !== 'function') {
    throw new Error("Parse Server's Postgres client was not found; review databaseOf.");
  }
  return client;
}

interface Duplicates {
  /** The class, and the fields whose values no two of its rows may share. */
  table: string;
  columns: string[];
  /** Which rows the rule is about (open or pending ones), as SQL over the table's columns. */
  where?: string;
}

/**
 * SQL of the rows that break a rule: `dup ("objectId", keep)`, every row of
 * a group but its oldest, with the oldest's id.
 */
function duplicatesCte({ table, columns, where }: Duplicates): string {
  const named = columns.map((column) => `"${column}"`).join(', ');
  const present = columns.map((column) => `"${column}" IS NOT NULL`).join(' AND ');
  return `ranked AS (
      SELECT "objectId", first_value("objectId") OVER (
        PARTITION BY ${named} ORDER BY "createdAt" NULLS LAST, "objectId") AS keep
      FROM "${table}" WHERE ${present}${where ? ` AND (${where})` : ''}
    ), dup AS (SELECT "objectId", keep FROM ranked WHERE "objectId" <> keep)`;
}

/** The union of a jsonb list of the kept row and of its duplicates (in `dup`). */
const jsonUnion = (table: string, column: string) => `(
  SELECT COALESCE(jsonb_agg(DISTINCT item), '[]'::jsonb) FROM (
    SELECT item FROM jsonb_array_elements(COALESCE(k."${column}", '[]'::jsonb)) AS item
    UNION
    SELECT item FROM dup JOIN "${table}" d ON d."objectId" = dup."objectId",
      jsonb_array_elements(COALESCE(d."${column}", '[]'::jsonb)) AS item
    WHERE dup.keep = k."objectId"
  ) AS items)`;

/** Whether a duplicate of the kept row (in `dup`) has the flag set. */
const anyDuplicate = (table: string, flag: string) =>
  `EXISTS (SELECT 1 FROM dup JOIN "${table}" d ON d."objectId" = dup."objectId"
    WHERE dup.keep = k."objectId" AND d."${flag}" IS TRUE)`;

interface Rule extends Duplicates {
  /** The unique index that holds the rule from now on. */
  index: string;
  /** What the rule says, for the log. */
  says: string;
  /**
   * The one statement that merges the duplicates into the kept rows and
   * removes them, given the rows that break the rule; it returns the removed
   * rows (`removed`, `kept` and `parent`, the record whose figures must be
   * recounted). Without it the duplicates are only removed.
   */
  merge?: (cte: string) => string;
  /** Recounts after a merge, given the kept rows' ids and parents. */
  recount?: (sql: Sql, kept: string[], parents: string[]) => Promise<unknown>;
}

const removeDuplicates = (table: string) => (cte: string) => `
  WITH ${cte}
  DELETE FROM "${table}" x USING dup WHERE x."objectId" = dup."objectId"
  RETURNING x."objectId" AS removed, dup.keep AS kept, NULL AS parent`;

export const ONE_PER_RULES: Rule[] = [
  {
    says: 'one Day per user and day',
    table: 'Day',
    columns: ['user', 'dayId'],
    index: 'day_user_dayid_unique',
    // The moments move to the kept Day, which takes the duplicates' completion, rating and tag.
    merge: (cte) => `
      WITH ${cte},
      moved AS (
        UPDATE "Moment" m SET "dayOccurred" = dup.keep FROM dup WHERE m."dayOccurred" = dup."objectId"
        RETURNING m."objectId"
      ),
      kept AS (
        UPDATE "Day" k SET
          "completed" = CASE WHEN ${anyDuplicate('Day', 'completed')} THEN true ELSE k."completed" END,
          "rating" = COALESCE(k."rating", (SELECT max(d."rating") FROM dup
            JOIN "Day" d ON d."objectId" = dup."objectId" WHERE dup.keep = k."objectId")),
          "superTag" = COALESCE(k."superTag", (SELECT max(d."superTag") FROM dup
            JOIN "Day" d ON d."objectId" = dup."objectId" WHERE dup.keep = k."objectId")),
          "updatedAt" = now()
        WHERE k."objectId" IN (SELECT keep FROM dup)
        RETURNING k."objectId"
      )
      DELETE FROM "Day" x USING dup WHERE x."objectId" = dup."objectId"
      RETURNING x."objectId" AS removed, dup.keep AS kept, NULL AS parent`,
    // The kept Days are marked for a recount, which the journal runs at start.
    recount: (sql, kept) => markDaysForRecount(sql, kept),
  },
  {
    says: 'one membership per user and pod',
    table: 'Membership',
    columns: ['user', 'pod'],
    index: 'membership_user_pod_unique',
    // The kept membership takes the duplicates' mutes and auto-share.
    merge: (cte) => `
      WITH ${cte},
      kept AS (
        UPDATE "Membership" k SET
          "mutedMembers" = ${jsonUnion('Membership', 'mutedMembers')},
          "autoShareEnabled" = COALESCE(k."autoShareEnabled", false) OR ${anyDuplicate('Membership', 'autoShareEnabled')},
          "updatedAt" = now()
        WHERE k."objectId" IN (SELECT keep FROM dup)
        RETURNING k."objectId"
      )
      DELETE FROM "Membership" x USING dup WHERE x."objectId" = dup."objectId"
      RETURNING x."objectId" AS removed, dup.keep AS kept, x."pod" AS parent`,
    recount: (sql, _kept, pods) =>
      sql.none(
        `UPDATE "Pod" p SET "memberCount" = (SELECT count(*) FROM "Membership" m WHERE m."pod" = p."objectId"),
          "updatedAt" = now()
        WHERE p."objectId" = ANY($1)`,
        [pods],
      ),
  },
  {
    says: 'one story per moment',
    table: 'Story',
    columns: ['moment'],
    index: 'story_moment_unique',
    // Reactions and comments move to the kept story, which is shared as widely as all were.
    merge: (cte) => `
      WITH ${cte},
      reactions AS (
        UPDATE "Reaction" r SET "story" = dup.keep FROM dup WHERE r."story" = dup."objectId"
        RETURNING r."objectId"
      ),
      comments AS (
        UPDATE "StoryComment" c SET "story" = dup.keep FROM dup WHERE c."story" = dup."objectId"
        RETURNING c."objectId"
      ),
      kept AS (
        UPDATE "Story" k SET
          "pods" = ${jsonUnion('Story', 'pods')},
          "broadcast" = COALESCE(k."broadcast", false) OR ${anyDuplicate('Story', 'broadcast')},
          "_rperm" = COALESCE((SELECT array_agg(DISTINCT reader) FROM (
            SELECT unnest(k."_rperm") AS reader
            UNION
            SELECT unnest(d."_rperm") FROM dup JOIN "Story" d ON d."objectId" = dup."objectId"
            WHERE dup.keep = k."objectId") AS readers), k."_rperm"),
          "updatedAt" = now()
        WHERE k."objectId" IN (SELECT keep FROM dup)
        RETURNING k."objectId"
      )
      DELETE FROM "Story" x USING dup WHERE x."objectId" = dup."objectId"
      RETURNING x."objectId" AS removed, dup.keep AS kept, NULL AS parent`,
    recount: (sql, kept) =>
      sql.none(
        `UPDATE "Story" s SET "commentCount" = (SELECT count(*) FROM "StoryComment" c WHERE c."story" = s."objectId"),
          "updatedAt" = now()
        WHERE s."objectId" = ANY($1)`,
        [kept],
      ),
  },
  // After the stories: a sender's reactions to merged stories are one story's now.
  {
    says: 'one reaction per sender and story',
    table: 'Reaction',
    columns: ['story', 'sender'],
    index: 'reaction_story_sender_unique',
  },
  {
    says: 'one invitation per pod',
    table: 'PodInvitation',
    columns: ['pod'],
    index: 'podinvitation_pod_unique',
  },
  {
    says: 'one open random-pod request per user',
    table: 'PodRequest',
    columns: ['user'],
    where: '"completed" = false',
    index: 'podrequest_open_unique',
  },
  {
    says: 'one pending follow request per sender and receiver',
    table: 'FollowRequest',
    columns: ['sender', 'receiver'],
    where: '"isPending" = true',
    index: 'followrequest_pending_unique',
  },
];

interface Removed {
  removed: string;
  kept: string;
  parent: string | null;
}

const unique = (values: (string | null)[]) => [
  ...new Set(values.filter((value): value is string => !!value)),
];

/** Merges the rows that break the rule into the kept ones; resolves with how many went. */
async function mergeDuplicates(sql: Sql, rule: Rule, log: Log): Promise<number> {
  const statement = (rule.merge ?? removeDuplicates(rule.table))(duplicatesCte(rule));
  const removed = await sql.any<Removed>(statement);
  if (removed.length === 0) return 0;
  const kept = unique(removed.map((row) => row.kept));
  await rule.recount?.(sql, kept, unique(removed.map((row) => row.parent)));
  const pairs = removed.map((row) => `${row.removed}->${row.kept}`).join(', ');
  log(
    `integrity: ${rule.says}: merged ${removed.length} duplicate ${rule.table} rows into ${kept.length} (${pairs})`,
  );
  return removed.length;
}

const indexSql = (rule: Rule) =>
  `CREATE UNIQUE INDEX IF NOT EXISTS "${rule.index}" ON "${rule.table}" (${rule.columns
    .map((column) => `"${column}"`)
    .join(', ')})${rule.where ? ` WHERE ${rule.where}` : ''}`;

/** Whether the database refused an index because rows break it (written meanwhile by another process). */
const brokenBy = (error: unknown) => (error as { code?: string }).code === '23505';

/** Merges what breaks the rule, then lets the database hold it (once: then the index is there). */
async function holdRule(sql: Sql, rule: Rule, log: Log): Promise<void> {
  const [{ present }] = await sql.any<{ present: boolean }>(`SELECT to_regclass($1) IS NOT NULL AS present`, [
    `"${rule.index}"`,
  ]);
  if (present) return;
  for (let attempt = 1; ; attempt += 1) {
    await mergeDuplicates(sql, rule, log);
    try {
      await sql.none(indexSql(rule));
      return;
    } catch (error) {
      // Another process made the same index at the same time: it is there now.
      if ((error as { code?: string }).code === '42P07') return;
      if (!brokenBy(error) || attempt >= 3) throw error;
    }
  }
}

const RECOUNTS = 'lumetta_day_recount';

/** The database objects behind the moment limit and the durable recount marks. */
function journalSql(maxMomentsPerDay: number): string[] {
  const limit = Math.trunc(maxMomentsPerDay);
  return [
    `CREATE TABLE IF NOT EXISTS "${RECOUNTS}" ("day" text PRIMARY KEY, "stamp" bigint NOT NULL DEFAULT 1)`,
    `CREATE OR REPLACE FUNCTION lumetta_mark_day(day text) RETURNS void LANGUAGE sql AS $$
      INSERT INTO "${RECOUNTS}" ("day") VALUES (day)
      ON CONFLICT ("day") DO UPDATE SET "stamp" = "${RECOUNTS}"."stamp" + 1
    $$`,
    // A day takes at most so many moments of its owner; the lock (held until
    // the statement's end) makes simultaneous saves to one day count in turn.
    `CREATE OR REPLACE FUNCTION lumetta_moment_day_limit() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      IF NEW."dayOccurred" IS NULL THEN RETURN NEW; END IF;
      PERFORM pg_advisory_xact_lock(hashtext('lumetta moments of day ' || NEW."dayOccurred"));
      IF (SELECT count(*) FROM "Moment" WHERE "dayOccurred" = NEW."dayOccurred"
          AND "user" IS NOT DISTINCT FROM NEW."user") >= ${limit} THEN
        RAISE EXCEPTION 'A day takes at most ${limit} moments.'
          USING ERRCODE = 'unique_violation', CONSTRAINT = 'moment_day_limit';
      END IF;
      RETURN NEW;
    END $$`,
    `CREATE OR REPLACE TRIGGER lumetta_moment_day_limit BEFORE INSERT ON "Moment"
      FOR EACH ROW EXECUTE FUNCTION lumetta_moment_day_limit()`,
    `CREATE OR REPLACE FUNCTION lumetta_moment_moved() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      IF TG_OP <> 'DELETE' AND NEW."dayOccurred" IS NOT NULL THEN PERFORM lumetta_mark_day(NEW."dayOccurred"); END IF;
      IF TG_OP <> 'INSERT' AND OLD."dayOccurred" IS NOT NULL THEN PERFORM lumetta_mark_day(OLD."dayOccurred"); END IF;
      RETURN NULL;
    END $$`,
    `CREATE OR REPLACE TRIGGER lumetta_moment_added AFTER INSERT OR DELETE ON "Moment"
      FOR EACH ROW EXECUTE FUNCTION lumetta_moment_moved()`,
    `CREATE OR REPLACE TRIGGER lumetta_moment_moved AFTER UPDATE OF "dayOccurred" ON "Moment"
      FOR EACH ROW WHEN (OLD."dayOccurred" IS DISTINCT FROM NEW."dayOccurred")
      EXECUTE FUNCTION lumetta_moment_moved()`,
    // A count written that disagrees with the moments (a client's increment ahead of its moment).
    `CREATE OR REPLACE FUNCTION lumetta_day_counted() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      IF NEW."momentCount" IS DISTINCT FROM (SELECT count(*) FROM "Moment"
          WHERE "dayOccurred" = NEW."objectId" AND "user" IS NOT DISTINCT FROM NEW."user") THEN
        PERFORM lumetta_mark_day(NEW."objectId");
      END IF;
      RETURN NULL;
    END $$`,
    `CREATE OR REPLACE TRIGGER lumetta_day_counted AFTER INSERT OR UPDATE OF "momentCount" ON "Day"
      FOR EACH ROW EXECUTE FUNCTION lumetta_day_counted()`,
  ];
}

/** Marks Days for a recount (the start-up repair recounts them). */
async function markDaysForRecount(sql: Sql, days: string[]): Promise<void> {
  if (days.length === 0) return;
  await sql.any(`SELECT lumetta_mark_day(day) FROM unnest($1::text[]) AS day`, [days]);
}

/**
 * At start, before requests are taken: merges whatever breaks a rule (rows
 * written before the database held it), makes the unique indexes, and the
 * moment limit and recount marks of the journal.
 */
export async function holdIntegrity(sql: Sql, maxMomentsPerDay: number, log: Log): Promise<void> {
  for (const statement of journalSql(maxMomentsPerDay)) {
    try {
      await sql.none(statement);
    } catch (error) {
      // Several processes starting on one database replace the same function at once.
      if ((error as { code?: string }).code !== 'XX000' && (error as { code?: string }).code !== '23505')
        throw error;
    }
  }
  for (const rule of ONE_PER_RULES) await holdRule(sql, rule, log);
}

/** The Days that may need a recount, with their owners (none when the Day is gone). */
export function daysToRecount(sql: Sql): Promise<{ day: string; owner: string | null }[]> {
  return sql.any(
    `SELECT r."day", d."user" AS owner FROM "${RECOUNTS}" r LEFT JOIN "Day" d ON d."objectId" = r."day"`,
  );
}

/** The mark of a Day as it is before a recount (0 when none). */
export async function recountMark(sql: Sql, day: string): Promise<number> {
  const rows = await sql.any<{ stamp: string }>(`SELECT "stamp" FROM "${RECOUNTS}" WHERE "day" = $1`, [day]);
  return rows.length > 0 ? Number(rows[0].stamp) : 0;
}

/** Clears the mark after a recount, unless a moment came or went since it was read. */
export async function clearRecountMark(sql: Sql, day: string, stamp: number): Promise<void> {
  if (stamp === 0) return;
  await sql.none(`DELETE FROM "${RECOUNTS}" WHERE "day" = $1 AND "stamp" = $2`, [day, stamp]);
}
