/*
 * Checks the record helpers without a backend: how fetched artwork is matched to days and its
 * picture loaded ahead, which file is a moment's first photo, and how a video record is read. The
 * cloud call and the size query are spied on before each test, so a test sets just the answer it
 * needs. Days and moments come from shared builders, and results are often compared by identity to
 * tell a kept object from an equal new one.
 */
import Parse from '@/foundation/backend/parse';
import { cloud, type ArtworkRecord } from '@/foundation/backend/cloud';
import { savedDay, savedMoment } from '@test/app/journal/records';
import { Artwork } from './Artwork';
import { imageCache } from './imageCache';
import { firstPhotoFile } from './Moment';
import { readMomentVideo } from './MomentVideo';

/**
 * The name can be overridden so that two records for the same day stay distinguishable.
 */
const record = (dayId: string, name = `art of ${dayId}`): ArtworkRecord => ({
  artistLink: `https://artists.test/${dayId}`,
  artistName: name,
  dayId,
  imageUrl: `https://art.test/${dayId}.png`,
  motivation: 'Keep going',
});

/**
 * Waits until pending promise callbacks have run. `setArtwork` returns before its fetch settles,
 * so `cachedImage` can be checked only after this.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(() => resolve()));

let fetchArtwork: jest.SpyInstance;
let prefetch: jest.SpyInstance;
let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // Spied without an answer here, so a test that reaches the call has to supply one.
  fetchArtwork = jest.spyOn(cloud, 'fetchArtwork');
  prefetch = jest.spyOn(imageCache, 'prefetchSize').mockResolvedValue({ width: 1, height: 1 });
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('artwork of days', () => {
  // Built anew for each use, because attaching artwork changes the Day itself. The newest day
  // comes first, as `fetchForDays` expects.
  const windowDays = () => [savedDay('d0', { dayId: '2026-03-12' }), savedDay('d1', { dayId: '2026-03-11' })];

  it.each([[[]], [null], [undefined]])(
    'for no days (%p) is nothing, without asking the backend',
    async (days) => {
      await expect(Artwork.fetchForDays(days)).resolves.toEqual([]);
      expect(fetchArtwork).not.toHaveBeenCalled();
    },
  );

  it("asks for the days' ids in order and attaches each record to its day", async () => {
    const days = windowDays();
    fetchArtwork.mockResolvedValue([record('2026-03-11')]);
    const entries = await Artwork.fetchForDays(days);
    expect(fetchArtwork).toHaveBeenCalledWith(['2026-03-12', '2026-03-11']);
    expect(entries).toHaveLength(1);
    expect(entries[0]).toBeInstanceOf(Artwork);
    expect(entries[0]).toMatchObject(record('2026-03-11'));
    expect(days[1].artwork).toBe(entries[0]);
    expect(days[0].artwork).toBeUndefined();
  });

  it('leaves a day the artwork it holds, and answers that artwork in its place', async () => {
    const days = windowDays();
    const held = new Artwork(record('2026-03-12', 'held'));
    days[0].setArtwork(held);
    // The first record matches a day that already holds an artwork, so it is dropped and the held
    // one takes its place in the result. The second attaches as usual.
    fetchArtwork.mockResolvedValue([record('2026-03-12', 'new'), record('2026-03-11')]);
    const entries = await Artwork.fetchForDays(days);
    expect(entries[0]).toBe(held);
    expect(days[0].artwork).toBe(held);
    expect(days[1].artwork).toBe(entries[1]);
  });

  // The comparison is strict: 0.32 attaches and 0.33 does not. With two records the draw of 0
  // would pass, but the count check comes first and rules it out.
  it.each([
    ['a lone record, drawn below 0.33: the first day', [record('2025-12-01')], 0.32, true],
    ['a lone record, drawn at 0.33: no day', [record('2025-12-01')], 0.33, false],
    ['two records: no day, whatever is drawn', [record('2025-12-01'), record('2025-12-02')], 0, false],
  ])('attaches an unmatched record: %s', async (_label, records, drawn, attached) => {
    const days = windowDays();
    const earlier = new Artwork(record('2026-03-12', 'earlier'));
    // Set on the field directly, which starts no picture fetch. Holding an artwork beforehand
    // makes both outcomes visible: the new entry in its place, or the same object still there.
    days[0].artwork = earlier;
    fetchArtwork.mockResolvedValue(records);
    const entries = await Artwork.fetchForDays(days, () => drawn);
    expect(entries).toHaveLength(records.length);
    expect(days[0].artwork).toBe(attached ? entries[0] : earlier);
    expect(days[1].artwork).toBeUndefined();
  });

  it('gives nothing when the call fails, and the days keep what they held', async () => {
    const days = windowDays();
    const held = new Artwork(record('2026-03-12'));
    days[0].artwork = held;
    fetchArtwork.mockRejectedValue(new Parse.Error(100, 'XMLHttpRequest failed'));
    await expect(Artwork.fetchForDays(days)).resolves.toEqual([]);
    expect(days[0].artwork).toBe(held);
    // The log line carries the error's code in brackets before its message.
    expect(consoleLog).toHaveBeenCalledWith('Error fetching artwork for days: [100] XMLHttpRequest failed');
  });

  it('fetches a picture ahead once per artwork', async () => {
    const artwork = new Artwork(record('2026-03-12'));
    const day = savedDay('d0', { dayId: '2026-03-12' });
    day.setArtwork(artwork);
    await flush();
    expect(artwork.cachedImage).toBe(true);
    // A second Day built for the same id, as after a new query. The mark sits on the artwork and
    // not on the Day, so no second fetch starts.
    savedDay('d0', { dayId: '2026-03-12' }).setArtwork(artwork);
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledWith('https://art.test/2026-03-12.png');
  });

  it('asks again after a failed fetch ahead, and never for an artwork without a picture', async () => {
    // Applies to the first call only; later calls fall back to the success set in `beforeEach`.
    prefetch.mockRejectedValueOnce(new Error('offline'));
    const artwork = new Artwork(record('2026-03-12'));
    const day = savedDay('d0');
    day.setArtwork(artwork);
    await flush();
    expect(artwork.cachedImage).toBeUndefined();
    day.setArtwork(artwork);
    await flush();
    expect(artwork.cachedImage).toBe(true);
    day.setArtwork(new Artwork({ ...record('2026-03-11'), imageUrl: '' }));
    // The failed fetch and its repeat make two; the artwork with an empty address returns before
    // the query.
    expect(prefetch).toHaveBeenCalledTimes(2);
  });
});

describe('first photo of a moment', () => {
  const file = (name: string) => new Parse.File(name, { base64: 'AAAA' });
  const legacy = file('legacy.jpg');
  const first = file('first.jpg');
  // The file name doubles as the object id, which gives each Image an id of its own.
  const image = (photo: Parse.File) =>
    Parse.Object.fromJSON({ className: 'Image', objectId: photo.name() }).set('file', photo);

  it.each([
    ['the legacy file, even with photos listed', { imageFile: legacy, images: [image(first)] }, legacy],
    ['the first listed photo', { images: [image(first), image(file('second.jpg'))] }, first],
    ['none', { images: [] }, undefined],
    ['none, without a list', {}, undefined],
  ])('%s', (_label, fields, expected) => {
    const moment = savedMoment('m1');
    moment.set(fields);
    // Identity shows which of the files was picked, since they share the same content.
    expect(firstPhotoFile(moment)).toBe(expected);
  });
});

describe('video of a moment', () => {
  const video = (fields: Record<string, unknown>) =>
    Parse.Object.fromJSON({ className: 'MomentVideo', objectId: 'v1', ...fields });

  // Rotation comes from a table with entries for 1, 2 and 4, and other values give 0. The duration
  // is turned into text and parsed as an integer: 7.9 becomes 7, "12" becomes 12, and "long" is
  // not a number and so becomes undefined.
  it.each([
    [
      'still being processed',
      {},
      { hlsUrl: undefined, posterUrl: undefined, durationSeconds: undefined, rotationDegrees: 0 },
    ],
    [
      'turned 90 degrees',
      { orientation: 1, hlsUrl: 'https://v/1.m3u8', thumbNailsUrls: ['https://v/p.jpg', 'https://v/q.jpg'] },
      { hlsUrl: 'https://v/1.m3u8', posterUrl: 'https://v/p.jpg', rotationDegrees: 90 },
    ],
    [
      'turned -90 degrees, duration as text',
      { orientation: 2, duration: '12' },
      { rotationDegrees: -90, durationSeconds: 12 },
    ],
    [
      'turned 180 degrees, duration read as a whole number',
      { orientation: 4, duration: 7.9 },
      { rotationDegrees: 180, durationSeconds: 7 },
    ],
    [
      'an orientation of 3 is not turned',
      { orientation: 3, duration: 'long' },
      { rotationDegrees: 0, durationSeconds: undefined },
    ],
  ])('%s', (_label, fields, expected) => {
    // Compares just the fields a row names, so rows can leave out what they are not about.
    expect(readMomentVideo(video(fields))).toMatchObject(expected);
  });
});
