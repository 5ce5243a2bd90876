/*
 * Exercises the recap's Month and the collage helpers without a server. Records are built in
 * memory and set straight on a Month, or handed out by a stubbed query where the fetch itself is
 * under test. Tests that depend on today pin the clock, and it is reset after each test. The
 * shuffle is checked statistically, with the real random source.
 */
import { savedDay, savedMoment } from '@test/app/journal/records';
import Parse from '@/foundation/backend/parse';
import { setNow } from '@/foundation/helpers/clock';
import { Month, openingDate } from './Month';
import { collagePhotos, shuffled } from './operations';

/**
 * These two helpers follow Parse's JSON encoding of a file and of a nested object; the URL doubles
 * as name and id, so each photo is easy to tell apart.
 */
const file = (url: string) => ({ __type: 'File', name: url, url });
const image = (url: string) => ({ __type: 'Object', className: 'Image', objectId: url, file: file(url) });
const user = (createdAt: Date) =>
  Parse.Object.fromJSON({
    className: '_User',
    objectId: 'u1',
    createdAt: createdAt.toISOString(),
  }) as Parse.User;

afterEach(() => setNow(null));

/** A loaded recap month of March 2026. */
function march(days: Parse.Object[], moments: Parse.Object[]) {
  // The tenth serves as well as the first, since a Month uses only the year and month of its date.
  const month = new Month(new Date(2026, 2, 10), user(new Date(2025, 0, 1)));
  month.days = days as never;
  month.moments = moments;
  return month;
}

describe('the recap month', () => {
  it.each([
    ['none', [], 0],
    ['one completed of three', [{ completed: true }, {}, { completed: false }], 1],
    ['three completed', [{ completed: true }, { completed: true }, { completed: true }], 3],
  ])('counts completed days: %s', (_case, fields, count) => {
    const month = march(
      fields.map((f, i) => savedDay(`d${i}`, f)),
      [],
    );
    expect(month.completedDays()).toBe(count);
  });

  // The days field is still undefined here, and completedDays treats that as an empty list.
  it('counts no completed days before its days are loaded', () => {
    expect(new Month(new Date(2026, 2, 1), user(new Date(2025, 0, 1))).completedDays()).toBe(0);
  });

  // In the joined row the scientist and the lone microscope both occur twice and the lone woman
  // once; the tie goes to the one met first. In the row of six, each occurs once, so the sixth is
  // dropped.
  it.each([
    ['the most frequent first', ['🌞 and 🌞', '🍕'], '🌞🍕'],
    ['at most five', ['😀 😁 😂 🤣 😃 😄'], '😀😁😂🤣😃'],
    ['a joined emoji counts as one', ['👩‍🔬 👩‍🔬', '👩 🔬 🔬'], '👩‍🔬🔬👩'],
    ['a skin tone stays with its emoji', ['👍🏽 👍🏽 👍'], '👍🏽👍'],
    ['no emoji', ['plain words'], ''],
  ])('finds the top emoji: %s', async (_case, texts, emojis) => {
    const month = march([], []);
    const query = Parse.Query.prototype;
    // The month builds its query internally, so find is replaced on the prototype that all queries
    // share.
    jest
      .spyOn(query, 'find')
      .mockResolvedValue(texts.map((text, i) => savedMoment(`m${i}`, { text })) as never);
    await month.fetchMoments(user(new Date(2025, 0, 1)));
    expect(month.emojis).toBe(emojis);
    jest.restoreAllMocks();
  });

  // Sign-up at midnight on 1 March equals the start of the month. The test in openingDate is
  // strict, so that user opens on March rather than February.
  it.each([
    ['signed up before the current month: the previous month', new Date(2026, 1, 27), '2026-02'],
    ['signed up during the current month: the current month', new Date(2026, 2, 2), '2026-03'],
    ['signed up at the very start of the month: the current month', new Date(2026, 2, 1), '2026-03'],
  ])('opens on the right month when %s', (_case, createdAt, monthId) => {
    setNow(() => new Date(2026, 2, 15, 12));
    expect(new Month(undefined, user(createdAt)).monthId()).toBe(monthId);
    // For "2026-02" the slice gives "02", and subtracting one gives 1, the zero-based index of
    // February.
    expect(openingDate(createdAt, new Date(2026, 2, 15)).getMonth()).toBe(Number(monthId.slice(5)) - 1);
  });

  // The end of a month is the first instant of the next. For 28 February that is 1 March, which is
  // before 15 March, so the result is false; for June it is 1 July, so it is true.
  it.each([
    ['the running month', new Date(2026, 2, 1), true],
    ['a later month', new Date(2026, 5, 1), true],
    ['last month', new Date(2026, 1, 28, 23), false],
  ])('isLastMonth: %s', (_case, date, expected) => {
    setNow(() => new Date(2026, 2, 15, 12));
    expect(new Month(date, user(new Date(2025, 0, 1))).isLastMonth()).toBe(expected);
  });
});

describe('collage photos', () => {
  it('takes every photo of the month with its Day, a legacy file first', () => {
    const day = savedDay('d1', { dayId: '2026-03-04' });
    const month = march(
      [day],
      [
        savedMoment('m1', {
          dayId: '2026-03-04',
          imageFile: file('legacy.jpg'),
          images: [image('a.jpg'), image('b.jpg')],
        }),
        savedMoment('m2', { dayId: '2026-03-05', text: 'no photo' }),
        savedMoment('m3', { dayId: '2026-03-09', images: [image('c.jpg')] }),
      ],
    );
    // The second moment has no photo and adds nothing. The third keeps its photo although no Day
    // is loaded for 9 March, so its day is undefined.
    expect(collagePhotos(month)).toEqual([
      { imageFile: 'legacy.jpg', day },
      { imageFile: 'a.jpg', day },
      { imageFile: 'b.jpg', day },
      { imageFile: 'c.jpg', day: undefined },
    ]);
  });

  // Three items have six orders, so 6000 draws give about 1000 of each. The standard deviation is
  // near 29, which puts the bound of 800 almost seven deviations below the mean and makes a chance
  // failure very unlikely.
  it('shuffles into every order with the same chance', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i += 1) {
      const order = shuffled(['a', 'b', 'c']).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });
});
