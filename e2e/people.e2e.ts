import { chooseSheetEntry } from './support/browser';
import { e2eEnvironment } from './support/env';
import {
  api,
  type Json,
  pageSession,
  podJoinedByCode,
  pointer,
  runId,
  signUpOverHttp,
  where,
} from './support/rest';
import { fillSignUp } from './support/person';
import { browserSessions } from './support/session';

// A new user in another user's pod opens that user's profile, follows them
// (accepted by the other), mutes them and sends a nudge; muted, the other's
// story leaves the feed and comes back on unmute. From the feed the user
// comments on it for everyone and for the owner only and deletes the first
// comment; from the own profile the user unfollows through "Manage Follows" and
// copies a follow-invitation link. The backend holds the follow rows, the mute,
// the nudge and the comments, and a third user reads neither the follow rows
// nor the owner-only comment.
//
// The profile is first reached by the other user's follow-invitation link,
// which the Pods tab looks up and opens; later from the member strip.

jest.setTimeout(180_000);

describe('people: another user’s profile', () => {
  const browsers = browserSessions();

  it('follows a pod friend, mutes them and sends a nudge', async () => {
    const session = await browsers.open('/');
    const { page, screenshot } = session;

    // Sign up as a person would.
    await fillSignUp(page, {
      name: 'Pat People',
      email: `pat-${runId}@example.test`,
      password: `pw-${runId}-Dawn`,
    });
    await page.getByRole('heading', { name: 'Lumetta', exact: true }).waitFor({ timeout: 30_000 });
    const me = await pageSession(page);

    // The other user's pod, which the new user joins, with the other's story; each step by its own user.
    const [olive, stranger] = [
      await signUpOverHttp('olive', 'Olive Stone'),
      await signUpOverHttp('stranger', 'Stranger'),
    ];
    const pod = await podJoinedByCode(olive, me);
    const moment = await api(
      'POST',
      '/classes/Moment',
      {
        text: 'Sunrise swim',
        dayId: '2026-03-10',
        user: pointer('_User', olive.userId),
        ACL: { [olive.userId]: { read: true, write: true } },
      },
      olive,
    );
    const story = await api(
      'POST',
      '/classes/Story',
      {
        moment: pointer('Moment', moment.objectId),
        type: 'moment',
        pods: [pointer('Pod', pod.objectId)],
        broadcast: false,
      },
      olive,
    );
    expect(story.status).toBe(201);
    const followInvitation = await api('POST', '/classes/FollowInvitation', {}, olive);
    const link = new URL(`/u/follow?code=${followInvitation.code}`, e2eEnvironment().webURL).href;

    // Olive's follow link opens her profile.
    await page.goto(link);
    // (The Pods tab below shows her too, in the member strip and the feed.)
    await page.getByText('Olive Stone', { exact: true }).last().waitFor({ timeout: 30_000 });
    const follow = page.getByRole('button', { name: 'Follow', exact: true });
    await follow.waitFor();
    await screenshot('people-profile-of-pod-friend');
    await follow.click();
    await page.getByRole('button', { name: 'Requested', exact: true }).waitFor();
    await screenshot('people-profile-requested');

    // Olive accepts; the profile, opened again, shows "Following".
    const pending = (await api('POST', '/functions/fetchPendingFollowRequests', {}, olive)).result as Json[];
    expect(pending.map((row) => row.sender.id)).toEqual([me.userId]);
    expect(
      (await api('POST', '/functions/acceptFollowRequest', { requestId: pending[0].request.objectId }, olive))
        .result,
    ).toBe(true);
    await page.goto(link);
    await page.getByRole('button', { name: 'Following', exact: true }).waitFor({ timeout: 30_000 });

    // Mute, stored in the membership of the shared pod.
    await page.getByRole('button', { name: 'Mute', exact: true }).click();
    await page.getByRole('button', { name: 'Unmute', exact: true }).waitFor();
    const mutedOf = async () => {
      const rows = (
        await api(
          'GET',
          `/classes/Membership?${where({ user: pointer('_User', me.userId) })}`,
          undefined,
          'master',
        )
      ).results as Json[];
      return rows.map((row) => ((row.mutedMembers ?? []) as Json[]).map((user) => user.objectId));
    };
    for (
      let tries = 0;
      tries < 20 && JSON.stringify(await mutedOf()) !== JSON.stringify([[olive.userId]]);
      tries += 1
    ) {
      await page.waitForTimeout(250);
    }
    expect(await mutedOf()).toEqual([[olive.userId]]);

    // A nudge: its emoji three times on the button.
    await page.getByRole('button', { name: 'Send a nudge', exact: true }).click();
    // The picker shows five suggestions drawn at random: the first one is sent at a tap.
    const suggestion = page.getByTestId('emoji-suggestion').first();
    const nudgeEmoji = (await suggestion.getAttribute('aria-label')) ?? '';
    await suggestion.click();
    await page
      .getByRole('button', { name: `${nudgeEmoji} ${nudgeEmoji} ${nudgeEmoji}`, exact: true })
      .waitFor({ timeout: 15_000 });
    // The picker's sheet slides away before the picture is taken.
    await page.waitForTimeout(800);
    await screenshot('people-profile-following-muted-nudged');

    // What the backend holds, read with the master key.
    const followships = (
      await api(
        'GET',
        `/classes/Followship?${where({ follower: pointer('_User', me.userId) })}`,
        undefined,
        'master',
      )
    ).results as Json[];
    expect(followships.map((row) => row.publisher.objectId)).toEqual([olive.userId]);
    const nudges = (
      await api(
        'GET',
        `/classes/Reaction?${where({ sender: pointer('_User', me.userId), context: 'nudge' })}`,
        undefined,
        'master',
      )
    ).results as Json[];
    expect(nudges.map((row) => [row.emoji, row.receiver.objectId])).toEqual([[nudgeEmoji, olive.userId]]);

    // A third user reads none of the follow rows.
    for (const className of ['Followship', 'FollowRequest']) {
      const seen =
        (
          await api(
            'GET',
            `/classes/${className}?${where({ [className === 'Followship' ? 'follower' : 'sender']: pointer('_User', me.userId) })}`,
            undefined,
            stranger,
          )
        ).results ?? [];
      const seenAll = (await api('GET', `/classes/${className}`, undefined, stranger)).results ?? [];
      expect([className, seen.length, seenAll.length]).toEqual([className, 0, 0]);
    }

    // Muted, her story stays out of the feed while she stays in the strip.
    await page.goto(e2eEnvironment().webURL);
    await page.getByRole('heading', { name: 'Today', exact: true }).waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Pods' }).click();
    const strip = page.getByTestId('pod-members-list');
    await strip.getByText('Olive Stone').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    expect(await page.getByText('Sunrise swim').count()).toBe(0);
    await screenshot('people-feed-muted');

    // Unmute from her profile (opened from the strip): the story comes back.
    await strip.getByRole('button', { name: 'Olive Stone', exact: true }).click();
    await page.getByRole('button', { name: 'Unmute', exact: true }).click();
    await page.getByRole('button', { name: 'Mute', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    const storyCell = page.getByTestId(`story-${story.objectId}`);
    await storyCell.getByText('Sunrise swim').waitFor({ timeout: 20_000 });
    await screenshot('people-feed-unmuted');

    // Her story, from the feed: a comment for everyone, then one for her only.
    await storyCell.getByRole('button', { name: 'View comments', exact: true }).click();
    const commentField = page.getByPlaceholder('Write a comment...');
    await commentField.waitFor({ timeout: 20_000 });
    await commentField.fill('What a morning');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByTestId('comment-row').filter({ hasText: 'What a morning' }).waitFor();
    await page.getByRole('button', { name: 'Comment Type: Everyone', exact: true }).click();
    await page.getByText('Comment privately 🤫').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: 'Comment Type: Owner Only', exact: true }).waitFor();
    await commentField.fill('Just between us');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByTestId('comment-row').filter({ hasText: 'Just between us' }).waitFor();
    await screenshot('people-story-comments');

    const commentsOf = async () =>
      (
        (
          await api(
            'GET',
            `/classes/StoryComment?${where({ story: pointer('Story', story.objectId) })}&order=createdAt`,
            undefined,
            'master',
          )
        ).results as Json[]
      ).map((row) => [row.text, row.ownerOnly, row.user.objectId]);
    for (let tries = 0; tries < 20 && (await commentsOf()).length < 2; tries += 1) {
      await page.waitForTimeout(250);
    }
    expect(await commentsOf()).toEqual([
      ['What a morning', false, me.userId],
      ['Just between us', true, me.userId],
    ]);
    // A third user reads neither the owner-only comment nor, outside the pod, the other one.
    const strangerSees = (
      (
        await api(
          'GET',
          `/classes/StoryComment?${where({ story: pointer('Story', story.objectId) })}`,
          undefined,
          stranger,
        )
      ).results ?? []
    ).map((row: Json) => row.text);
    expect(strangerSees).not.toContain('Just between us');
    // Olive, the owner, reads both.
    const oliveSees = (
      (
        await api(
          'GET',
          `/classes/StoryComment?${where({ story: pointer('Story', story.objectId) })}`,
          undefined,
          olive,
        )
      ).results as Json[]
    ).map((row) => row.text);
    expect(oliveSees.sort()).toEqual(['Just between us', 'What a morning']);

    // A long press on the first comment, "Delete" in the action sheet.
    await page.getByTestId('comment-row').filter({ hasText: 'What a morning' }).hover();
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await chooseSheetEntry(page, 'Delete');
    await page.getByTestId('comment-row').filter({ hasText: 'What a morning' }).waitFor({ state: 'hidden' });
    for (let tries = 0; tries < 20 && (await commentsOf()).length > 1; tries += 1) {
      await page.waitForTimeout(250);
    }
    expect(await commentsOf()).toEqual([['Just between us', true, me.userId]]);
    await screenshot('people-story-comment-deleted');

    // The own profile from the header: "Manage Follows", then unfollow Olive.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await page.getByRole('button', { name: 'Your Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Manage Follows', exact: true }).click();
    await page.getByRole('tab', { name: 'Following', exact: true }).click();
    const unfollow = page.getByRole('button', { name: 'Unfollow', exact: true });
    await unfollow.waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'Following', selected: true }).waitFor();
    // The tab view slides over before the picture is taken.
    await page.waitForTimeout(800);
    await screenshot('people-manage-follows');
    await unfollow.click();
    await page.getByText('Confirm Unfollow', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Yes, Unfollow', exact: true }).click();
    await unfollow.waitFor({ state: 'hidden' });
    // The browser's back button leaves the list for the own profile.
    await page.goBack();
    await page.getByRole('button', { name: 'Manage Follows', exact: true }).waitFor();
    await screenshot('people-back-to-own-profile');
    const followshipsOf = async () =>
      (
        (
          await api(
            'GET',
            `/classes/Followship?${where({ follower: pointer('_User', me.userId) })}`,
            undefined,
            'master',
          )
        ).results as Json[]
      ).length;
    for (let tries = 0; tries < 20 && (await followshipsOf()) > 0; tries += 1) {
      await page.waitForTimeout(250);
    }
    expect(await followshipsOf()).toBe(0);
    // The accepted request went with the followship, and her profile offers to follow again.
    const requestsLeft = async () =>
      (
        (
          await api(
            'GET',
            `/classes/FollowRequest?${where({ sender: pointer('_User', me.userId) })}`,
            undefined,
            'master',
          )
        ).results as Json[]
      ).length;
    for (let tries = 0; tries < 20 && (await requestsLeft()) > 0; tries += 1) {
      await page.waitForTimeout(250);
    }
    expect(await requestsLeft()).toBe(0);
    await page.goto(link);
    await page.getByRole('button', { name: 'Follow', exact: true }).waitFor({ timeout: 30_000 });
    await screenshot('people-profile-after-unfollow');

    // "Invite Friends to Follow You": without a share sheet the link goes to the clipboard;
    // its code answers with this user.
    // The own profile again, from the Pods tab of a fresh start.
    await page.goto(e2eEnvironment().webURL);
    await page.getByRole('heading', { name: 'Today', exact: true }).waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Pods' }).click();
    await page.getByRole('button', { name: 'Your Profile', exact: true }).click();
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(e2eEnvironment().webURL).origin,
    });
    await page.getByRole('button', { name: 'Invite Friends to Follow You', exact: true }).click();
    await page.getByText('Copied to the clipboard').waitFor({ timeout: 15_000 });
    await screenshot('people-own-profile-invite-copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const code = /\/u\/follow\?code=([^\s&]+)/.exec(copied)?.[1];
    expect(copied.startsWith('Follow my memories on Lumetta - ')).toBe(true);
    expect(code).toBeTruthy();
    const invited = await api('POST', '/functions/fetchFollowInvitationData', { code }, stranger);
    expect([invited.result?.id ?? invited.result?.objectId, invited.result?.name]).toEqual([
      me.userId,
      'Pat People',
    ]);
  });
});
