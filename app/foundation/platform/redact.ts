// Masks secrets that could ride along in a failure's text before it reaches a
// log: backend session tokens, passwords and the keys and signatures of an
// upload, as fields of a JSON body or of a printed object, request headers or
// query parameters.

const MASK = '[redacted]';

/** A revocable backend session token, wherever it stands. */
const SESSION_TOKEN = /\br:[A-Za-z0-9]{16,}\b/g;

/** Names of fields, headers and parameters whose value is a secret (compared without case). */
const SECRET_NAMES = [
  '[\\w-]*passw(?:or)?d[\\w-]*', // password, newPassword, currentPassword, passwd
  '[\\w-]*passcode[\\w-]*',
  '[\\w-]*session[-_]?token', // sessionToken, _SessionToken, X-Parse-Session-Token, X-Amz-Security-Token is below
  '[\\w-]*master[-_]?key', // masterKey, _MasterKey, X-Parse-Master-Key
  '[\\w-]*maintenance[-_]?key',
  '[\\w-]*secret[-_]?access[-_]?key',
  '[\\w-]*access[-_]?key[-_]?id',
  '[\\w-]*security[-_]?token', // X-Amz-Security-Token
  '[\\w-]*credential', // Credential= of a signed request, X-Amz-Credential
  '[\\w-]*signature', // Signature= of a signed request, X-Amz-Signature
  'authorization',
].join('|');

// The name, possibly quoted (also as escaped JSON inside a text), then `:` or
// `=`, then an optional authorization scheme, which stays readable.
const SECRET_FIELD = new RegExp(
  `(\\b(?:${SECRET_NAMES})\\\\?["']?\\s*[:=]\\s*(?:(?:Bearer|Basic)\\s+)?)` +
    // The value: a quoted text (plain or escaped), or everything up to a separator.
    `(\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"|"(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s,;&}"'\\])]+)`,
  'gi',
);

const maskValue = (value: string): string => {
  if (value.startsWith('\\"')) return `\\"${MASK}\\"`;
  if (value.startsWith('"')) return `"${MASK}"`;
  if (value.startsWith("'")) return `'${MASK}'`;
  return MASK;
};

export function redactSecrets(text: string): string {
  return text
    .replace(SECRET_FIELD, (_match, name: string, value: string) => `${name}${maskValue(value)}`)
    .replace(SESSION_TOKEN, `r:${MASK}`);
}
