// The journal's limits, held by the backend whatever a client sends: moment
// text (560 UTF-16 units, trimmed), ten moments a day, four photos a moment,
// counts never below 0, and a body limit above the largest real request.
import { findObjects, readObject } from '../../../test/backend-lane/admin';
import { create, newDay, ownerOnly, pointerTo, request, type Session, signUp, userPointer } from '../rest';
import { uploadedFile } from '../support/uploads';

const INVALID_VALUE = 162;

/**
 * Gives each test a fresh user with one empty Day, so counts start at 0 and no test uses up
 * another's ten moments. The returned builders are bound to that user and day.
 */
async function journal() {
  const user = await signUp();
  const dayId = '2026-02-10';
  const day = await newDay(user, dayId);
  // The given fields are spread last and replace the valid defaults, so a refusal comes from the
  // one field a test sets.
  const moment = (fields: Record<string, unknown> = {}) => ({
    text: 'tea',
    dayId,
    dayOccurred: pointerTo('Day', day),
    user: userPointer(user),
    ACL: ownerOnly(user),
    ...fields,
  });
  /** Photos of the user's own, as a moment lists them. */
  const photos = async (count: number) => {
    // Each photo is uploaded before its Image is created, since a file field takes only a file its
    // writer has uploaded.
    const ids = [];
    for (let n = 0; n < count; n += 1) {
      const file = await uploadedFile(user, `p${n}`);
      ids.push(await create(user, 'Image', { file, owner: userPointer(user), ACL: ownerOnly(user) }));
    }
    return ids.map((id) => pointerTo('Image', id));
  };
  return { user, day, moment, photos };
}

/**
 * Reads the moments and the Day's count together, so a moment stored without being counted, or
 * counted without being stored, shows up.
 */
const stored = async (user: Session, day: string) => ({
  moments: (await findObjects('Moment', { user: userPointer(user) })).map((moment) => moment.text),
  momentCount: (await readObject('Day', day))?.momentCount,
});

describe('journal limits', () => {
  // Length is measured in UTF-16 units: 281 emoji are 562 units and too long, though far fewer
  // than 560 characters. The 19 MB row has no code, so only its status is checked.
  it.each([
    ['a text of 561 characters', { text: 'a'.repeat(561) }, INVALID_VALUE],
    ['a text of 281 emoji (562 UTF-16 units)', { text: '😀'.repeat(281) }, INVALID_VALUE],
    ['an untrimmed text', { text: ' tea ' }, INVALID_VALUE],
    ['a text that is not a text', { text: { $gt: '' } }, INVALID_VALUE],
    ['five photos', { images: [1, 2, 3, 4, 5].map((n) => pointerTo('Image', `img${n}`)) }, INVALID_VALUE],
    ['a 19 MB text', { text: 'a'.repeat(19 * 1024 * 1024) }, undefined],
  ])('refuses a moment with %s and stores nothing', async (_label, fields, code) => {
    const { user, day, moment } = await journal();
    const answer = await request('POST', '/classes/Moment', moment(fields), user);
    // Any 4xx will do, but a 5xx would mean that the input made the backend fail rather than be
    // refused.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    if (code) expect(answer.body.code).toBe(code);
    expect(await stored(user, day)).toEqual({ moments: [], momentCount: 0 });
  });

  // The accepted side of both limits: 280 emoji at two units each are exactly 560, sent with four
  // photos in the same request.
  it('takes 560 UTF-16 units (280 emoji) and four photos', async () => {
    const { user, moment, photos } = await journal();
    const images = await photos(4);
    const answer = await request('POST', '/classes/Moment', moment({ text: '😀'.repeat(280), images }), user);
    expect(answer.status).toBe(201);
  });

  it('refuses an eleventh moment of a day, and a fifth photo added later', async () => {
    const { user, day, moment, photos } = await journal();
    const ids = [];
    // Created one after another, so that the ten are all stored before the eleventh is sent.
    for (let n = 0; n < 10; n += 1) ids.push(await create(user, 'Moment', moment({ text: `m${n}` })));
    await request('PUT', `/classes/Moment/${ids[0]}`, { images: await photos(4) }, user);

    const eleventh = await request('POST', '/classes/Moment', moment({ text: 'one too many' }), user);
    // Add appends to the stored list, and the request itself carries a single photo. The limit
    // must therefore count the four already stored: 4 + 1 = 5.
    const fifthPhoto = await request(
      'PUT',
      `/classes/Moment/${ids[0]}`,
      { images: { __op: 'Add', objects: [pointerTo('Image', 'img5')] } },
      user,
    );

    expect([eleventh.body.code, fifthPhoto.body.code]).toEqual([INVALID_VALUE, INVALID_VALUE]);
    const after = await stored(user, day);
    expect(after.moments).toHaveLength(10);
    // No request here writes the Day, so the backend itself has counted the ten moments, and the
    // refused eleventh has not moved the count.
    expect(after.momentCount).toBe(10);
    expect((await readObject('Moment', ids[0]))?.images).toHaveLength(4);
  });

  it.each([
    ['an increment below 0', { momentCount: { __op: 'Increment', amount: -5 } }],
    ['a negative count', { momentCount: -1 }],
    ['a count that is no number', { momentCount: 'many' }],
  ])('refuses %s on a Day', async (_label, change) => {
    const { user, day, moment } = await journal();
    // Brings the count to 1 first, so the increment of -5 would end at -4 and an unchanged count
    // can be told from one reset to 0.
    await create(user, 'Moment', moment());
    const answer = await request('PUT', `/classes/Day/${day}`, change, user);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(await stored(user, day)).toEqual({ moments: ['tea'], momentCount: 1 });
  });
});
