import pgPromise from 'pg-promise';

// Straight to the lane's database, for what no client may write (creation
// times). Only where the lane runs on a Postgres server (DATABASE_URI).

export const hasDatabaseServer = () => !!process.env.DATABASE_URI;

/** Sets the creation times of objects of a class. */
export async function setCreatedAt(className: string, times: Record<string, Date>): Promise<void> {
  const pgp = pgPromise();
  const db = pgp(process.env.DATABASE_URI!);
  try {
    for (const [id, at] of Object.entries(times)) {
      await db.none('UPDATE $1:name SET "createdAt" = $2 WHERE "objectId" = $3', [className, at, id]);
    }
  } finally {
    pgp.end();
  }
}
