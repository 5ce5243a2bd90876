import type { Page } from 'playwright-core';

import { chooseSheetEntry } from './support/browser';
import { e2eEnvironment } from './support/env';
import { answerFirstVisit, fillSignUp, signUpInPage } from './support/person';
import { api, type Json, master, pageSession, pointer, where } from './support/rest';
import { browserSessions } from './support/session';

// Two new users in two browser profiles: A makes a pod and lands on its
// invitation screen, renews the code; B joins with the new code typed in
// lower case; the old code no longer admits. A then switches invitations off
// and the code is refused. A shares a moment with the pod; B reacts,
// comments and asks to follow; A accepts in Recent Activity and follows back,
// asks for a random pod and withdraws; B leaves; A deletes the pod. C opens
// A's follow link and reads nothing of the pod. Each step is checked through
// the backend.

jest.setTimeout(240_000);

/**
 * The clock in base 36 goes into every address and password, so a new run doesn't collide with
 * users an earlier run left on the same backend.
 */
const runId = Date.now().toString(36);

/** Signs up in a browser the app was started in. */
async function signUp(page: Page, name: string): Promise<string> {
  const email = `${name.split(' ')[0].toLowerCase()}-${runId}@example.test`;
  await signUpInPage(page, { name, email, password: `pw-${runId}-Pods` });
  const users = await master('GET', `/users?${where({ email })}`);
  return users.results[0].objectId as string;
}

async function openPodsOption(page: Page, entry: string): Promise<void> {
  // The tab bar shows icons only; the Pods tab is its third link.
  await page.locator('a[role="tab"][href$="/Pods"]').click();
  await page.getByLabel('Options', { exact: true }).click();
  // The sheet's entry: an empty feed shows a "Create a Pod" button of its own under the sheet.
  await chooseSheetEntry(page, entry);
}

/** What the header's activity button draws: its icon changes while follow requests wait. */
const cheersIcon = (page: Page) =>
  page.getByRole('button', { name: 'Cheers', exact: true }).evaluate((node) => node.innerHTML);

/**
 * The code is the value of an input, not text on the page. This waits for the input to exist but
 * not for it to be filled, so callers first wait until a complete code is there.
 */
const shownCode = (page: Page) => page.getByLabel('Invite code', { exact: true }).inputValue();

