// Throttles on what anyone may call without an account (sign-in, password
// reset and the look-ups of the sign-in and sign-up forms) and on the look-ups
// of records by a code (pod invitations, follow invitations). The limits lie far
// above what a person does (a few tries a minute) and stop guessing in bulk.
// They count every client, 127.0.0.1 included: here every client of the
// development backend comes from there.

/** Cloud functions anyone may call without a session; each is throttled alike. */
export const THROTTLED_FUNCTIONS: readonly string[] = ['fetchUsernameWithEmail', 'isAvailableUsername'];

/** Cloud functions that find a record by a code a person types or follows; guessing codes is throttled. */
export const CODE_LOOKUP_FUNCTIONS: readonly string[] = [
  'findPodInvitation',
  'joinPod',
  'fetchFollowInvitationData',
];

interface Throttle {
  /** A route under the Parse mount, as Parse Server's rate limit matches it. */
  path: string;
  /** Requests allowed per client address within the window. */
  count: number;
  windowMs: number;
}

const MINUTE = 60 * 1000;

const THROTTLES: Throttle[] = [
  { path: '/login', count: 20, windowMs: MINUTE },
  { path: '/verifyPassword', count: 20, windowMs: MINUTE },
  { path: '/requestPasswordReset', count: 10, windowMs: 10 * MINUTE },
  ...THROTTLED_FUNCTIONS.map((name) => ({ path: `/functions/${name}`, count: 60, windowMs: MINUTE })),
  ...CODE_LOOKUP_FUNCTIONS.map((name) => ({ path: `/functions/${name}`, count: 30, windowMs: MINUTE })),
];

export const THROTTLED_MESSAGE = 'Too many requests. Please wait a minute and try again.';

/**
 * Parse Server's `rateLimit` setting. `factor` multiplies every count: the
 * test lanes, which sign in hundreds of users from one address, raise it
 * (BACKEND_RATE_LIMIT_FACTOR); everyone else keeps 1.
 */
export function rateLimitSettings(factor = 1) {
  return THROTTLES.map(({ path, count, windowMs }) => ({
    requestPath: path,
    requestTimeWindow: windowMs,
    requestCount: Math.max(1, Math.round(count * factor)),
    errorResponseMessage: THROTTLED_MESSAGE,
    includeInternalRequests: true,
    zone: 'ip',
  }));
}
