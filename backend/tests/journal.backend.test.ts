// Journal records: owner-only rows, the completed-day figures the backend
// keeps on the user, and what a deleted moment takes with it.
import Parse from '../../app/foundation/backend/parse';
import { createObject, findObjects, readObject, readUser } from '../../test/backend-lane/admin';
import { signOutQuietly, signUpTestUser } from '../../test/backend-lane/users';
import { create, newDay, ownerOnly, pointerTo, request, type Session, signUp, userPointer } from './rest';

/**
 * Answered when a user writes a record with a wrong owner. A record hidden from the user answers
 * 101 instead, as if it didn't exist, so the two codes tell a refused write from a hidden row.
 */
const OPERATION_FORBIDDEN = 119;

describe('owner-only journal records', () => {
  it("keeps a user's Day from a second user, by id and by query", async () => {
    const owner = await signUp();
    const other = await signUp();
    const dayId = await newDay(owner, '2026-03-02');

    // The owner's read comes first and proves that the row exists; the 101 for the other user must
    // then come from the access list.
    expect((await request('GET', `/classes/Day/${dayId}`, undefined, owner)).status).toBe(200);
    expect((await request('GET', `/classes/Day/${dayId}`, undefined, other)).body.code).toBe(101);
    // The filter names only the day id, not the user, so the row would match if the other user
    // could see it. A hidden row makes a query answer an empty list, not an error.
    const where = encodeURIComponent(JSON.stringify({ dayId: '2026-03-02' }));
    expect((await request('GET', `/classes/Day?where=${where}`, undefined, other)).body.results).toEqual([]);
    expect((await request('PUT', `/classes/Day/${dayId}`, { completed: true }, other)).body.code).toBe(101);
  });

  // Each row gives the class, the field that holds its owner, and other fields to send. The field
  // differs: Image uses `owner`, the other three use `user`.
  it.each([
    ['Day', 'user', { dayId: '2026-03-03', momentCount: 0 }],
    ['Moment', 'user', { text: 'tea', dayId: '2026-03-03' }],
    ['Image', 'owner', { dayId: '2026-03-03', width: 10, height: 10 }],
    ['SolviImage', 'user', {}],
  ])('refuses a %s whose %s is another user, or nobody', async (className, field, fields) => {
    const user = await signUp();
    const other = await signUp();
    // The owner field is set through the computed key, so for Image the body gains `owner` and for
    // Day it gains `user`, pointing at the second account each time.
    const forOther = await request(
      'POST',
      `/classes/${className}`,
      { ...fields, [field]: userPointer(other) },
      user,
    );
    expect(forOther.body.code).toBe(OPERATION_FORBIDDEN);
    // The same fields without an owner. The backend must refuse here and not fill in the signed-in
    // user.
    const forNobody = await request('POST', `/classes/${className}`, fields, user);
    expect(forNobody.body.code).toBe(OPERATION_FORBIDDEN);
    // Looked up past the access lists, so a row stored for the other user would show even if the
    // sender couldn't read it.
    expect(await findObjects(className, { [field]: userPointer(other) })).toEqual([]);
  });

  it('refuses to hand a Day over to another user', async () => {
    const user = await signUp();
    const other = await signUp();
    const dayId = await newDay(user, '2026-03-04');
    // The Day's rightful owner sends this, so access to the record isn't the obstacle. The refusal
    // has to come from the change of `user`, hence 119 and not 101.
    const answer = await request('PUT', `/classes/Day/${dayId}`, { user: userPointer(other) }, user);
    expect(answer.body.code).toBe(OPERATION_FORBIDDEN);
    expect((await readObject('Day', dayId))?.user).toMatchObject({ objectId: user.userId });
  });

  it('gives a record saved without an access list to its owner alone', async () => {
    const user = await signUp();
    const other = await signUp();
    // Unlike `newDay`, this sends no ACL, so the list found below can only come from the backend.
    const momentId = await create(user, 'Moment', {
      text: 'no list',
      dayId: '2026-03-05',
      user: userPointer(user),
    });
    // Compared exactly: an extra entry, such as public read, would fail as surely as a missing
    // one.
    expect((await readObject('Moment', momentId))?.ACL).toEqual(ownerOnly(user));
    expect((await request('GET', `/classes/Moment/${momentId}`, undefined, other)).body.code).toBe(101);
  });

  it('lets nobody in without a session', async () => {
    const user = await signUp();
    const dayId = await newDay(user, '2026-03-06');
    // Read by id, query and creation are each tried. The test asks only for some client or server
    // error status, not for a particular code.
    expect((await request('GET', `/classes/Day/${dayId}`)).status).toBeGreaterThanOrEqual(400);
    expect((await request('GET', '/classes/Day')).status).toBeGreaterThanOrEqual(400);
    expect((await request('POST', '/classes/Day', { dayId: '2026-03-06' })).status).toBeGreaterThanOrEqual(
      400,
    );
  });

  it('keeps MomentVideo read-only for clients', async () => {
    const user = await signUp();
    // Created through the admin helper, because the test goes on to show that a signed-in user
    // can't create one.
    const videoId = await createObject('MomentVideo', {
      hlsUrl: 'https://video.example/1.m3u8',
      duration: 12,
      orientation: 1,
    });
    expect((await request('GET', `/classes/MomentVideo/${videoId}`, undefined, user)).body.hlsUrl).toBe(
      'https://video.example/1.m3u8',
    );
    expect((await request('GET', `/classes/MomentVideo/${videoId}`)).status).toBeGreaterThanOrEqual(400);
    expect(
      (await request('POST', '/classes/MomentVideo', { hlsUrl: 'x' }, user)).status,
    ).toBeGreaterThanOrEqual(400);
    expect(
      (await request('PUT', `/classes/MomentVideo/${videoId}`, { hlsUrl: 'x' }, user)).status,
    ).toBeGreaterThanOrEqual(400);
  });

  // Parse Server can be set to create a class or a column the first time a client sends one. The
  // unknown class `Diary` and the unknown field `mood` on a Day check that neither happens here.
  it('refuses classes and fields that were never declared', async () => {
    const user = await signUp();
    expect((await request('POST', '/classes/Diary', { text: 'x' }, user)).status).toBeGreaterThanOrEqual(400);
    const day = await request(
      'POST',
      '/classes/Day',
      { dayId: '2026-03-07', user: userPointer(user), mood: 'good' },
      user,
    );
    expect(day.status).toBeGreaterThanOrEqual(400);
  });
});

