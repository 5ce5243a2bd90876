/*
 * Tests the activity screen at three levels: the phrase built for one item, a follow request row
 * on its own, and the whole screen with a real store. The row tests pass their own callbacks, so
 * each outcome of accepting or rejecting can be forced. The screen tests replace Parse.Cloud.run
 * with an implementation that answers by function name. Spies are restored after each test, so one
 * test's answers don't reach the next.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { feedImages } from '@/assets/feedImages';
import Parse from '@/foundation/backend/parse';
import { createAppStore } from '@/root/createStore';
import { receivePendingFollowRequests } from '@/social/followships/actions';
import { renderRoute, savedObject, signedInAs } from '@test/app/social/screens';
import { FollowRequestListItem } from './FollowRequestListItem';
import { activityPhrase } from './phrases';
import { ReactionsScreen } from './ReactionsScreen';
import { texts } from './texts';

afterEach(() => jest.restoreAllMocks());

/**
 * Calling this without an argument leaves the text field out, while an empty string stores an
 * empty text. The phrase table uses both, and both count as a photo moment.
 */
const moment = (text?: string) => savedObject('Moment', `m${text ?? ''}`, text === undefined ? {} : { text });
const story = (fields: Record<string, unknown>) => savedObject('Story', 's', fields);

describe('the phrase of an activity row', () => {
  // Each entry holds a label, the fields of the item and the expected phrase. The phrases begin
  // with a space because they follow a name; a comment without a story expects an empty string.
  it.each([
    [
      'a reaction to a photo moment',
      { context: 'moment', story: story({ moment: moment('') }) },
      ' reacted to your photo moment',
    ],
    [
      'a reaction to a moment with text',
      { context: 'moment', story: story({ moment: moment('sea') }) },
      ' reacted to your moment, "sea"',
    ],
    [
      'a reaction to a removed moment',
      { context: 'moment', story: story({}) },
      ' reacted to your removed moment 😐',
    ],
    ['a reaction without a story', { context: 'moment' }, ' reacted to your removed moment 😐'],
    ['a streak cheer', { context: 'streak', number: 5 }, ' cheered for your 5 streak'],
    [
      'a completed-days cheer',
      { context: 'completed_days', number: 12 },
      ' cheered for your 12 completed days',
    ],
    ['a reaction to joining a pod', { context: 'join_pod' }, ' reacted to you joining a Pod'],
    ['a nudge', { context: 'nudge', dayId: '2026-12-26' }, ' sent you a nudge'],
    [
      'a comment on a photo moment',
      { story: story({ moment: moment() }) },
      ' commented on your photo moment',
    ],
    [
      'a comment on a moment with text',
      { story: story({ moment: moment('sea') }) },
      ' commented on your moment, "sea"',
    ],
    [
      'a comment on a completed day',
      { story: story({ type: 'completeDay' }) },
      ' commented on your recently completed day',
    ],
    [
      'a comment on joining a pod',
      { story: story({ type: 'joinPod' }) },
      ' commented on you joining a Pod with them',
    ],
    [
      'a comment on a removed moment',
      { story: story({ type: 'moment' }) },
      ' commented on your removed moment 😐',
    ],
    ['a comment without a story', {}, ''],
  ])('%s', (_label, fields, phrase) => {
    // The presence of the context key decides the class, as in the app's data: { context: 'nudge'
    // } becomes a Reaction, and {} becomes a StoryComment.
    const className = 'context' in fields ? 'Reaction' : 'StoryComment';
    expect(activityPhrase(savedObject(className, 'i', fields))).toBe(phrase);
  });
});

