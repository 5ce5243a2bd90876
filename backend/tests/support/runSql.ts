// Run by the restart tests in a plain Node process, while no backend holds
// the database: runs the SQL statements given as JSON on standard input, one
// after another, against the embedded database's folder or a Postgres URI
// (the first argument), and prints the rows of each as JSON.
import { PGlite } from '@electric-sql/pglite';
import pgPromise from 'pg-promise';

async function readInput(): Promise<string[]> {
  let text = '';
  for await (const chunk of process.stdin) text += String(chunk);
  return JSON.parse(text) as string[];
}

async function main(): Promise<void> {
  const target = process.argv[2];
  const statements = await readInput();
  const results: unknown[][] = [];
  if (/^postgres(ql)?:\/\//.test(target)) {
    const pgp = pgPromise();
    const db = pgp(target);
    try {
      for (const statement of statements) results.push(await db.any(statement));
    } finally {
      pgp.end();
    }
  } else {
    const db = await PGlite.create({ dataDir: target });
    try {
      for (const statement of statements) results.push((await db.query(statement)).rows);
    } finally {
      await db.close();
    }
  }
  process.stdout.write(`${JSON.stringify(results)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${(error as Error)?.stack ?? String(error)}\n`);
  process.exit(1);
});
