/*
 * Runs `Artwork.fetchForDays` against the test backend with a freshly signed-up user, covering a
 * matched day, the fallback record and the signed-out case.
 */
import { signOutQuietly, signUpTestUser } from '@test/backend-lane/users';
import { Artwork } from './Artwork';
import { Day } from './Day';
import { imageCache } from './imageCache';

beforeEach(() => {
  // Attaching an artwork starts a picture download, which this stub keeps away from the native
  // image loader.
  jest.spyOn(imageCache, 'prefetchSize').mockResolvedValue({ width: 1, height: 1 });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await signOutQuietly();
});

describe('artwork from the backend', () => {
  it("attaches the artwork the backend has for a day's id", async () => {
    await signUpTestUser('artwork');
    const days = [new Day({ dayId: '2026-03-21' }), new Day({ dayId: '2026-03-20' })];
    const entries = await Artwork.fetchForDays(days);
    // The day without a record adds no entry, so two days give one.
    expect(entries).toEqual([days[1].artwork]);
    expect(days[1].artwork).toMatchObject({
      dayId: '2026-03-20',
      artistName: expect.any(String),
      artistLink: expect.stringMatching(/^https:/),
    });
    expect(days[0].artwork).toBeUndefined();
  });

  it('answers the fallback for days without artwork, which may go to the first day', async () => {
    await signUpTestUser('fallback');
    const days = [new Day({ dayId: '2026-04-02' }), new Day({ dayId: '2026-04-01' })];
    // A fixed draw of 0.1 is below 0.33; with the default random source the attachment would vary
    // between runs.
    const entries = await Artwork.fetchForDays(days, () => 0.1);
    expect(entries).toHaveLength(1);
    expect(entries[0].dayId).not.toMatch(/^2026-04/);
    expect(days[0].artwork).toBe(entries[0]);
  });

  it('gives nothing without a signed-in user', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(Artwork.fetchForDays([new Day({ dayId: '2026-03-20' })])).resolves.toEqual([]);
  });
});
