/*
 * Checks the wording of the story lines and the rule that closes comments on random-pod-only
 * stories. Runs are joined to plain text for comparison, and the bold ones are picked out where
 * emphasis matters. The clock is held at a fixed day, because "today" and "yesterday" depend on
 * it.
 */
import { setNow } from '@/foundation/helpers/clock';
import { fakeMoment, fakePod, fakeReaction, fakeStory, memberData, meData } from '@test/app/social/feed';
import { descriptionRuns, introRuns, isRandomPodOnly, reactionsRuns, type TextRun } from './storyTexts';

/**
 * Null is passed through instead of becoming an empty string, so a case can tell "no line" from a
 * line without words.
 */
const text = (runs: TextRun[] | null) => (runs ? runs.map((run) => run.text).join('') : null);
const bold = (runs: TextRun[] | null) => runs?.filter((run) => run.bold).map((run) => run.text) ?? [];

// Months count from 0, so this is noon on March 12, 2026. Day id 2026-03-12 therefore reads as
// "today" and 2026-03-11 as "yesterday".
beforeAll(() => setNow(() => new Date(2026, 2, 12, 12, 0, 0)));
// Passing null takes the fixed clock away again.
afterAll(() => setNow(null));

describe('story description', () => {
  const ann = memberData('ann', { name: 'Ann' });
  // Each row holds a title, the story's fields, its member and the expected sentence. Only a total
  // of exactly 1 drops the plural, so missing data reads "0 total days". A moment's text must come
  // through untouched, leading spaces and asterisks included.
  const cases: [string, Record<string, unknown>, typeof ann, string | null][] = [
    [
      'a moment: its text unchanged',
      { moment: fakeMoment('m1', { text: '  tea *at* dawn' }) },
      ann,
      '  tea *at* dawn',
    ],
    [
      'a join with a pod',
      {
        type: 'joinPod',
        pods: [fakePod('p1', { emoji: '🌊', name: 'Surf' })],
        createdAt: new Date(2026, 2, 9, 10),
      },
      ann,
      'Ann joined 🌊 Surf on Monday, March 9',
    ],
    [
      'a join without pods',
      { type: 'joinPod', createdAt: new Date(2026, 2, 9, 10) },
      meData(),
      'You joined a Pod on Monday, March 9',
    ],
    [
      'a day completed yesterday',
      { type: 'completeDay', data: { total: 12, streak: 3, dayId: '2026-03-11' } },
      ann,
      'Ann completed yesterday with 12 total days and a 3 day streak',
    ],
    [
      'a first day: no plural',
      { type: 'completeDay', data: { total: 1, streak: 1, dayId: '2026-03-12' } },
      ann,
      'Ann completed today with 1 total day and a 1 day streak',
    ],
    [
      'a day without data',
      { type: 'completeDay' },
      memberData('x', { name: '' }),
      'Someone completed a day with 0 total days and a 0 day streak',
    ],
  ];
  test.each(cases)('%s', (_name, fields, member, expected) => {
    const runs = descriptionRuns(fakeStory('s1', member.id, fields), member);
    expect(text(runs)).toBe(expected);
  });

  test('the subject is bold and the rest plain; nothing without a member or a story', () => {
    // No data is given because only the emphasis is under test: the name must be the single bold
    // run.
    const runs = descriptionRuns(fakeStory('s1', 'ann', { type: 'completeDay' }), ann);
    expect(bold(runs)).toEqual(['Ann']);
    expect(descriptionRuns(fakeStory('s1', 'ann'), null)).toBeNull();
    expect(descriptionRuns(null, ann)).toBeNull();
  });
});

