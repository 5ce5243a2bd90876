// Masks secrets that could ride along in a failure's text before it reaches a
// log: backend session tokens and credential-like key/value pairs.
const SESSION_TOKEN = /\br:[A-Za-z0-9]{16,}\b/g;
const SECRET_FIELD =
  /("?(?:sessionToken|password|secretAccessKey|accessKeyId|masterKey|passcode)"?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;}]+)/gi;

export function redactSecrets(text: string): string {
  return text.replace(SESSION_TOKEN, 'r:[redacted]').replace(SECRET_FIELD, '$1[redacted]');
}
