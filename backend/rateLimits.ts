import type { BeforeSaveRequest, ParseSDK } from './cloud/context';
import { parseServerError, routerPrototype } from './parseInternals';

// Throttles on what anyone may call without an account (sign-in, sign-up,
// password reset and the look-ups of the sign-in and sign-up forms) and on the
// look-ups of records by a code (pod invitations, follow invitations). The
// limits lie far above what a person does (a few tries a minute) and stop
// guessing in bulk.
//
// Each call is counted where the backend runs it (inside the cloud function,
// the sign-in check, the save of a new account), so no spelling of a route and
// no batch gets past the count. Clients are told apart by their address,
// 127.0.0.1 included: here every client of the development backend comes from
// there. A wrong password is counted per account name and address together:
// someone mistyping is held back at that address only, and nobody can lock a
// person out from elsewhere. Every sign-in of an address counts towards a cap
// far above what a household or a school behind one address reaches.

/** Cloud functions anyone may call without a session; each is throttled alike. */
export const THROTTLED_FUNCTIONS: readonly string[] = ['fetchUsernameWithEmail', 'isAvailableUsername'];

/** Cloud functions that find a record by a code a person types or follows; guessing codes is throttled. */
export const CODE_LOOKUP_FUNCTIONS: readonly string[] = [
  'findPodInvitation',
  'joinPod',
  'fetchFollowInvitationData',
];

/** Parse's code for a request over a limit; the app shows its message as it stands. */
export const REQUEST_LIMIT_EXCEEDED = 155;

interface Limit {
  /** Calls allowed per key within the window. */
  count: number;
  windowMs: number;
}

const MINUTE = 60 * 1000;

export const LIMITS = {
  /** Each of the look-ups anyone may call, per address. */
  lookup: { count: 60, windowMs: MINUTE },
  /** Each of the look-ups by a code, per address. */
  codeLookup: { count: 30, windowMs: MINUTE },
  /** Wrong passwords for one account name from one address. */
  wrongPassword: { count: 10, windowMs: MINUTE },
  /** Sign-ins (and password checks) of one address, right or wrong. */
  signIn: { count: 200, windowMs: MINUTE },
  /** New accounts from one address. */
  signUp: { count: 60, windowMs: 10 * MINUTE },
  /** Password reset mails asked for from one address. */
  passwordReset: { count: 10, windowMs: 10 * MINUTE },
  /** Follow invitations one user saves (each opening of the own profile that shares saves one). */
  followInvitation: { count: 20, windowMs: 60 * MINUTE },
} satisfies Record<string, Limit>;

type LimitName = keyof typeof LIMITS;

/** What a refusal says: how long to wait, in whole minutes. */
export function throttledMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE));
  return `Too many requests. Please wait ${minutes === 1 ? 'a minute' : `${minutes} minutes`} and try again.`;
}

/** Counts per key in fixed windows. */
class Counter {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();

  constructor(private readonly limit: Limit) {}

  private current(key: string, now: number) {
    const window = this.windows.get(key);
    if (window && window.endsAt > now) return window;
    if (this.windows.size > 10_000) this.prune(now);
    const fresh = { count: 0, endsAt: now + this.limit.windowMs };
    this.windows.set(key, fresh);
    return fresh;
  }

  private prune(now: number): void {
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
  }

  /** How long the key must wait (0: not over the limit). */
  wait(key: string, now = Date.now()): number {
    const window = this.windows.get(key);
    return window && window.endsAt > now && window.count >= this.limit.count ? window.endsAt - now : 0;
  }

  /** Counts a call; how long the key must wait when the call is over the limit (0: allowed). */
  take(key: string, now = Date.now()): number {
    const window = this.current(key, now);
    if (window.count >= this.limit.count) return window.endsAt - now;
    window.count += 1;
    return 0;
  }
}

export interface Throttles {
  /** Counts a call of a cloud function; throws the refusal when the address is over its limit. */
  callFunction(name: string, address: string | undefined): void;
  /** Counts a sign-in or password check before it runs; throws the refusal when it may not run. */
  beforeSignIn(account: string, address: string | undefined): void;
  /** Records that the password given for the account was wrong. */
  wrongPassword(account: string, address: string | undefined): void;
  /** Counts a new account. */
  signUp(address: string | undefined): void;
  /** Counts a request for a password reset mail. */
  passwordReset(address: string | undefined): void;
  /** Counts a new follow invitation of the user. */
  followInvitation(userId: string | undefined): void;
}

/**
 * The backend's throttles. `factor` multiplies every count: the test lanes,
 * which sign up and sign in hundreds of users from one address, raise it
 * (BACKEND_RATE_LIMIT_FACTOR); everyone else keeps 1.
 */
