// Requests to the backend's REST interface, the same for every test lane:
// anonymous, as a user (session token, installation id) or with the master
// key. A call expects a 2xx answer unless it names another status, and any
// other answer throws with the request and the body, so an arrangement that
// failed never passes unseen. A call that checks the status itself (the
// hostile tables) names `expect: 'any'`.
// (Self-contained: the app's type check reads this file, without Node's types.)

export type Json = Record<string, any>;

/** The backend a lane talks to. */
export interface RestTarget {
  /** The Parse API, e.g. http://127.0.0.1:1437/parse */
  serverURL: string;
  appId: string;
  masterKey: string;
}

/** Who a request comes from: anyone (undefined), a user's session, or the master key. */
export type Caller = 'master' | { sessionToken?: string; installationId?: string } | undefined;

export interface RestCall {
  as?: Caller;
  /** The status the answer must have; 2xx by default, 'any' to take every answer. */
  expect?: number | 'any';
  signal?: AbortSignal;
}

export interface RestAnswer<T = Json> {
  status: number;
  body: T;
}

/** An answer other than the one the call expected. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    /** The backend's error code, when the body names one. */
    readonly code: number | undefined,
    readonly body: unknown,
    message: string,
  ) {
    super(message);
  }
}

export type Rest = <T = Json>(
  method: string,
  path: string,
  body?: unknown,
  call?: RestCall,
) => Promise<RestAnswer<T>>;

const shown = (value: unknown) => {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text.length > 2000 ? `${text.slice(0, 2000)}…` : text;
};

const callerName = (as: Caller) =>
  as === 'master' ? 'with the master key' : as?.sessionToken ? 'as a user' : 'anonymously';

/**
 * The REST calls of one lane. `path` is under the Parse API (`/classes/Day`);
 * a full URL (the development backend's `/dev/...` routes) is taken as it is.
 */
export function restClient(target: () => RestTarget): Rest {
  return async <T = Json>(method: string, path: string, body?: unknown, call: RestCall = {}) => {
    const { serverURL, appId, masterKey } = target();
    const headers: Record<string, string> = {
      'X-Parse-Application-Id': appId,
      'Content-Type': 'application/json',
    };
    const { as } = call;
    if (as === 'master') headers['X-Parse-Master-Key'] = masterKey;
    else {
      if (as?.sessionToken) headers['X-Parse-Session-Token'] = as.sessionToken;
      if (as?.installationId) headers['X-Parse-Installation-Id'] = as.installationId;
    }
    const url = /^https?:\/\//.test(path) ? path : `${serverURL}${path}`;
    const response = await fetch(url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: call.signal,
    });
    const text = await response.text();
    let answer: unknown = text;
    try {
      answer = text === '' ? {} : JSON.parse(text);
    } catch {
      // not JSON (a proxy's or the server's own error page): kept as text
    }
    const expected = call.expect ?? '2xx';
    const met =
      expected === 'any' ||
      (expected === '2xx' ? response.status >= 200 && response.status < 300 : response.status === expected);
    if (!met) {
      const code = (answer as Json | undefined)?.code;
      throw new RestError(
        response.status,
        typeof code === 'number' ? code : undefined,
        answer,
        `${method} ${path}${body === undefined ? '' : ` ${shown(body)}`} ${callerName(as)}` +
          ` answered ${response.status} (expected ${expected}): ${shown(answer)}`,
      );
    }
    return { status: response.status, body: answer as T };
  };
}

let counter = 0;

/** A name no other test of the run has taken: the label, then the time and a count. */
export function uniqueName(label: string): string {
  counter += 1;
  return `${label}${Date.now().toString(36)}${counter}${Math.random().toString(36).slice(2, 6)}`;
}

export interface RestAccount {
  userId: string;
  sessionToken: string;
  username: string;
  email: string;
  password: string;
  /** The installation this user's requests come from, when the account was made with one. */
  installationId?: string;
}

/**
 * A new account, signed up over REST as the app signs up (e-mail in lower
 * case, no days completed). `fields` are set on the user as well.
 */
export async function signUpOverRest(
  rest: Rest,
  username: string,
  fields: Json = {},
  installationId?: string,
): Promise<RestAccount> {
  const email = `${username.toLowerCase()}@example.test`;
  const password = `pw-${username}`;
  const { body } = await rest(
    'POST',
    '/users',
    { username, email, password, canonicalUsername: username.toLowerCase(), completedDays: 0, ...fields },
    { as: { installationId }, expect: 201 },
  );
  return {
    userId: body.objectId,
    sessionToken: body.sessionToken,
    username,
    email,
    password,
    ...(installationId ? { installationId } : {}),
  };
}
