import { parseServerError, routerPrototype } from './parseInternals';

// Requests the database cannot run, refused with a clear answer before Parse
// Server passes them on (where it would fail with an internal error and log
// the database's own message), and requests that would hold the database for
// everyone.

export interface Refusal {
  /** Parse Server's error code. */
  code: number;
  error: string;
}

const INVALID_QUERY = 102;
const OPERATION_FORBIDDEN = 119;

export interface RequestShape {
  method: string;
  query?: unknown;
  body?: unknown;
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A count the database takes: a whole number from 0 that it can hold. */
function isCount(value: unknown): boolean {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0;
}

function geoPointProblem(point: Json): string | undefined {
  const { latitude, longitude } = point;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude) || latitude < -90 || latitude > 90) {
    return 'A GeoPoint latitude must be a number from -90 to 90.';
  }
  if (typeof longitude !== 'number' || !Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
    return 'A GeoPoint longitude must be a number from -180 to 180.';
  }
  return undefined;
}

/** Query operators the embedded database has no functions for (distances on the sphere). */
const SPHERE_OPERATORS = ['$nearSphere', '$centerSphere'];

function whereProblem(value: unknown, embedded: boolean, depth = 0): string | undefined {
  if (depth > 32) return 'The query nests too deep.';
  if (Array.isArray(value)) {
    for (const item of value) {
      const problem = whereProblem(item, embedded, depth + 1);
      if (problem) return problem;
    }
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  if (value.__type === 'GeoPoint') return geoPointProblem(value);
  for (const [key, item] of Object.entries(value)) {
    if (key === '$text') return 'Text search is not available.';
    if (embedded && SPHERE_OPERATORS.includes(key)) {
      return `${key} is not available on the embedded database.`;
    }
    if (key === '$regex') {
      if (typeof item !== 'string') return '$regex must be a text.';
      try {
        new RegExp(item);
      } catch {
        return '$regex is not a valid regular expression.';
      }
    }
    if (key === '$options' && (typeof item !== 'string' || !/^[imxs]*$/.test(item))) {
      return '$options may hold only the flags i, m, x and s.';
    }
    const problem = whereProblem(item, embedded, depth + 1);
    if (problem) return problem;
  }
  return undefined;
}

/** What is wrong with the options of a query (limit, skip, where), if anything. */
function queryProblem(options: unknown, embedded: boolean): string | undefined {
  if (!isRecord(options)) return undefined;
  for (const name of ['limit', 'skip']) {
    if (name in options && !isCount(options[name])) return `${name} must be a whole number from 0.`;
  }
  let where = options.where;
  if (typeof where === 'string') {
    try {
      where = JSON.parse(where);
    } catch {
      return undefined; // Parse Server answers a where it cannot read.
    }
  }
  return whereProblem(where, embedded);
}

/**
 * Why the request is refused, or undefined. The options of a query are those
 * of a GET (its query string, or its body after a method override) and those
 * of each GET inside a batch; the test does not depend on how a route is spelled.
 */
export function requestRefusal(request: RequestShape, options: { embedded: boolean }): Refusal | undefined {
  const body = request.body;
  if (isRecord(body) && body.transaction === true) {
    // The app sends none; on the embedded database an open transaction holds every other query.
    return {
      code: OPERATION_FORBIDDEN,
      error: 'Transactions are not accepted: send the batch without "transaction".',
    };
  }
  const queries: unknown[] = [request.query];
  if (request.method === 'GET') queries.push(body);
  if (isRecord(body) && Array.isArray(body.requests)) {
    for (const sub of body.requests) {
      if (isRecord(sub) && String(sub.method ?? 'GET').toUpperCase() === 'GET') queries.push(sub.body);
    }
  }
  for (const query of queries) {
    const problem = queryProblem(query, options.embedded);
    if (problem) return { code: INVALID_QUERY, error: problem };
  }
  return undefined;
}

/** Express middleware that answers a refused request with 400 and Parse Server's form of an error. */
export function refuseUnrunnable(options: { embedded: boolean }) {
  return (
    req: RequestShape,
    res: { status(code: number): { json(body: unknown): unknown } },
    next: () => void,
  ): void => {
    const refusal = requestRefusal(req, options);
    if (refusal) {
      res.status(400).json(refusal);
      return;
    }
    next();
  };
}

/**
 * Every session the backend hands out is revocable already. Parse Server's
 * route that turns an old-style session into one saves a new session and then
 * fails on a user field this database does not keep; it is answered with a
 * refusal instead, before anything is saved, however the route is reached.
 */
export function refuseSessionUpgrades(): void {
  const router = routerPrototype('SessionsRouter', 'SessionsRouter', ['handleUpdateToRevocableSession']);
  router.handleUpdateToRevocableSession = () =>
    Promise.reject(
      parseServerError(OPERATION_FORBIDDEN, 'Sessions are revocable already: there is nothing to upgrade.'),
    );
}