describe('completedDays and lastCompletedDay', () => {
  // Reads the stored user through the admin helper, so it shows what the backend wrote and not a
  // client's copy. Before a Day counts, `lastCompletedDay` is undefined.
  async function figures(user: Session) {
    const stored = await readUser(user.userId);
    return { completedDays: stored?.completedDays, lastCompletedDay: stored?.lastCompletedDay };
  }
  // The answer isn't checked where this is used; a completion that failed would show up as wrong
  // figures.
  const complete = (user: Session, dayId: string) =>
    request('PUT', `/classes/Day/${dayId}`, { completed: true }, user);
  /** A Day with one moment: only such a completed Day counts. */
  async function dayWithMoment(user: Session, dayId: string, fields: Record<string, unknown> = {}) {
    // The order matters. The moment needs the Day's id, and `fields` go in last: with `completed:
    // true` the completing save then finds a moment already there, without which the Day wouldn't
    // count.
    const id = await newDay(user, dayId);
    await create(user, 'Moment', {
      text: 'x',
      dayId,
      dayOccurred: pointerTo('Day', id),
      user: userPointer(user),
      ACL: ownerOnly(user),
    });
    // Without fields there is no further save, and the Day stays uncompleted.
    if (Object.keys(fields).length > 0) await request('PUT', `/classes/Day/${id}`, fields, user);
    return id;
  }

  it('counts completed Days afresh on each save, so saving one again counts nothing twice', async () => {
    const user = await signUp();
    const first = await dayWithMoment(user, '2026-04-10');
    const second = await dayWithMoment(user, '2026-04-08');
    // A third Day, never completed and without a moment. It stays out of the figures throughout,
    // so the count ends at 2 and not 3.
    await newDay(user, '2026-04-11');
    expect(await figures(user)).toEqual({ completedDays: 0, lastCompletedDay: undefined });

    await complete(user, first);
    expect(await figures(user)).toEqual({ completedDays: 1, lastCompletedDay: '2026-04-10' });
    await complete(user, first);
    // This save leaves `completed` alone. Adding one at each save of a completed Day would have
    // reached 3 by now; counting afresh still gives 1.
    await request('PUT', `/classes/Day/${first}`, { rating: 1, superTag: '🌟' }, user);
    expect(await figures(user)).toEqual({ completedDays: 1, lastCompletedDay: '2026-04-10' });

    // An earlier day completed later keeps the greatest day id.
    await complete(user, second);
    expect(await figures(user)).toEqual({ completedDays: 2, lastCompletedDay: '2026-04-10' });
  });

  it('counts a day id once: a second Day of it is refused', async () => {
    const user = await signUp();
    await dayWithMoment(user, '2026-04-12', { completed: true });
    // The parts must be sent by hand here, since `newDay` expects status 201 and this request has
    // to be refused.
    const [year, month, dayOfMonth] = [2026, 4, 12];
    const second = await request(
      'POST',
      '/classes/Day',
      {
        dayId: '2026-04-12',
        year,
        month,
        dayOfMonth,
        user: userPointer(user),
        momentCount: 0,
        completed: true,
      },
      user,
    );
    // Code 137 is Parse's answer for a duplicate value: the pair of user and day id is already
    // taken.
    expect(second).toMatchObject({ status: 400, body: { code: 137 } });
    // The refused Day was sent as completed, so a count still at 1 shows that it added nothing.
    expect(await figures(user)).toEqual({ completedDays: 1, lastCompletedDay: '2026-04-12' });
  });

  it("is kept apart per user and follows a completed Day's deletion", async () => {
    const user = await signUp();
    const other = await signUp();
    await dayWithMoment(user, '2026-04-13', { completed: true });
    // The later of the two Days is the one deleted, so both figures have to move back: the count
    // from 2 to 1, the last day from the 14th to the 13th.
    const removed = await dayWithMoment(user, '2026-04-14', { completed: true });
    await dayWithMoment(other, '2026-04-15', { completed: true });
    expect(await figures(user)).toEqual({ completedDays: 2, lastCompletedDay: '2026-04-14' });

    await request('DELETE', `/classes/Day/${removed}`, undefined, user);
    expect(await figures(user)).toEqual({ completedDays: 1, lastCompletedDay: '2026-04-13' });
    expect(await figures(other)).toEqual({ completedDays: 1, lastCompletedDay: '2026-04-15' });
  });

  it('stays right when completions arrive together', async () => {
    const user = await signUp();
    const dayIds = ['2026-05-01', '2026-05-02', '2026-05-03', '2026-05-04', '2026-05-05'];
    const days = await Promise.all(dayIds.map((dayId) => dayWithMoment(user, dayId)));
    // The Days already exist, so only the completions race. Each makes the backend count again,
    // and a count taken early but written last would leave, say, 4. The final figures must cover
    // all five.
    await Promise.all(days.map((id) => complete(user, id)));
    expect(await figures(user)).toEqual({ completedDays: 5, lastCompletedDay: '2026-05-05' });
  });

  describe("in the app's order of saves (the Day, then the user with the streak)", () => {
    // The Parse SDK keeps the signed-in user for the whole process, so it's signed out here before
    // another test runs.
    afterEach(signOutQuietly);

    it('reads back the new figures without the user save overwriting them', async () => {
      const { user } = await signUpTestUser('streak', { completedDays: 0 });
      const acl = new Parse.ACL(user);
      // Saved as completed at once, with its moment following. It has to count by the time the
      // user is fetched below.
      const yesterday = new Parse.Object<Parse.Attributes>('Day', {
        dayId: '2026-06-01',
        user,
        momentCount: 3,
        completed: true,
      });
      yesterday.setACL(acl);
      await yesterday.save();
      // Takes the day id from the Day itself, so the moment's text id and its pointer always
      // agree.
      const momentOf = (day: Parse.Object) => {
        const moment = new Parse.Object('Moment', {
          text: 'x',
          dayId: day.get('dayId'),
          dayOccurred: day,
          user,
        });
        moment.setACL(acl);
        return moment.save();
      };
      await momentOf(yesterday);
      const today = new Parse.Object<Parse.Attributes>('Day', { dayId: '2026-06-02', user, momentCount: 3 });
      today.setACL(acl);
      await today.save();
      await momentOf(today);
      const current = await user.fetch();
      const lastFetched = current.get('lastCompletedDay');
      expect(lastFetched).toBe('2026-06-01');

      // This changes the figures on the stored user while the copy held by the client stays as it
      // was, one completed Day behind.
      today.set('completed', true);
      await today.save();
      // The client still holds the user as last fetched; its comparison uses that.
      expect(current.get('lastCompletedDay')).toBe(lastFetched);
      // The SDK sends only the fields set since the last fetch or save. The outdated
      // `completedDays` and `lastCompletedDay` in this copy therefore stay out of the request and
      // can't undo what the backend just wrote.
      current.set({ consecutiveDays: 2, longestStreak: 2 });
      await current.save();

      const refreshed = await current.fetch();
      // Both writers' values must survive in the same row: the two day figures from the backend
      // and the streak from the client.
      expect(refreshed.get('completedDays')).toBe(2);
      expect(refreshed.get('lastCompletedDay')).toBe('2026-06-02');
      expect(refreshed.get('consecutiveDays')).toBe(2);
    });
  });
});