test.each([
  ['own', meData(), 'You shared a post from Mar 10, 2026'],
  ['another member', memberData('ann', { name: 'Ann' }), 'Ann shared a post from Mar 10, 2026'],
  ['a member without a name', memberData('ann', { name: '' }), 'Someone shared a post from Mar 10, 2026'],
])('intro line of %s', (_name, member, expected) => {
  const runs = introRuns(fakeMoment('m1'), member);
  expect(text(runs)).toBe(expected);
  // The bold run carries the space after the name, so "Ann shared…" must yield "Ann " with its
  // blank. Taking the first word works because the subjects here are single words.
  expect(bold(runs)).toEqual([expected.split(' ')[0] + ' ']);
});

describe('"Liked by" line', () => {
  const story = fakeStory('s1', 'me');
  // One id serves for both the reaction and its sender. A null name stands for a sender with no
  // member record, which must read "a friend".
  const entry = (id: string, emoji: string, name: string | null) => ({
    object: fakeReaction(id, id, emoji, story),
    member: name === null ? null : memberData(id, { name }),
  });
  // The number after "and" is the reaction count less one: three reactions give "Ann and 2 more",
  // followed by all three emojis. Full size puts a line break before the emojis only when there
  // are several reactions. An empty emoji adds nothing to the text but is still counted.
  const cases: [string, ReturnType<typeof entry>[], boolean, string | null][] = [
    ['one reaction', [entry('a', '🔥', 'Ann')], false, 'Liked by Ann 🔥'],
    [
      'three reactions',
      [entry('a', '🔥', 'Ann'), entry('b', '💜', 'Bo'), entry('c', '🌱', 'Cy')],
      false,
      'Liked by Ann and 2 more 🔥💜🌱',
    ],
    [
      'three, full size',
      [entry('a', '🔥', 'Ann'), entry('b', '💜', 'Bo'), entry('c', '🌱', 'Cy')],
      true,
      'Liked by Ann and 2 more\n🔥💜🌱',
    ],
    ['one, full size: no break', [entry('a', '🔥', 'Ann')], true, 'Liked by Ann 🔥'],
    [
      'a sender not cached',
      [entry('a', '🔥', null), entry('b', '', 'Bo')],
      false,
      'Liked by a friend and 1 more 🔥',
    ],
    ['no reactions', [], false, null],
  ];
  test.each(cases)('%s', (_name, reactions, fullSize, expected) => {
    expect(text(reactionsRuns(reactions, meData(), fullSize))).toBe(expected);
  });

  // The last argument is left out here, so the default size applies. Someone else's story and a
  // missing member both give no line.
  test('only on the viewer own stories', () => {
    expect(reactionsRuns([entry('a', '🔥', 'Ann')], memberData('ann'))).toBeNull();
    expect(reactionsRuns([entry('a', '🔥', 'Ann')], null)).toBeNull();
  });
});

describe('random-pod-only', () => {
  const random = fakePod('r1', { type: 'random' });
  const mine = fakePod('p1');
  const elsewhere = fakePod('x1');
  // These are the pods the viewer belongs to. The pod named elsewhere is left out on purpose, to
  // stand for one the viewer is not in.
  const groups = [
    { pod: random, isYours: false },
    { pod: mine, isYours: true },
  ];
  // Pods outside the viewer's groups are dropped before counting. Random plus elsewhere leaves one
  // match, a random pod owned by another, so the result is true; random plus mine leaves two, so
  // it is false.
  const cases: [string, unknown[], typeof groups | null, boolean][] = [
    ['only a random pod of another owner', [random], groups, true],
    ['a random pod and one of the viewer other pods', [random, mine], groups, false],
    ['a random pod and a pod the viewer is not in', [random, elsewhere], groups, true],
    ['a random pod the viewer owns', [random], [{ pod: random, isYours: true }], false],
    ['an ordinary pod', [mine], groups, false],
    ['no pods', [], groups, false],
    ['no pod groups', [random], null, false],
  ];
  test.each(cases)('%s', (_name, pods, podGroups, expected) => {
    expect(isRandomPodOnly(fakeStory('s1', 'ann', { pods }), podGroups)).toBe(expected);
  });
});
