/*
 * Renders the connected list with an app store and checks which stories are drawn, what each
 * gesture does and how often items redraw. `arrange` fills the store before the render and hands
 * back the store and a mock for opening the comments. Gestures are found by test ids that carry
 * the story id. The redraw test counts calls of a text helper that the items use while drawing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Dimensions, Image, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import Parse from '@/foundation/backend/parse';
import { createAppStore } from '@/root/createStore';
import { receiveMoreStoryShares, receiveSendStoryReaction } from '@/social/storyFeed/actions';
import { updatePodMemberships } from '@/social/pods/actions';
import { renderWithApp } from '@test/app/renderWithApp';
import {
  arrangeFeed,
  entriesOf,
  fakeFile,
  fakeMoment,
  fakePod,
  fakeReaction,
  fakeStory,
  liveObject,
  memberData,
  meData,
  userPointer,
} from '@test/app/social/feed';
import * as storyTexts from './storyTexts';
import { StoryList } from './StoryList';
import { texts } from './texts';

const ann = memberData('ann', { name: 'Ann' });
const users = [meData(), ann, memberData('bo', { name: 'Bo' })];

/**
 * `extra` is spread last, so a test can replace the empty `podGroups` or add memberships.
 */
function arrange(stories: Parse.Object[], reactions: Parse.Object[] = [], extra = {}) {
  const store = createAppStore();
  arrangeFeed(store, { users, podGroups: [], stories, reactions, ...extra });
  const viewStoryDetail = jest.fn();
  renderWithApp(<StoryList viewStoryDetail={viewStoryDetail} />, store);
  return { store, viewStoryDetail };
}

/**
 * Drives the recogniser straight through its states instead of sending touches, so a double tap or
 * a long press needs no timing. `act` lets the resulting store updates reach the screen before the
 * next line.
 */
const gesture = (testId: string) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(testId), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
const doubleTap = (storyId: string) => gesture(`double-tap-${storyId}`);
const tapText = (storyId: string) => gesture(`story-text-tap-${storyId}`);
const longPressText = (storyId: string) => gesture(`story-text-long-press-${storyId}`);

afterEach(() => jest.restoreAllMocks());

