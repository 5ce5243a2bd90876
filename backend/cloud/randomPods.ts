import { randomInt } from 'node:crypto';

import { MASTER, type ParseObject, type ParseSDK, pointerId } from './context';
import { admit, ALL, livePodsOf } from './socialGraph';

// Random pods: once three users' requests are open, the backend makes a pod
// of type "random" for them (the job "formRandomPods", which the development
// server runs every few seconds; a run may be limited to given requests). It has no owner, so its members can only leave;
// its name and emoji are the backend's choice, the name one that none of its
// members' random pods has yet.

export const RANDOM_POD_SIZE = 3;

export const RANDOM_POD_NAMES = [
  'Sunny Side',
  'Kind Corner',
  'Good Vibes',
  'Little Joys',
  'Bright Spots',
  'Happy Place',
];
const EMOJIS = ['🌻', '🌈', '🌊', '🍀', '🌟', '🦋'];

let forming: Promise<unknown> = Promise.resolve();

/** A name that none of the users' current random pods has; any name once all are taken. */
async function freshName(Parse: ParseSDK, userIds: Iterable<string>): Promise<string> {
  const taken = new Set<string>();
  for (const userId of userIds) {
    for (const pod of await livePodsOf(Parse, userId)) {
      if (pod.get('type') === 'random') taken.add(String(pod.get('name')));
    }
  }
  const free = RANDOM_POD_NAMES.filter((name) => !taken.has(name));
  const names = free.length > 0 ? free : RANDOM_POD_NAMES;
  return names[randomInt(names.length)];
}

/** Forms pods from the oldest open requests, one user once per pod, while enough are open. */
export function formRandomPods(Parse: ParseSDK, requestIds?: readonly string[]): Promise<void> {
  // One forming at a time in this process, so no request lands in two pods.
  const run = forming.then(() => formWhileEnough(Parse, requestIds));
  forming = run.catch(() => undefined);
  return run;
}

async function formWhileEnough(Parse: ParseSDK, requestIds?: readonly string[]): Promise<void> {
  for (;;) {
    const query = new Parse.Query('PodRequest');
    if (requestIds) query.containedIn('objectId', [...requestIds]);
    const open = await query
      .equalTo('type', 'random')
      .equalTo('completed', false)
      .ascending('createdAt')
      .limit(ALL)
      .find(MASTER);
    const chosen: ParseObject[] = [];
    const users = new Set<string>();
    for (const podRequest of open) {
      const userId = pointerId(podRequest.get('user'));
      if (!userId || users.has(userId)) continue;
      users.add(userId);
      chosen.push(podRequest);
      if (chosen.length === RANDOM_POD_SIZE) break;
    }
    if (chosen.length < RANDOM_POD_SIZE) return;
    const pod = new Parse.Object('Pod');
    pod.set({
      name: await freshName(Parse, users),
      emoji: EMOJIS[randomInt(EMOJIS.length)],
      type: 'random',
      canInviteFriends: false,
      fullHistoryEnabled: false,
      invitesEnabled: false,
    });
    await pod.save(null, MASTER);
    for (const userId of users) await admit(Parse, pod, userId);
    for (const podRequest of chosen) podRequest.set('completed', true);
    await Parse.Object.saveAll(chosen, MASTER);
  }
}
