import Parse from './parse';

// In a browser (and with React Native's fetch) the client library passes a
// connection it could not make on as a failure without a code, holding only
// the fetch's own words ("Failed to fetch"). The app knows such a failure by
// the client's connection-failure code, as it does elsewhere.

const TRANSPORT_FAILURE = /failed to fetch|network request failed|networkerror|load failed|fetch failed/i;

/** A failure of the request's transport, as the client library's connection failure (code 100). */
export function asConnectionFailure(failure: unknown): unknown {
  if (!failure || typeof failure !== 'object') return failure;
  const { code, message } = failure as { code?: unknown; message?: unknown };
  if ((code === undefined || code === null) && TRANSPORT_FAILURE.test(String(message ?? ''))) {
    return new Parse.Error(Parse.Error.CONNECTION_FAILED, String(message));
  }
  return failure;
}

const wrapped = Symbol('connection failures reported');

/** Makes every backend request report a failed connection with the connection-failure code. */
export function reportConnectionFailures(): void {
  const rest = Parse.CoreManager.getRESTController() as ReturnType<
    typeof Parse.CoreManager.getRESTController
  > & {
    [wrapped]?: true;
  };
  if (rest[wrapped]) return;
  const request = rest.request.bind(rest);
  Parse.CoreManager.setRESTController({
    ...rest,
    [wrapped]: true,
    request: ((...args: Parameters<typeof request>) =>
      request(...args).catch((failure: unknown) =>
        Promise.reject(asConnectionFailure(failure)),
      )) as typeof request,
  } as never);
}
