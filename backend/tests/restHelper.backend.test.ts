// The test lanes' one REST helper, against the lane's backend: an answer other
// than the one a call expects fails the call, naming the request and the body.
import { laneRest } from '../../test/backend-lane/admin';
import { type RestCall, RestError } from '../../test/rest';

/**
 * Drives laneRest against the lane's running backend with calls whose answers are known in
 * advance, first where it must reject and then where it must resolve. The first table pins the
 * error's status and wording, including how the message names the caller: anonymously, with the
 * master key or as a user. Both tables together show that the expect option decides the outcome:
 * the same 404 rejects by default and comes back as a value once it is named or any status is
 * taken.
 */
const missing = '/classes/Day/noSuchDay1';

describe('a REST call', () => {
  it.each<[string, string, string, unknown, RestCall, number, RegExp]>([
    [
      'a read of a missing object, expecting 2xx',
      'GET',
      missing,
      undefined,
      {},
      404,
      /^GET \/classes\/Day\/noSuchDay1 anonymously answered 404 \(expected 2xx\): .*"code":101/,
    ],
    [
      'a refused write with the master key',
      'POST',
      '/classes/Day',
      { momentCount: 'many' },
      { as: 'master' },
      400,
      /^POST \/classes\/Day \{"momentCount":"many"\} with the master key answered 400 \(expected 2xx\): .*"code":111/,
    ],
    [
      'a stale session',
      'GET',
      '/classes/Day',
      undefined,
      { as: { sessionToken: 'r:no-such-session' } },
      400,
      /^GET \/classes\/Day as a user answered 400 \(expected 2xx\): .*"code":209/,
    ],
    [
      'a success that is not the status named',
      'GET',
      '/classes/Day?limit=1',
      undefined,
      { as: 'master', expect: 201 },
      200,
      /answered 200 \(expected 201\)/,
    ],
  ])(
    'fails on %s, with the request and the body',
    async (_case, method, path, body, call, status, message) => {
      // The catch turns the rejection into a value, so a call that wrongly resolves reaches the
      // RestError check as an ordinary answer and fails there.
      const failure = await laneRest(method, path, body, call).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RestError);
      expect(failure).toMatchObject({ status, message: expect.stringMatching(message) });
    },
  );

  it.each<[string, RestCall]>([
    ['the status it names', { expect: 404 }],
    ['any status, when it takes every answer', { expect: 'any' }],
  ])('resolves with %s', async (_case, call) => {
    await expect(laneRest('GET', missing, undefined, call)).resolves.toMatchObject({
      status: 404,
      body: { code: 101 },
    });
  });
});