describe('the Pods tab: making, sharing and joining a pod', () => {
  const browsers = browserSessions();

  it('two friends make, share, join, talk in, leave and delete a pod; a third follows by link and reads none of it', async () => {
    const a = await browsers.open('/');
    const aId = await signUp(a.page, 'Ada Pods');
    await a.page.locator('a[role="tab"][href$="/Pods"]').click();
    await a.page.waitForLoadState('networkidle');
    const unlit = await cheersIcon(a.page);

    await openPodsOption(a.page, 'Create a Pod');
    await a.page.getByLabel('Name your pod', { exact: true }).fill('Walkers');
    await a.screenshot('pods-01-create-pod');
    await a.page.getByRole('button', { name: 'Create Pod', exact: true }).click();
    await a.page.getByText('Invite Your Friends', { exact: true }).waitFor({ timeout: 20_000 });
    await a.page.waitForFunction(() =>
      /^[A-Z0-9]{6}$/.test(
        (document.querySelector('input[aria-label="Invite code"]') as HTMLInputElement)?.value,
      ),
    );
    const oldCode = await shownCode(a.page);
    const [pod] = (await master('GET', `/classes/Pod?${where({ owner: pointer('_User', aId) })}`)).results;
    expect(pod).toMatchObject({ name: 'Walkers', memberCount: 1 });
    const [invitation] = (
      await master('GET', `/classes/PodInvitation?${where({ pod: pointer('Pod', pod.objectId) })}`)
    ).results;
    expect(invitation.code).toBe(oldCode.toLowerCase());
    await a.screenshot('pods-02-invite-a-friend');

    // Renewing: the old invitation goes, a new code shows.
    await a.page.getByLabel('Refresh code', { exact: true }).click();
    await a.page.getByText('Remove and refresh?', { exact: true }).waitFor();
    await a.page.waitForTimeout(400); // the dialog fades in
    await a.screenshot('pods-03a-refresh-alert');
    await a.page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await a.page.waitForFunction((old) => {
      const value = (document.querySelector('input[aria-label="Invite code"]') as HTMLInputElement)?.value;
      return /^[A-Z0-9]{6}$/.test(value) && value !== old;
    }, oldCode);
    const newCode = await shownCode(a.page);
    const renewed = (
      await master('GET', `/classes/PodInvitation?${where({ pod: pointer('Pod', pod.objectId) })}`)
    ).results;
    expect(renewed.map((row: Json) => row.code)).toEqual([newCode.toLowerCase()]);
    await a.screenshot('pods-03-renewed-code');

    // B joins with the new code typed in lower case.
    const b = await browsers.open('/');
    const bId = await signUp(b.page, 'Bea Pods');
    await openPodsOption(b.page, 'Join a Pod via Invite Code');
    await b.page.getByLabel('Invite code', { exact: true }).fill(newCode.toLowerCase());
    await b.page.getByText('1 member', { exact: true }).waitFor({ timeout: 20_000 });
    await b.page.waitForTimeout(300); // the busy overlay fades
    await b.screenshot('pods-04-found-pod');
    await b.page.getByRole('button', { name: 'Join Pod', exact: true }).click();
    await b.page.getByRole('button', { name: 'All Shares', exact: true }).waitFor();
    // The feed loaded empty before the join shows B's own "joined" story without a reload.
    await b.page.getByText(/ joined .+ Walkers on /).waitFor({ timeout: 20_000 });
    await b.screenshot('pods-07-your-pods');
    const members = (
      await master('GET', `/classes/Membership?${where({ pod: pointer('Pod', pod.objectId) })}`)
    ).results;
    expect(members.map((row: Json) => row.user.objectId).sort()).toEqual([aId, bId].sort());
    expect((await master('GET', `/classes/Pod/${pod.objectId}`)).memberCount).toBe(2);
    const joined = await master(
      'GET',
      `/classes/Story?${where({ owner: pointer('_User', bId), type: 'joinPod' })}`,
    );
    expect(joined.results).toHaveLength(1);

    // The old code admits no more.
    await openPodsOption(b.page, 'Join a Pod via Invite Code');
    await b.page.getByLabel('Invite code', { exact: true }).fill(oldCode);
    await b.page.getByText('No valid invitation found', { exact: true }).waitFor({ timeout: 20_000 });
    await b.page.waitForTimeout(300);
    await b.screenshot('pods-05-old-code-refused');

    // A switches invitations off: the new code is refused too.
    await a.page.getByRole('switch', { name: 'Enable invitations for this pod?' }).click();
    for (
      let tries = 0;
      (await master('GET', `/classes/Pod/${pod.objectId}`)).invitesEnabled !== false;
      tries += 1
    ) {
      if (tries > 50) throw new Error('the switch was not saved');
      await a.page.waitForTimeout(200);
    }
    await a.screenshot('pods-06-invitations-off');
    await b.page.getByLabel('Invite code', { exact: true }).fill(newCode);
    await b.page.getByText('No valid invitation found', { exact: true }).waitFor({ timeout: 20_000 });

    // A writes a moment and shares it with the pod in the moment screen's drawer.
    const { webURL } = e2eEnvironment();
    await a.page.goto(webURL);
    await a.page.getByRole('heading', { name: 'Today', exact: true }).waitFor({ timeout: 30_000 });
    await a.page.getByRole('button', { name: 'Add a moment', exact: true }).click();
    await a.page.getByPlaceholder('Take a moment to reflect').fill('Coffee with the walkers');
    await a.page.getByRole('button', { name: 'Share to Pods', exact: true }).click();
    await a.page.getByRole('checkbox', { name: /Walkers$/ }).click();
    await a.page.waitForTimeout(500);
    await a.screenshot('pods-08-moment-share-drawer');
    await a.page.getByRole('button', { name: 'Update', exact: true }).click();
    await a.page.getByText('Share with your Pods').waitFor({ state: 'hidden' });
    await a.page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await a.page.getByText('TOTAL DAY', { exact: true }).waitFor({ timeout: 30_000 });
    await a.page.getByTestId('day-completer').getByRole('button', { name: 'Close' }).click();
    const [moment] = (
      await master(
        'GET',
        `/classes/Moment?${where({ user: pointer('_User', aId), text: 'Coffee with the walkers' })}`,
      )
    ).results;
    expect(moment.isShared).toBe(true);
    const [story] = (
      await master('GET', `/classes/Story?${where({ moment: pointer('Moment', moment.objectId) })}`)
    ).results;
    expect(story.pods).toEqual([pointer('Pod', pod.objectId)]);

    // B sees it in the pod's feed and sends a reaction through the picker.
    await b.page.goto(webURL);
    await b.page.getByRole('heading', { name: 'Today', exact: true }).waitFor({ timeout: 30_000 });
    await b.page.locator('a[role="tab"][href$="/Pods"]').click();
    const shared = b.page.getByTestId(`story-${story.objectId}`);
    await shared.getByText('Coffee with the walkers').waitFor({ timeout: 20_000 });
    await shared.getByRole('button', { name: 'Send reaction' }).click();
    await b.page.getByText('Send a Reaction').waitFor();
    await b.page.waitForTimeout(700); // the modal's fade and slide
    const suggestion = b.page.getByTestId('emoji-suggestion').first();
    const emoji = (await suggestion.getAttribute('aria-label')) ?? '';
    await suggestion.click();
    await shared.getByRole('button', { name: `Sent reaction: ${emoji}` }).waitFor();
    await b.page.waitForTimeout(300);
    await b.screenshot('pods-09-reacted');
    const reactions = (
      await master('GET', `/classes/Reaction?${where({ story: pointer('Story', story.objectId) })}`)
    ).results;
    expect(reactions.map((r: Json) => [r.emoji, r.sender?.objectId, r.receiver?.objectId])).toEqual([
      [emoji, bId, aId],
    ]);

    // B comments on it in the story's detail.
    await shared.getByRole('button', { name: 'View comments' }).click();
    await b.page.getByPlaceholder('Write a comment...').fill('Save me a seat');
    await b.page.getByRole('button', { name: 'Send', exact: true }).click();
    await b.page.getByText('Save me a seat', { exact: true }).waitFor({ timeout: 20_000 });
    await b.page.waitForTimeout(300);
    await b.screenshot('pods-10-commented');
    const comments = (
      await master('GET', `/classes/StoryComment?${where({ story: pointer('Story', story.objectId) })}`)
    ).results;
    expect(comments.map((c: Json) => [c.text, c.owner?.objectId ?? c.user?.objectId])).toEqual([
      ['Save me a seat', bId],
    ]);
    await b.page.getByRole('button', { name: 'Close', exact: true }).click();

    // B opens A's profile from the member strip and asks to follow.
    await b.page.getByTestId('pod-members-list').getByText('Ada Pods').click();
    await b.page.getByRole('button', { name: 'Follow', exact: true }).click();
    await b.page.getByRole('button', { name: 'Requested', exact: true }).waitFor({ timeout: 20_000 });
    await b.screenshot('pods-11-follow-requested');
    const requests = (
      await master('GET', `/classes/FollowRequest?${where({ receiver: pointer('_User', aId) })}`)
    ).results;
    expect(requests.map((r: Json) => r.sender.objectId)).toEqual([bId]);

    // A's activity button lights; "Recent Activity" shows the reaction, the comment and the request.
    await a.page.goto(webURL);
    await a.page.getByRole('heading', { name: 'Today', exact: true }).waitFor({ timeout: 30_000 });
    await a.page.locator('a[role="tab"][href$="/Pods"]').click();
    await a.page.waitForFunction(
      (old) => {
        const cheers = document.querySelector('[aria-label="Cheers"]');
        return cheers !== null && cheers.innerHTML !== old;
      },
      unlit,
      { timeout: 20_000 },
    );
    await a.page.waitForTimeout(300);
    await a.screenshot('pods-12-activity-lit');
    await a.page.getByRole('button', { name: 'Cheers', exact: true }).click();
    await a.page.getByText('Recent Activity').first().waitFor();
    await a.page.getByText('reacted to your moment, "Coffee with the walkers"').waitFor({ timeout: 20_000 });
    await a.page.getByText('commented on your moment, "Coffee with the walkers"').waitFor();
    await a.page.getByText('Requests to follow you', { exact: true }).waitFor();
    await a.page.waitForTimeout(300);
    await a.screenshot('pods-13-recent-activity');
    await a.page.getByRole('button', { name: 'Accept follow request', exact: true }).click();
    await a.page.getByRole('button', { name: 'Follow Back', exact: true }).click();
    await a.page.getByRole('button', { name: 'Requested', exact: true }).waitFor();
    await a.page.waitForLoadState('networkidle');
    await a.screenshot('pods-14-accepted-followed-back');
    const followships = (
      await master('GET', `/classes/Followship?${where({ publisher: pointer('_User', aId) })}`)
    ).results;
    expect(followships.map((row: Json) => row.follower.objectId)).toEqual([bId]);
    const requestsToA = (
      await master('GET', `/classes/FollowRequest?${where({ receiver: pointer('_User', aId) })}`)
    ).results;
    // The accepted request stays, no longer pending.
    expect(requestsToA.map((r: Json) => [r.sender.objectId, r.isPending, r.isRejected])).toEqual([
      [bId, false, false],
    ]);
    const backToB = (
      await master('GET', `/classes/FollowRequest?${where({ receiver: pointer('_User', bId) })}`)
    ).results;
    expect(backToB.map((r: Json) => r.sender.objectId)).toEqual([aId]);

    // A asks for a random pod, sees it pending, and withdraws.
    await a.page.goto(webURL);
    await a.page.getByRole('heading', { name: 'Today', exact: true }).waitFor({ timeout: 30_000 });
    await openPodsOption(a.page, 'Join a Random Pod');
    await a.page.getByText('Find new friends 🌏', { exact: true }).waitFor();
    await a.page.waitForTimeout(400);
    await a.screenshot('pods-15-random-pod-offer');
    await a.page.getByRole('button', { name: "Let's try it!", exact: true }).click();
    const podRequests = async () =>
      (await master('GET', `/classes/PodRequest?${where({ user: pointer('_User', aId) })}`))
        .results as Json[];
    for (let tries = 0; (await podRequests()).length !== 1; tries += 1) {
      if (tries > 50) throw new Error('the random pod request was not saved');
      await a.page.waitForTimeout(200);
    }
    await a.page.getByLabel('Options', { exact: true }).click();
    await a.page.getByText('Join a Random Pod (Pending)', { exact: true }).waitFor();
    await a.page.waitForTimeout(400);
    await a.screenshot('pods-16-random-pod-pending');
    await chooseSheetEntry(a.page, 'Join a Random Pod (Pending)');
    await a.page.getByText("We're working on it 👩‍🔬", { exact: true }).waitFor();
    await a.page.getByRole('button', { name: 'Remove my request', exact: true }).click();
    for (let tries = 0; (await podRequests()).length !== 0; tries += 1) {
      if (tries > 50) throw new Error('the random pod request was not removed');
      await a.page.waitForTimeout(200);
    }
    await a.page.getByLabel('Options', { exact: true }).click();
    await a.page.getByText('Join a Random Pod', { exact: true }).last().waitFor();
    await chooseSheetEntry(a.page, 'Cancel');

    // B leaves the pod from its options.
    await b.page.goto(webURL);
    await b.page.getByRole('heading', { name: 'Today', exact: true }).waitFor({ timeout: 30_000 });
    await b.page.locator('a[role="tab"][href$="/Pods"]').click();
    await b.page.getByRole('button', { name: 'All Shares', exact: true }).click();
    await b.page.getByRole('menuitem', { name: /Walkers$/ }).click();
    await b.page
      .getByRole('button', { name: /Walkers$/ })
      .first()
      .waitFor();
    await b.page.getByLabel('Options', { exact: true }).click();
    await chooseSheetEntry(b.page, 'Leave Pod');
    await b.page.getByText('Is this farewell?', { exact: true }).waitFor();
    await b.page.waitForTimeout(400);
    await b.screenshot('pods-17-farewell');
    await b.page.getByRole('button', { name: "I'm leaving", exact: true }).click();
    for (let tries = 0; (await master('GET', `/classes/Pod/${pod.objectId}`)).memberCount !== 1; tries += 1) {
      if (tries > 50) throw new Error('B did not leave');
      await b.page.waitForTimeout(200);
    }
    const left = (await master('GET', `/classes/Membership?${where({ pod: pointer('Pod', pod.objectId) })}`))
      .results;
    expect(left.map((row: Json) => row.user.objectId)).toEqual([aId]);
    await b.page.waitForLoadState('networkidle');
    await b.screenshot('pods-18-after-leaving');

    // A renames the pod in its editor: the header has the new name on the way back.
    await a.page.getByRole('button', { name: 'All Shares', exact: true }).click();
    await a.page.getByRole('menuitem', { name: /Walkers$/ }).click();
    await a.page.getByLabel('Options', { exact: true }).click();
    await chooseSheetEntry(a.page, 'Edit Pod');
    await a.page.getByLabel('Name your pod', { exact: true }).fill('Long Walkers');
    await a.page.getByRole('button', { name: 'Edit Pod', exact: true }).last().click();
    await a.page
      .getByRole('button', { name: /Long Walkers$/ })
      .first()
      .waitFor({ timeout: 20_000 });
    await a.screenshot('pods-18b-renamed');
    expect((await master('GET', `/classes/Pod/${pod.objectId}`)).name).toBe('Long Walkers');

    // A, the last member, deletes the pod from its editor.
    await a.page.getByLabel('Options', { exact: true }).click();
    await chooseSheetEntry(a.page, 'Edit Pod');
    await a.page.getByRole('button', { name: 'Delete this Pod', exact: true }).click();
    await a.page.getByText('Delete Forever?', { exact: true }).waitFor();
    await a.page.waitForTimeout(400);
    await a.screenshot('pods-19-delete-forever');
    await a.page.getByRole('button', { name: 'Delete all shares', exact: true }).click();
    for (
      let tries = 0;
      (await api('GET', `/classes/Pod/${pod.objectId}`, undefined, 'master')).objectId;
      tries += 1
    ) {
      if (tries > 50) throw new Error('the pod was not deleted');
      await a.page.waitForTimeout(200);
    }
    const podPointer = pointer('Pod', pod.objectId);
    // The pod's rows are cleared after the pod itself.
    for (
      let tries = 0;
      (await master('GET', `/classes/Membership?${where({ pod: podPointer })}`)).results.length > 0;
      tries += 1
    ) {
      if (tries > 50) throw new Error("the pod's memberships were not cleared");
      await a.page.waitForTimeout(200);
    }
    expect((await master('GET', `/classes/Membership?${where({ pod: podPointer })}`)).results).toEqual([]);
    expect((await master('GET', `/classes/PodInvitation?${where({ pod: podPointer })}`)).results).toEqual([]);
    expect((await master('GET', `/classes/Story?${where({ pods: podPointer })}`)).results).toEqual([]);
    await a.page.waitForLoadState('networkidle');
    await a.page.waitForTimeout(300);
    await a.screenshot('pods-20-after-delete');

    // A shares the follow link from A's own profile (the browser's share sheet is caught here).
    await a.page.goto(webURL);
    await a.page.getByRole('heading', { name: 'Today', exact: true }).waitFor({ timeout: 30_000 });
    await a.page.locator('a[role="tab"][href$="/Pods"]').click();
    await a.page.evaluate(() => {
      Object.assign(navigator, {
        share: (data: ShareData) => {
          (window as unknown as { sharedText: string }).sharedText = data.text ?? '';
          return Promise.resolve();
        },
      });
    });
    await a.page.getByRole('button', { name: 'All Shares', exact: true }).waitFor();
    await a.page.getByLabel('Your Profile', { exact: true }).click();
    await a.page.getByRole('button', { name: 'Invite Friends to Follow You', exact: true }).click();
    const sharedText = String(
      await (
        await a.page.waitForFunction(() => (window as unknown as { sharedText?: string }).sharedText)
      ).jsonValue(),
    );
    const code = /\/u\/follow\?code=([A-Za-z0-9]+)/.exec(sharedText)?.[1];
    expect(code).toBeDefined();
    const [followInvitation] = (await master('GET', `/classes/FollowInvitation?${where({ code })}`)).results;
    expect(followInvitation?.user?.objectId ?? followInvitation?.owner?.objectId).toBe(aId);

    // C, on a new device, opens the follow link on the web build's own address and signs up there:
    // the Pods tab, then A's profile, which the first visit's drawer and prompt leave free.
    const c = await browsers.open(`/u/follow?code=${code}`);
    const cEmail = `cal-${runId}@example.test`;
    await fillSignUp(c.page, { name: 'Cal Pods', email: cEmail, password: `pw-${runId}-Pods` });
    await c.page.getByText('Ada Pods', { exact: true }).last().waitFor({ timeout: 30_000 });
    const followAda = c.page.getByRole('button', { name: 'Follow', exact: true });
    await followAda.waitFor();
    await c.page.waitForTimeout(1000); // past the drawer's delay
    await c.screenshot('pods-21-follow-link-profile');
    expect(await c.page.getByText('Set a Daily Goal').isVisible()).toBe(false);
    await followAda.click({ trial: true, timeout: 5_000 }); // nothing lies over it
    // Over the uploader the first visit's questions come.
    await c.page.getByRole('button', { name: 'Close', exact: true }).click();
    await c.page.locator('a[role="tab"][href$="/Uploader"]').click();
    await answerFirstVisit(c.page);
    // The code is taken: the address no longer holds it, and a reload opens the app's start.
    expect(new URL(c.page.url()).pathname + new URL(c.page.url()).search).toBe('/');
    await browsers.start(c, null);
    await c.page.getByRole('heading', { name: 'Lumetta', exact: true }).waitFor({ timeout: 30_000 });
    await c.page.waitForTimeout(1000);
    expect(await followAda.count()).toBe(0);
    const cSession = await pageSession(c.page);
    const asC = (route: string) => api('GET', route, undefined, cSession);
    expect((await asC(`/classes/Story/${story.objectId}`)).code).toBe(101);
    expect((await asC(`/classes/Moment/${moment.objectId}`)).code).toBe(101);
    expect((await asC(`/classes/Pod/${pod.objectId}`)).code).toBe(101);
    for (const className of ['Reaction', 'StoryComment', 'Membership', 'PodInvitation']) {
      const seen = (await asC(`/classes/${className}`)).results ?? [];
      expect([className, seen.length]).toEqual([className, 0]);
    }
  });
});