export function createThrottles(factor = 1): Throttles {
  const counters = Object.fromEntries(
    Object.entries(LIMITS).map(([name, { count, windowMs }]) => [
      name,
      new Counter({ count: Math.max(1, Math.round(count * factor)), windowMs }),
    ]),
  ) as Record<LimitName, Counter>;
  const refuse = (waitMs: number): void => {
    if (waitMs > 0) throw parseServerError(REQUEST_LIMIT_EXCEEDED, throttledMessage(waitMs));
  };
  const addressOf = (address: string | undefined) => address || 'unknown';
  const accountKey = (account: string, address: string | undefined) =>
    JSON.stringify([account.trim().toLowerCase(), addressOf(address)]);
  return {
    callFunction(name, address) {
      const limit = THROTTLED_FUNCTIONS.includes(name)
        ? 'lookup'
        : CODE_LOOKUP_FUNCTIONS.includes(name)
          ? 'codeLookup'
          : undefined;
      if (limit) refuse(counters[limit].take(`${name} ${addressOf(address)}`));
    },
    beforeSignIn(account, address) {
      refuse(counters.wrongPassword.wait(accountKey(account, address)));
      refuse(counters.signIn.take(addressOf(address)));
    },
    wrongPassword(account, address) {
      counters.wrongPassword.take(accountKey(account, address));
    },
    signUp(address) {
      refuse(counters.signUp.take(addressOf(address)));
    },
    passwordReset(address) {
      refuse(counters.passwordReset.take(addressOf(address)));
    },
    followInvitation(userId) {
      if (userId) refuse(counters.followInvitation.take(userId));
    },
  };
}

/** The class a trigger is registered for, named as Parse Server names it. */
const triggerClassName = (parseClass: unknown): unknown =>
  (parseClass as { className?: unknown } | undefined)?.className ?? parseClass;

/**
 * The cloud SDK the areas of cloud code register with: every call of a
 * throttled function is counted before the function runs, and every new
 * account and follow invitation a client saves before its save trigger runs.
 */
export function withThrottles(Parse: ParseSDK, throttles: Throttles): ParseSDK {
  const define: ParseSDK['Cloud']['define'] = (name, handler, validator) =>
    Parse.Cloud.define(
      name,
      (request) => {
        throttles.callFunction(name, request.ip);
        return handler(request);
      },
      validator,
    );
  const beforeSave = ((
    parseClass: unknown,
    handler: (request: BeforeSaveRequest) => unknown,
    validator: unknown,
  ) => {
    const className = triggerClassName(parseClass);
    const counted = (request: BeforeSaveRequest) => {
      if (!request.original && !request.master) {
        if (className === '_User') throttles.signUp(request.ip);
        if (className === 'FollowInvitation') throttles.followInvitation(request.user?.id);
      }
      return handler(request);
    };
    return (Parse.Cloud.beforeSave as (...args: unknown[]) => unknown)(parseClass, counted, validator);
  }) as ParseSDK['Cloud']['beforeSave'];
  const Cloud = Object.create(Parse.Cloud, {
    define: { value: define },
    beforeSave: { value: beforeSave },
  }) as ParseSDK['Cloud'];
  return Object.create(Parse, { Cloud: { value: Cloud } }) as ParseSDK;
}

// Sign-in, the password check and the challenge route all check a password in
// one method of Parse Server's users router, and a password reset in another;
// Parse Server has no hook that sees a wrong password or a reset asked for an
// unknown address. Both methods are wrapped once per process; each backend
// registers its throttles under its application id.

interface RouterRequest {
  body?: Record<string, unknown>;
  query?: Record<string, unknown>;
  config?: { applicationId?: string; ip?: string };
  auth?: { isMaster?: boolean; isMaintenance?: boolean };
}

type RouterMethod = (this: unknown, req: RouterRequest) => Promise<unknown>;

const throttlesByApp = new Map<string, Throttles>();
const WRAPPED = Symbol('throttled');

/** The account name a sign-in names, read as Parse Server reads it (body, or else the query). */
function accountNamed(req: RouterRequest): string | undefined {
  let payload = req.body ?? {};
  if ((!payload.username && req.query?.username) || (!payload.email && req.query?.email)) {
    payload = req.query ?? {};
  }
  const { username, email } = payload;
  if (typeof username === 'string' && username !== '') return username;
  if (typeof email === 'string' && email !== '') return email;
  return undefined;
}

const throttlesFor = (req: RouterRequest): Throttles | undefined =>
  req.auth?.isMaster || req.auth?.isMaintenance
    ? undefined
    : throttlesByApp.get(req.config?.applicationId ?? '');

/** Counts every password check and password reset of the backend with this application id. */
export function throttleSignIns(appId: string, throttles: Throttles): () => void {
  const router = routerPrototype('UsersRouter', 'UsersRouter', [
    '_authenticateUserFromRequest',
    'handleResetRequest',
  ]);
  const checkPassword = router._authenticateUserFromRequest as RouterMethod;
  const reset = router.handleResetRequest as RouterMethod;
  if (!(WRAPPED in checkPassword)) {
    const wrappedCheck: RouterMethod = async function (this: unknown, req) {
      const own = throttlesFor(req);
      const account = accountNamed(req);
      if (!own || account === undefined) return checkPassword.call(this, req);
      own.beforeSignIn(account, req.config?.ip);
      try {
        return await checkPassword.call(this, req);
      } catch (error) {
        // Parse Server answers a wrong password and an unknown account alike.
        if ((error as { code?: unknown })?.code === 101) own.wrongPassword(account, req.config?.ip);
        throw error;
      }
    };
    router._authenticateUserFromRequest = Object.assign(wrappedCheck, { [WRAPPED]: true });
    const wrappedReset: RouterMethod = function (this: unknown, req) {
      try {
        throttlesFor(req)?.passwordReset(req.config?.ip);
      } catch (error) {
        return Promise.reject(error);
      }
      return reset.call(this, req);
    };
    router.handleResetRequest = Object.assign(wrappedReset, { [WRAPPED]: true });
  }
  throttlesByApp.set(appId, throttles);
  return () => {
    if (throttlesByApp.get(appId) === throttles) throttlesByApp.delete(appId);
  };
}
