/*
 * Checks redactSecrets from both sides: texts carrying secrets must come out with exactly the
 * expected masking, and harmless log lines must pass through untouched. The sample secrets are
 * shared constants, so each masked result is also searched for all of them. The rows cover the
 * shapes a secret can arrive in: running text, JSON, escaped JSON, printed objects, headers and
 * query parameters.
 */
import { redactSecrets } from '@/foundation/platform/redact';

const TOKEN = 'r:0f3c9a7d5e1b2c4a6f8e0d2b4c6a8e0f';
/**
 * Without the `r:` prefix the token pattern cannot recognise this one, so it is masked only
 * through the name of the field or header it stands in.
 */
const LEGACY_TOKEN = 'a1B2c3D4e5F6g7H8i9J0';
/**
 * The first entry is TOKEN without its `r:`, because masking in running text keeps that prefix and
 * replaces just what follows.
 */
const SECRETS = ['0f3c9a7d5e1b2c4a6f8e0d2b4c6a8e0f', LEGACY_TOKEN, 'hunter 2, again', 'Sunny-pw', '4711'];
const ACCESS_KEY = 'ASIAQX3EXAMPLE7KEY00';
const SECRET_KEY = 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY';
/**
 * Slashes and equals signs do not end an unquoted value, so in a header or a query parameter the
 * token has to disappear up to its last character.
 */
const S3_TOKEN = 'FwoGZXIvYXdzEXAMPLE//////////wEaDA==';

describe('redactSecrets', () => {
  // Quotes around a value survive the masking, so a JSON body stays readable as JSON. A Bearer
  // scheme stays too, while AWS4-HMAC-SHA256 is taken as the value of Authorization and masked;
  // Credential and Signature are then matched by their own names.
  it.each([
    ['a session token in running text', `session ${TOKEN} expired`, `session r:[redacted] expired`],
    ['a session token in a JSON body', `{"sessionToken":"${TOKEN}"}`, `{"sessionToken":"[redacted]"}`],
    [
      "the backend client's request body",
      `{"_ApplicationId":"app","_SessionToken":"${LEGACY_TOKEN}","_MasterKey":"mk-1"}`,
      `{"_ApplicationId":"app","_SessionToken":"[redacted]","_MasterKey":"[redacted]"}`,
    ],
    [
      'the session header',
      `X-Parse-Session-Token: ${LEGACY_TOKEN}\nX-Parse-Application-Id: app`,
      `X-Parse-Session-Token: [redacted]\nX-Parse-Application-Id: app`,
    ],
    [
      'the session header as a JSON field',
      `{"x-parse-session-token":"${LEGACY_TOKEN}","content-type":"text/plain"}`,
      `{"x-parse-session-token":"[redacted]","content-type":"text/plain"}`,
    ],
    ['the master key header', 'X-Parse-Master-Key=mk-1 sent', 'X-Parse-Master-Key=[redacted] sent'],
    [
      'a printed object',
      `{ sessionToken: '${LEGACY_TOKEN}', password: 'Sunny-pw', name: 'Robin' }`,
      `{ sessionToken: '[redacted]', password: '[redacted]', name: 'Robin' }`,
    ],
    [
      'a password with spaces and a comma',
      '{"username":"robin","password":"hunter 2, again"}',
      '{"username":"robin","password":"[redacted]"}',
    ],
    ['a password parameter', 'password=Sunny-pw&username=robin', 'password=[redacted]&username=robin'],
    ['a new password', 'newPassword: Sunny-pw;', 'newPassword: [redacted];'],
    ['a passcode', 'passcode=4711', 'passcode=[redacted]'],
    [
      'escaped JSON inside a message',
      `XMLHttpRequest failed: "{\\"sessionToken\\":\\"${LEGACY_TOKEN}\\",\\"code\\":1}"`,
      `XMLHttpRequest failed: "{\\"sessionToken\\":\\"[redacted]\\",\\"code\\":1}"`,
    ],
    [
      'the upload credentials',
      `{"bucket":"b","accessKeyId":"${ACCESS_KEY}","secretAccessKey":"${SECRET_KEY}","sessionToken":"${S3_TOKEN}","region":"us-east-1"}`,
      '{"bucket":"b","accessKeyId":"[redacted]","secretAccessKey":"[redacted]","sessionToken":"[redacted]","region":"us-east-1"}',
    ],
    [
      'a signed upload request',
      `Authorization: AWS4-HMAC-SHA256 Credential=${ACCESS_KEY}/20261226/us-east-1/s3/aws4_request, SignedHeaders=host;x-amz-date, Signature=5d672d79c15b13162d9279b0855cfba6789a8edb4c82c400e06b5924a6f2b5d7\nx-amz-security-token: ${S3_TOKEN}`,
      'Authorization: [redacted] Credential=[redacted], SignedHeaders=host;x-amz-date, Signature=[redacted]\nx-amz-security-token: [redacted]',
    ],
    [
      'a presigned URL',
      `https://b.s3.amazonaws.com/k.jpg?X-Amz-Credential=${ACCESS_KEY}%2F20261226&X-Amz-Security-Token=${S3_TOKEN}&X-Amz-Signature=abc123`,
      'https://b.s3.amazonaws.com/k.jpg?X-Amz-Credential=[redacted]&X-Amz-Security-Token=[redacted]&X-Amz-Signature=[redacted]',
    ],
    ['a bearer token', 'authorization: Bearer abc.def.ghi', 'authorization: Bearer [redacted]'],
  ])('masks %s', (_label, text, expected) => {
    const redacted = redactSecrets(text);
    expect(redacted).toBe(expected);
    // Guards the expected texts themselves: a secret left in one by mistake would satisfy the
    // comparison above but fails here.
    for (const secret of [...SECRETS, ACCESS_KEY, SECRET_KEY, S3_TOKEN])
      expect(redacted).not.toContain(secret);
  });

  // Near misses. A secret's name counts only with `:` or `=` right after it, so "password [101]"
  // stays; "session token" with a space is not a listed name; and `r:short` has 5 characters where
  // the token pattern needs at least 16.
  it.each([
    'Invalid username/password.',
    'Could not save password [101] Object not found.',
    'Sign-out could not reach the backend; signing out on this device',
    'Error with images: [-1] The file does not exist.',
    'The session token is no longer valid: [209] Invalid session token',
    'r:short',
  ])('leaves a line without secrets as it is: %s', (text) => {
    expect(redactSecrets(text)).toBe(text);
  });
});
