// Parse Server's log lines go to stderr, one line each. Values of fields that
// hold secrets are blanked out before anything is written, as a last guard
// behind the log levels that already keep request data out of the log.

const LEVELS = ['error', 'warn', 'info', 'verbose', 'debug', 'silly'] as const;
type Level = (typeof LEVELS)[number];

const SECRET_FIELDS = [
  'password',
  '_hashed_password',
  'sessionToken',
  '_session_token',
  'secretAccessKey',
  'accessKeyId',
  '_perishable_token',
  'masterKey',
  'maintenanceKey',
  'fcmToken',
  'token',
  'x-parse-master-key',
  'x-parse-session-token',
  'x-amz-security-token',
];

// "field": "value" (also inside an escaped JSON text) and field=value.
const SECRET_PATTERN = new RegExp(
  `(["\\\\]*\\b(?:${SECRET_FIELDS.join('|')})\\b["\\\\]*\\s*[:=]\\s*)` +
    `(\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"|"(?:[^"\\\\]|\\\\.)*"|[^\\s,}&"]+)`,
  'gi',
);

export function redactSecrets(text: string): string {
  return text.replace(SECRET_PATTERN, '$1"[redacted]"');
}

/** No line is longer: one request can never flood the log. */
const MAX_LINE_LENGTH = 2000;
/** How much of a failed function's parameters is kept. */
const MAX_PARAMS_LENGTH = 300;

/** Parameters that name a person or a device; their values are blanked in the log. */
const PERSONAL_FIELDS = new Set(
  [...SECRET_FIELDS, 'email', 'username', 'name', 'installationId', 'code', 'text', 'locale', 'timeZone'].map(
    (field) => field.toLowerCase(),
  ),
);

const cut = (text: string, length: number) =>
  text.length > length ? `${text.slice(0, length)}… (${text.length} characters)` : text;

/** The parameters' shape with personal values blanked, e.g. {"email":"[blank]","fallback":true}. */
export function summariseParams(params: unknown): string {
  let seen = 0;
  const blanked = (value: unknown, depth: number): unknown => {
    seen += 1;
    if (seen > 50 || depth > 3) return '…';
    if (typeof value === 'string') return cut(value, 40);
    if (value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.slice(0, 5).map((item) => blanked(item, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value).slice(0, 20)) {
      out[cut(key, 40)] = PERSONAL_FIELDS.has(key.toLowerCase()) ? '[blank]' : blanked(item, depth + 1);
    }
    return out;
  };
  try {
    return cut(JSON.stringify(blanked(params, 0)) ?? 'none', MAX_PARAMS_LENGTH);
  } catch {
    return 'unreadable';
  }
}

/** What a failure is, in a few words: its code and message, never its data. */
function failureText(error: unknown): string {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    const parts = [];
    if (typeof code === 'number' || typeof code === 'string') parts.push(`code ${code}`);
    if (typeof message === 'string') parts.push(cut(message, 200));
    if (parts.length > 0) return parts.join(': ');
  }
  return typeof error === 'string' ? cut(error, 200) : 'unknown failure';
}

/** The one line logged for a request that failed outside Parse Server's own answers. */
export function logRequestFailure(method: string, path: string, error: unknown): void {
  const name = error instanceof Error ? error.name : 'Error';
  // Object ids and names in paths stay; query strings never reach the log.
  const line = `${method} ${cut(path, 200)} failed: ${name} (${failureText(error)})`;
  process.stderr.write(`${new Date().toISOString()} error: ${redactSecrets(line)}\n`);
}

interface FunctionFailure {
  functionName: string;
  error?: unknown;
  params?: unknown;
  user?: unknown;
}

const isFunctionFailure = (item: unknown): item is FunctionFailure =>
  typeof item === 'object' && item !== null && typeof (item as FunctionFailure).functionName === 'string';

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  // A failure with a backend error code is an answer to a request, not a fault: no stack.
  if (value instanceof Error && typeof (value as { code?: unknown }).code === 'number') {
    return `${value.message} (code ${(value as unknown as { code: number }).code})`;
  }
  if (value instanceof Error) return value.stack ?? value.message;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** A logger adapter for Parse Server (the `log(level, message, meta)` interface). */
export class StderrLogger {
  private readonly threshold: number;

  constructor(level: Level = 'info') {
    this.threshold = LEVELS.indexOf(level);
  }

  log(level: string, message: unknown, ...meta: unknown[]): void {
    const rank = LEVELS.indexOf(level as Level);
    if (rank === -1 || rank > this.threshold) return;
    // A failed cloud function: its name, the failure and the shape of what it was given.
    const failure = meta.find(isFunctionFailure);
    if (failure) {
      const line =
        `cloud function ${cut(failure.functionName, 100)} failed: ${failureText(failure.error)}; ` +
        `params ${summariseParams(failure.params)}`;
      this.write(level, line);
      return;
    }
    const extra = meta
      .filter(
        (item) =>
          item !== undefined &&
          !(typeof item === 'object' && item !== null && Object.keys(item).length === 0),
      )
      .map(describe);
    this.write(level, [describe(message), ...extra].join(' '));
  }

  private write(level: string, text: string): void {
    const line = cut(redactSecrets(text.replace(/\s*\n\s*/g, ' | ')), MAX_LINE_LENGTH);
    process.stderr.write(`${new Date().toISOString()} ${level}: ${line}\n`);
  }

  // Parse Server's log query endpoint: nothing is kept to be read back.
  query(_options: unknown, callback?: (result: unknown[]) => void): Promise<unknown[]> {
    callback?.([]);
    return Promise.resolve([]);
  }
}