describe('deleting a moment', () => {
  it('takes its Images and its Story with it, and nothing of other moments', async () => {
    const user = await signUp();
    const dayId = await newDay(user, '2026-07-01', { momentCount: 2 });
    const moment = (id: string) => pointerTo('Moment', id);
    const newMoment = () =>
      create(user, 'Moment', {
        text: 'x',
        dayId: '2026-07-01',
        dayOccurred: pointerTo('Day', dayId),
        user: userPointer(user),
        ACL: ownerOnly(user),
      });
    // Both moments hang on the same Day, so a deletion that went by day instead of by moment would
    // take the second one's records too and fail below.
    const gone = await newMoment();
    const stays = await newMoment();
    const image = (momentId: string) =>
      create(user, 'Image', {
        moment: moment(momentId),
        dayId: '2026-07-01',
        owner: userPointer(user),
        ACL: ownerOnly(user),
      });
    const goneImages = [await image(gone), await image(gone)];
    const keptImage = await image(stays);
    // Links the images the other way as well: each Image already points to the moment, and now the
    // moment lists its two Images.
    await request(
      'PUT',
      `/classes/Moment/${gone}`,
      { images: goneImages.map((id) => pointerTo('Image', id)) },
      user,
    );
    const goneStory = await create(user, 'Story', {
      moment: moment(gone),
      type: 'moment',
      pods: [],
      broadcast: true,
    });
    const keptStory = await create(user, 'Story', {
      moment: moment(stays),
      type: 'moment',
      pods: [],
      broadcast: true,
    });

    // The reads follow as soon as this answers, so the Images and the Story must be gone by then
    // and not at some later time.
    expect((await request('DELETE', `/classes/Moment/${gone}`, undefined, user)).status).toBe(200);

    for (const id of goneImages) expect(await readObject('Image', id)).toBeUndefined();
    expect(await readObject('Story', goneStory)).toBeUndefined();
    // The records of the other moment were made in the same way, which makes them the control for
    // the three deletions above.
    expect(await readObject('Image', keptImage)).toBeDefined();
    expect(await readObject('Story', keptStory)).toBeDefined();
    expect(await readObject('Moment', stays)).toBeDefined();
  });
});