describe('story list', () => {
  test('hides muted owners, uncached owners and moment stories whose moment is gone; the footer always shows', () => {
    // Muting is read from the user's own membership record, which here lists bo.
    const muted = liveObject('Membership', 'ms1', {
      user: userPointer('me'),
      mutedMembers: [userPointer('bo')],
    });
    // Four stories, one outcome each: s1 is drawn, s2 has a muted owner, the owner of s3 is not
    // among the loaded users, and s4 has no moment.
    arrange(
      [
        fakeStory('s1', 'ann', { moment: fakeMoment('m1', { text: 'by Ann' }) }),
        fakeStory('s2', 'bo', { moment: fakeMoment('m2', { text: 'by Bo' }) }),
        fakeStory('s3', 'stranger', { moment: fakeMoment('m3', { text: 'by a stranger' }) }),
        fakeStory('s4', 'ann'),
      ],
      [],
      { memberships: [muted] },
    );
    expect(screen.getByText('by Ann')).toBeTruthy();
    for (const hidden of ['by Bo', 'by a stranger']) expect(screen.queryByText(hidden)).toBeNull();
    // A moment story delivered without its moment draws nothing, not a completed-day line.
    expect(screen.queryByText(/completed/)).toBeNull();
    expect(screen.queryByTestId('story-s4')).toBeNull();
    expect(screen.getByText(texts.footer)).toBeTruthy();
  });

  test('the footer shows without stories', () => {
    arrange([]);
    expect(screen.getByText(texts.footer)).toBeTruthy();
  });

  test("a double tap sends 💜 to another member's story once; never on one's own", async () => {
    // A regular function, not an arrow, because the stub must return the very object on which
    // `save` was called.
    jest.spyOn(Parse.Object.prototype, 'save').mockImplementation(async function (this: Parse.Object) {
      return this;
    });
    const own = fakeStory('s2', 'me', { moment: fakeMoment('m2', { text: 'mine' }) });
    const { store } = arrange([fakeStory('s1', 'ann', { type: 'completeDay' }), own]);
    // `getBy` fails on more than one match, so this line also shows that the user's own story
    // offers no send button.
    expect(screen.getByLabelText(texts.sendReaction)).toBeTruthy();
    doubleTap('s1');
    await waitFor(() => expect(screen.getByLabelText(`${texts.sentReaction}💜`)).toBeTruthy());
    const reaction = store.getState().storyFeed.stories!.s1.reaction!;
    // The receiver is the story's owner, and the context follows from the story's `completeDay`
    // type.
    expect([reaction.get('emoji'), reaction.get('receiverId'), reaction.get('context')]).toEqual([
      '💜',
      'ann',
      'completed_days',
    ]);
    // The saves made so far are the base, so the check below does not depend on how many the first
    // reaction needed.
    const saves = (Parse.Object.prototype.save as jest.Mock).mock.calls.length;
    // s1 already has a reaction and s2 is the user's own, so each tap fails a different half of
    // the guard in the double-tap handler.
    doubleTap('s1');
    doubleTap('s2');
    // Lets pending promises run first, so that a late save would still be counted.
    await act(async () => undefined);
    expect((Parse.Object.prototype.save as jest.Mock).mock.calls.length).toBe(saves);
  });

  test('layout: the media box is (window width − 100) × ratio before the photo loads; the avatar stands 12 or 26 above the text', () => {
    const window = Dimensions.get('window');
    const photo = (id: string, width: number, height: number) =>
      liveObject('Image', id, { file: fakeFile(`${id}.jpg`), width, height });
    arrange([
      fakeStory('s1', 'ann', {
        moment: fakeMoment('m1', { text: 'words', images: [photo('i1', 1000, 670)] }),
      }),
      fakeStory('s2', 'ann', { moment: fakeMoment('m2', { text: '', images: [photo('i2', 1000, 2000)] }) }),
      fakeStory('s3', 'ann', { moment: fakeMoment('m3', { text: 'only words' }) }),
    ]);
    const heights = screen
      .getAllByTestId('story-media')
      .map((box) => StyleSheet.flatten(box.props.style).height);
    // The first photo has the ratio 670 / 1000 = 0.67. The second would have 2000 / 1000 = 2 but
    // is held at 1.2, so a window 750 wide gives heights of 435.5 and 780.
    expect(heights).toEqual([(window.width - 100) * 0.67, (window.width - 100) * 1.2]);
    const tops = screen
      .getAllByTestId('story-avatar')
      .map((avatar) => StyleSheet.flatten(avatar.props.style).top);
    // The two stories with text give −12; the photo-only one in the middle gives −26.
    expect(tops).toEqual([-12, -26, -12]);
    // The photo-only moment has no bubble; the text-only one no media block.
    expect(screen.getAllByTestId('story-text')).toHaveLength(2);
  });

  test('a photo opens the viewer titled with the moment day; a text tap opens the comments', () => {
    const moment = fakeMoment('m1', { text: 'sea', dayId: '2026-03-04', imageFile: fakeFile('a.jpg') });
    const { viewStoryDetail } = arrange([fakeStory('s1', 'ann', { moment, commentCount: 3 })]);
    // The photo is picked by its source, because the screen may hold other images such as avatars.
    const photo = screen
      .UNSAFE_getAllByType(Image)
      .find((image) => (image.props.source as { uri?: string })?.uri === 'https://files.example/a.jpg');
    fireEvent.press(photo!);
    // The viewer's title comes from the moment's `dayId`, 2026-03-04, written out in words.
    expect(screen.getByText('March 4, 2026')).toBeTruthy();
    tapText('s1');
    expect(viewStoryDetail).toHaveBeenCalledWith(expect.objectContaining({ member: ann }));
    expect(screen.getByText('3')).toBeTruthy();
  });

  test('a random-pod-only story: the text does nothing, the dimmed comment button explains, the reaction button works', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The story's only pod is of type random and is among the known groups, which makes it a
    // random-pod-only story.
    const random = fakePod('r1', { type: 'random' });
    const { store, viewStoryDetail } = arrange(
      [fakeStory('s1', 'ann', { moment: fakeMoment('m1', { text: 'hi' }), pods: [random] })],
      [],
      { podGroups: [{ pod: random, members: ['ann'], isYours: false }] },
    );
    tapText('s1');
    expect(viewStoryDetail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText(texts.viewComments));
    // Only the title and message are compared; further arguments of the alert, if there are any,
    // do not matter.
    expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
      [texts.commentsDisabled.title, texts.commentsDisabled.message],
    ]);
    fireEvent.press(screen.getByLabelText(texts.sendReaction));
    expect(store.getState().storyFeed.reactionModalStoryId).toBe('s1');
  });

  test('a long press on an own moment opens the Pods share drawer for it', () => {
    const moment = fakeMoment('m1', { text: 'mine' });
    const { store } = arrange([fakeStory('s1', 'me', { moment })]);
    longPressText('s1');
    expect(store.getState().storyShare.activeScreen).toBe('Pods');
    expect(store.getState().storyShare.moment?.id).toBe('m1');
  });

  test('of 200 stories, a reaction redraws its own item, a new page or an unrelated change none of those drawn', () => {
    const drawn = new Map<string, number>();
    // Taken before the spy replaces it, so the spy can count the call and still give the real
    // answer.
    const original = storyTexts.isRandomPodOnly;
    jest.spyOn(storyTexts, 'isRandomPodOnly').mockImplementation((story, groups) => {
      drawn.set(story!.id!, (drawn.get(story!.id!) ?? 0) + 1);
      return original(story, groups);
    });
    // Even numbers belong to bo, odd ones to ann, so s3 is a story of another member and can take
    // a reaction.
    const stories = Array.from({ length: 200 }, (_, i) =>
      fakeStory(`s${i}`, i % 2 ? 'ann' : 'bo', { type: 'completeDay' }),
    );
    const { store } = arrange(stories);
    // A copy is needed because `drawn` goes on counting.
    const first = new Map(drawn);
    // The list draws only a first window of the 200 items, so the test asks for some, not for all.
    expect(first.size).toBeGreaterThan(0);
    expect([...first.values()].every((count) => count === 1)).toBe(true);

    act(() => {
      store.dispatch(receiveSendStoryReaction('s3', fakeReaction('r1', 'me', '🔥', stories[3])));
    });
    expect(screen.getByLabelText(`${texts.sentReaction}🔥`)).toBeTruthy();
    // An item drawn here for the first time would count as changed too, since `first` has no
    // number for it.
    const changed = [...drawn].filter(([id, count]) => count !== first.get(id)).map(([id]) => id);
    expect(changed).toEqual(['s3']);

    const before = new Map(drawn);
    const more = Array.from({ length: 20 }, (_, i) => fakeStory(`n${i}`, 'ann', { type: 'completeDay' }));
    act(() => {
      store.dispatch(
        receiveMoreStoryShares(
          entriesOf(more),
          more.map((story) => story.id!),
        ),
      );
      // An empty membership update is the unrelated change: it passes through the store without
      // altering a story.
      store.dispatch(updatePodMemberships([]));
    });
    // Goes through the items drawn before the new page, so a first draw of an added story is
    // allowed and a redraw of an old one is not.
    const redrawn = [...before].filter(([id, count]) => drawn.get(id) !== count);
    expect(redrawn).toEqual([]);
  });
});
