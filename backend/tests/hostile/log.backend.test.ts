// What a failed call leaves in the log: a line with the function's name, the
// failure's code and message and the shape of its parameters, never a flood
// and never personal data (addresses, installation ids, push tokens).
import { randomUUID } from 'node:crypto';

import { request, signUp } from '../rest';
import { logMark, logSince } from '../support/backendLog';

describe('the log under hostile calls', () => {
  it('stays small and holds no personal data', async () => {
    const user = await signUp();
    const foreignDevice = randomUUID();
    const filler = 'f'.repeat(900 * 1024);
    const mark = await logMark();

    const answers = [
      // 10 MB: past the body limit.
      await request('POST', '/functions/fetchUsernameWithEmail', { email: 'x'.repeat(10 * 1024 * 1024) }),
      // Under the body limit, failing in the function.
      await request('POST', '/functions/fetchUsernameWithEmail', { email: { address: user.email, filler } }),
      await request(
        'POST',
        '/functions/findAndroidInstallation',
        { installationId: foreignDevice, token: 'push-token', locale: `${user.email}${filler}` },
        user,
      ),
    ];

    expect(answers.map(({ status }) => status)).toEqual([413, 400, 400]);
    const log = await logSince(mark);
    expect(log.length).toBeLessThan(20 * 1024);
    for (const leak of [user.email, foreignDevice, 'fffff', 'push-']) expect(log).not.toContain(leak);
    expect(log).toContain('cloud function findAndroidInstallation failed: code 119');
  });
});
