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
    const extra = meta
      .filter(
        (item) =>
          item !== undefined &&
          !(typeof item === 'object' && item !== null && Object.keys(item).length === 0),
      )
      .map(describe);
    const line = [describe(message), ...extra].join(' ').replace(/\s*\n\s*/g, ' | ');
    process.stderr.write(`${new Date().toISOString()} ${level}: ${redactSecrets(line)}\n`);
  }

  // Parse Server's log query endpoint: nothing is kept to be read back.
  query(_options: unknown, callback?: (result: unknown[]) => void): Promise<unknown[]> {
    callback?.([]);
    return Promise.resolve([]);
  }
}