describe('a follow request row', () => {
  const request = savedObject('FollowRequest', 'fr');
  const sender = { id: 'u2', name: 'Sam Lee' };
  // Renders one row with the given outcome of accepting and returns the other two mocks, so that a
  // test can check which calls were made.
  const row = (onAccept: () => Promise<boolean>, onReject = jest.fn(async () => undefined)) => {
    const onFollowBack = jest.fn(async () => undefined);
    render(
      <FollowRequestListItem
        request={request}
        sender={sender}
        onAccept={onAccept}
        onReject={onReject}
        onFollowBack={onFollowBack}
      />,
    );
    return { onReject, onFollowBack };
  };

  it('draws the accept and reject pictures', () => {
    row(async () => true);
    // Finds the picture inside the button with the given accessible name, so swapped icons would
    // fail even though both buttons exist.
    const pictureOf = (name: string) =>
      within(screen.getByRole('button', { name })).UNSAFE_getByType(Image).props.source;
    expect([pictureOf(texts.accept), pictureOf(texts.reject)]).toEqual([
      feedImages.acceptActionIcon,
      feedImages.cancelActionIcon,
    ]);
  });

  it('offers to follow back after an acceptance, then shows a disabled "Requested"', async () => {
    const { onFollowBack } = row(async () => true);
    // The async act lets the promise from onAccept settle and its state updates land before the
    // next line looks for the follow-back button.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.accept })));
    fireEvent.press(screen.getByRole('button', { name: texts.followBack }));
    expect(onFollowBack).toHaveBeenCalledWith('u2');
    expect(screen.getByRole('button', { name: texts.requested })).toBeDisabled();
  });

  // These are the two outcomes without a follow-back offer: false hides the row, and a rejected
  // promise keeps it with its buttons enabled.
  it.each([
    [
      'accepting someone already followed hides it',
      async () => false,
      () => expect(screen.queryByText('Sam Lee')).toBeNull(),
    ],
    [
      'a failed acceptance gives the buttons back',
      async () => Promise.reject(new Error('offline')),
      () => expect(screen.getByRole('button', { name: texts.accept })).toBeEnabled(),
    ],
  ])('%s', async (_label, onAccept, check) => {
    row(onAccept as () => Promise<boolean>);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: texts.accept })));
    check();
  });

  it('is busy while accepting, and a rejection hides it at once', async () => {
    // This promise never settles, which holds the row in its busy state for the assertion on the
    // reject button.
    const { onReject } = row(() => new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: texts.accept }));
    expect(screen.getByRole('button', { name: texts.reject })).toBeDisabled();
    // The first row must go before the second is rendered, otherwise the queries by button name
    // would find two matches.
    screen.unmount();
    const second = row(
      async () => true,
      jest.fn(() => Promise.reject(new Error('offline'))),
    );
    // No act or await is needed here, because the row hides itself synchronously, before the
    // failing promise is handled.
    fireEvent.press(screen.getByRole('button', { name: texts.reject }));
    expect(screen.queryByText('Sam Lee')).toBeNull();
    expect(second.onReject).toHaveBeenCalledWith(request);
    // This mock belongs to the first row, whose reject button was never pressed.
    expect(onReject).not.toHaveBeenCalled();
  });
});

describe('the recent activity screen', () => {
  it('shows the waiting requests and the empty text when there is no activity', async () => {
    signedInAs('me');
    const store = createAppStore();
    const sender = { id: 'u2', name: 'Sam Lee' };
    // One mock serves both loads: the pending requests come as a list, and any other name gets a
    // last page with no activity in it.
    jest
      .spyOn(Parse.Cloud, 'run')
      .mockImplementation(async (name: string) =>
        name === 'fetchPendingFollowRequests'
          ? [{ request: savedObject('FollowRequest', 'fr'), sender }]
          : { endDate: new Date(), isLastPage: true, objects: {} },
      );
    renderRoute('Reactions', ReactionsScreen, undefined, store);
    // Waiting for the empty text also waits for the activity load, since the text stays away until
    // items has arrived and fetching has stopped.
    expect(await screen.findByText(texts.empty)).toBeTruthy();
    expect(screen.getByText('Sam Lee')).toBeTruthy();
  });

  it('lists the activity with its senders, "Someone" for a missing one, and opens a story', async () => {
    signedInAs('me');
    const store = createAppStore();
    // Puts an empty list of requests in the store before the screen mounts.
    store.dispatch(receivePendingFollowRequests([]));
    // The users list knows u2 but not "gone", so the streak cheer has a sender while the comment
    // has none. The comment is dated 60,000 ms, one minute, before the reaction.
    const items = {
      users: [{ id: 'u2', name: 'Sam Lee' }],
      reactions: [
        savedObject(
          'Reaction',
          'r',
          { context: 'streak', number: 3, emoji: '🔥', sender: Parse.User.createWithoutData('u2') },
          new Date(),
        ),
      ],
      comments: [
        savedObject(
          'StoryComment',
          'c',
          { story: story({ type: 'completeDay' }), user: Parse.User.createWithoutData('gone') },
          new Date(Date.now() - 60_000),
        ),
      ],
    };
    jest
      .spyOn(Parse.Cloud, 'run')
      .mockImplementation(async (name: string) =>
        name === 'fetchPendingFollowRequests'
          ? []
          : { endDate: new Date(), isLastPage: true, objects: items },
      );
    const { navigation } = renderRoute('Reactions', ReactionsScreen, undefined, store);
    expect(await screen.findByText('🔥')).toBeTruthy();
    expect(screen.getByText('💬')).toBeTruthy();
    // This row is the comment by "gone", and since it carries a story, pressing it can open the
    // detail.
    expect(screen.getByText(/Someone/)).toBeTruthy();
    fireEvent.press(screen.getByText(/Someone/));
    // The route name is read from the navigation state inside waitFor, which retries until the
    // change has taken effect.
    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('StoryDetail'));
  });
});
