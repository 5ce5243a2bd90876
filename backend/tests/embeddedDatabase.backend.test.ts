// The embedded database keeps what PostgreSQL's autovacuum keeps for it: the
// planner's statistics, without which its planner takes every table for
// empty and picks plans that read whole tables.
import {
  callOwn,
  type OwnBackend,
  type OwnDatabase,
  ownDatabase,
  startOwnBackend,
} from './support/ownBackend';

jest.setTimeout(120_000);

let database: OwnDatabase;
let backend: OwnBackend | undefined;

beforeAll(async () => {
  database = await ownDatabase();
  process.env.LUMETTA_EMBEDDED_ANALYZE_MS = '200';
  try {
    backend = await startOwnBackend(database);
  } finally {
    delete process.env.LUMETTA_EMBEDDED_ANALYZE_MS;
  }
});

afterAll(async () => {
  await backend?.stop();
  await database.remove();
});

it("brings the planner's row counts up to date after writes", async () => {
  const requests = Array.from({ length: 50 }, (_, n) => ({
    method: 'POST',
    path: '/parse/classes/MomentVideo',
    body: { hlsUrl: `https://video.example/${n}.m3u8` },
  }));
  expect((await callOwn(backend!, 'POST', '/batch', { requests })).status).toBe(200);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  await backend!.stop();
  backend = undefined;
  const [[counted]] = await database.sql(["SELECT reltuples FROM pg_class WHERE relname = 'MomentVideo'"]);
  expect(Number(counted.reltuples)).toBe(50);
});
