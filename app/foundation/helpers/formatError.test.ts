/*
 * Checks how failures become text: formatError's wording for screens and describeFailure's fuller
 * wording for logs. The failures are built by hand in the shapes different clients produce, or
 * first sent through the backend client's own error handling, and the resulting string is compared
 * exactly. Network failures of many forms must end in one fixed text, while near misses must keep
 * their own message.
 */
import Parse from '@/foundation/backend/parse';
import { describeFailure, formatError } from '@/foundation/helpers/formatError';

/**
 * Spelled out here instead of importing CONNECTION_FAILED_TEXT, so a changed wording in
 * formatError makes these tests fail.
 */
const UNREACHABLE = 'Unable to connect to server';

/** What the backend client rejects with when its request fails in the given way. */
async function backendClientFailure(networkFailure: unknown): Promise<unknown> {
  const controller = Parse.CoreManager.getRESTController() as unknown as {
    handleError: (failure: unknown) => Promise<never>;
  };
  // The rejection is caught and returned as a plain value, so a test can inspect the failure
  // without a try block.
  return controller.handleError(networkFailure).catch((failure: unknown) => failure);
}

/**
 * Carries the code as a string property, as Node's socket errors do; isConnectionFailure accepts
 * either a known code or a known message.
 */
const nodeSocketFailure = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('formatError', () => {
  // The fallback stands in only for null and undefined: an empty text stays empty, and a record
  // with an empty message falls through to String(), giving "[object Object]" rather than "X".
  // Code "100" misses because the comparison with the number 100 is strict, and "Failed to fetch
  // the artwork" misses because that pattern is anchored at both ends.
  it.each([
    ['null with a fallback', null, 'X', 'X'],
    ['nothing and no fallback', undefined, undefined, ''],
    ['a text', 'Something broke', 'X', 'Something broke'],
    ['the empty text stays empty', '', 'X', ''],
    [
      'a backend failure with a message',
      { code: 101, message: 'Invalid username/password.' },
      'X',
      'Invalid username/password.',
    ],
    ['a record with the message Oops', { message: 'Oops' }, '', 'Oops'],
    ['an Error', new Error('Boom'), 'X', 'Boom'],
    ['the number 5', 5, 'X', '5'],
    ['false is a value, not nothing', false, 'X', 'false'],
    ['a record with an empty message', { code: 141, message: '' }, 'X', '[object Object]'],
    ['a code 100 given as text is not a failed connection', { code: '100', message: 'm' }, 'X', 'm'],
    [
      "the backend's refusal of a request over its limit keeps its message",
      { code: 155, message: 'Too many requests. Please wait a minute and try again.' },
      'X',
      'Too many requests. Please wait a minute and try again.',
    ],
    [
      'a type error of the app is no failed connection',
      new TypeError('x is undefined'),
      'X',
      'x is undefined',
    ],
    [
      'a failure that mentions a fetch is no failed connection',
      { code: 141, message: 'Failed to fetch the artwork' },
      'X',
      'Failed to fetch the artwork',
    ],
  ])('%s', (_label, failure, fallback, expected) => {
    expect(formatError(failure, fallback)).toBe(expected);
  });
});

describe('a failed connection, in every form the clients report it', () => {
  // Some rows depend on a single check. The AggregateError has an empty message, so only its code
  // identifies it. The wrapper text matches only once its prefix, including "TypeError: ", is
  // stripped, which leaves "fetch failed".
  it.each<[string, unknown]>([
    ["the backend client's code 100", { code: 100, message: 'XMLHttpRequest failed: {}' }],
    ['the browser (Chromium)', new TypeError('Failed to fetch')],
    ['the browser (Firefox)', new TypeError('NetworkError when attempting to fetch resource.')],
    ['the browser (Safari)', new TypeError('Load failed')],
    ['React Native', new TypeError('Network request failed')],
    [
      'Node',
      new TypeError('fetch failed', {
        cause: nodeSocketFailure('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:1'),
      }),
    ],
    ["Node's socket, refused", nodeSocketFailure('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:1438')],
    ["Node's socket, no such host", nodeSocketFailure('ENOTFOUND', 'getaddrinfo ENOTFOUND s3.example')],
    [
      "Node's socket, refused on every address",
      Object.assign(
        new AggregateError([nodeSocketFailure('ECONNREFUSED', 'connect ECONNREFUSED ::1:1438')], ''),
        {
          code: 'ECONNREFUSED',
        },
      ),
    ],
    [
      "the object store client's wrapper of a failure from another realm",
      new Error('AWS SDK error wrapper for TypeError: fetch failed'),
    ],
    [
      'the object store client in the browser, after its retries',
      Object.assign(new TypeError('Failed to fetch'), { $metadata: { attempts: 3, totalRetryDelay: 90 } }),
    ],
  ])('%s gives "Unable to connect to server"', (_label, failure) => {
    expect(formatError(failure, 'X')).toBe(UNREACHABLE);
  });

  // The backend client itself turns the network layer's failure into its own
  // error: with no code when that failure has a message, with code 100 when not.
  it.each<[string, unknown]>([
    ['in the browser', new TypeError('Failed to fetch')],
    ['in React Native', new TypeError('Network request failed')],
    ['in Node, refused', 'Unable to connect to the Parse API'],
    ['in Node, another socket failure', new TypeError('fetch failed')],
    ['with nothing to say', {}],
  ])('as the backend client reports it %s', async (_label, networkFailure) => {
    const failure = await backendClientFailure(networkFailure);
    // Proves the client really wrapped the failure; a raw TypeError would pass the next check as
    // well, and the row would then say nothing about the wrapped form.
    expect(failure).toBeInstanceOf(Parse.Error);
    expect(formatError(failure, 'X')).toBe(UNREACHABLE);
  });
});

describe('describeFailure', () => {
  // Unlike formatError, nothing is replaced by a friendlier text here. A code takes precedence
  // over the error's name, so the cause prints as "[ECONNREFUSED] connect …" without "Error:",
  // while the outer TypeError, having no code, prints its name.
  it.each<[string, unknown, string]>([
    ['a text', 'No user found', 'No user found'],
    ['nothing', undefined, 'undefined'],
    [
      'a backend failure keeps its code',
      new Parse.Error(209, 'Invalid session token'),
      '[209] Invalid session token',
    ],
    ['an error keeps its name', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    [
      'a cause is kept',
      new TypeError('fetch failed', {
        cause: nodeSocketFailure('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:1'),
      }),
      'TypeError: fetch failed (cause: [ECONNREFUSED] connect ECONNREFUSED 127.0.0.1:1)',
    ],
    ['a record without a message', { messageId: 'm1' }, '{"messageId":"m1"}'],
  ])('%s', (_label, failure, expected) => {
    expect(describeFailure(failure)).toBe(expected);
  });
});
