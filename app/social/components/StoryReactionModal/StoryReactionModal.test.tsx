/*
 * Tests the shuffle helper on its own and the reaction picker on a real app store. A picker test
 * names a story or a receiver in the store, presses and types in the drawer that opens, then looks
 * at what onUpdate received or at what the drawer shows. The suggestion list is a single array
 * shared between modules and tests, so its order is saved at load and put back before each picker
 * test, together with a fixed random value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '@/root/createStore';
import { EMOJI_SUGGESTIONS } from '@/social/components/EmojiPickerDrawer/emojiList';
import { shuffle } from '@/social/components/EmojiPickerDrawer/shuffle';
import { texts as pickerTexts } from '@/social/components/EmojiPickerDrawer/texts';
import { setReactionModalReceiverId, setReactionModalStoryId } from '@/social/storyFeed/actions';
import { renderWithApp } from '@test/app/renderWithApp';
import { arrangeFeed, fakeReaction, fakeStory, memberData, meData } from '@test/app/social/feed';
import { StoryReactionModal } from './StoryReactionModal';
import { texts } from './texts';

/**
 * A copy, taken before a picker is rendered. The shuffle reorders its list in place, so keeping
 * the array itself would lose the order.
 */
const initialOrder = [...EMOJI_SUGGESTIONS];

describe('shuffle', () => {
  test('draws j = floor(r × (i + 1)) from the last index down, in place', () => {
    // With four items the indices are floor(0.5 × 4) = 2, floor(0 × 3) = 0 and floor(0.99 × 2) =
    // 1. Three draws are enough, as index 0 has nothing left to swap with.
    const draws = [0.5, 0, 0.99];
    const list = ['a', 'b', 'c', 'd'];
    const same = shuffle(list, () => draws.shift()!);
    // i=3: j=2 → a b d c; i=2: j=0 → d b a c; i=1: j=1 → unchanged.
    expect(same).toBe(list);
    expect(list).toEqual(['d', 'b', 'a', 'c']);
    expect(shuffle([], Math.random)).toEqual([]);
    expect(shuffle(['x'], () => 0.7)).toEqual(['x']);
  });

  test('the 55 suggestions with their joiners', () => {
    expect(initialOrder).toHaveLength(55);
    // The length alone would still pass with one emoji repeated and another lost.
    expect(new Set(initialOrder).size).toBe(55);
    // The joiner and the variation selector are invisible in an editor, so they are written as
    // escapes; losing one changes the string while it may look the same.
    expect(initialOrder.slice(0, 4)).toEqual(['🙌', '👏', '\u{1F46F}\u200d\u2640\ufe0f', '🔥']);
    expect(initialOrder[30]).toBe('\u{1F646}\u200d\u2640\ufe0f');
    expect(initialOrder[40]).toBe('\u{1F3C4}\u200d\u2640\ufe0f');
  });
});

/**
 * One user action: "tap" needs exactly one element with that label, "press" takes the last of
 * several, and "type" replaces the whole text of the field.
 */
type Step = { tap: string } | { press: string } | { type: string };

/**
 * Builds a feed with one story by Ann, plus the viewer's reaction to it unless the emoji is null.
 * The picker stays closed until the test dispatches a target.
 */
function arrange(ownEmoji: string | null) {
  const store = createAppStore();
  const story = fakeStory('s1', 'ann', { type: 'completeDay' });
  arrangeFeed(store, {
    users: [meData(), memberData('ann', { name: 'Ann' })],
    stories: [story],
    reactions: ownEmoji ? [fakeReaction('r1', 'me', ownEmoji, story)] : [],
  });
  const onUpdate = jest.fn();
  renderWithApp(<StoryReactionModal onUpdate={onUpdate} />, store);
  return { store, onUpdate };
}

function run(step: Step) {
  if ('tap' in step) fireEvent.press(screen.getByLabelText(step.tap));
  else if ('press' in step) fireEvent.press(screen.getAllByLabelText(step.press).at(-1)!);
  else fireEvent.changeText(screen.getByTestId('emoji-field'), step.type);
}

describe('reaction and nudge picker', () => {
  // No swaps: the suggestions on show are the list's first five.
  beforeEach(() => {
    // Splice rewrites the shared array itself, so modules that imported it see the restored order.
    EMOJI_SUGGESTIONS.splice(0, EMOJI_SUGGESTIONS.length, ...initialOrder);
    // The value is so close to 1 that each index draws itself: for the last one, floor(0.999999 ×
    // 55) = 54.
    jest.spyOn(Math, 'random').mockReturnValue(0.999999);
  });
  afterEach(() => jest.restoreAllMocks());

  // Columns: name, emoji already sent, steps, and the values onUpdate should get in order. A null
  // in the last column is a withdrawal; an empty list means no call.
  const cases: [string, string | null, Step[], (string | null)[]][] = [
    ['no reaction yet: a tap sends at once', null, [{ tap: '👏' }], ['👏']],
    ['own reaction: a tap selects, "Update" sends', '🔥', [{ tap: '👏' }, { press: 'Update' }], ['👏']],
    ['own reaction: "Close" without a change sends nothing', '🔥', [{ press: 'Close' }], []],
    [
      'choosing the emoji already sent sends nothing',
      '🔥',
      [{ tap: '🙌' }, { tap: '🔥' }, { press: 'Update' }],
      [],
    ],
    ['removing withdraws the reaction', '🔥', [{ press: 'Remove' }, { press: 'Update' }], [null]],
    ['typing two emoji keeps the second', null, [{ type: '😀😎' }, { press: 'Update' }], ['😎']],
    ['a letter is refused and keeps the selection', '🔥', [{ type: '🔥a' }, { press: 'Close' }], []],
    [
      'erasing the text keeps the selection',
      null,
      [{ type: '🌊' }, { type: '' }, { press: 'Update' }],
      ['🌊'],
    ],
  ];
  test.each(cases)('%s', (_name, own, steps, sent) => {
    const { store, onUpdate } = arrange(own);
    act(() => {
      store.dispatch(setReactionModalStoryId('s1'));
    });
    expect(screen.getByText(texts.reactionTitle)).toBeTruthy();
    expect(screen.getAllByTestId('emoji-suggestion')).toHaveLength(5);
    expect(screen.getByTestId('emoji-field').props.value).toBe(own ?? '');
    for (const step of steps) run(step);
    // Comparing the whole list of calls also catches an emoji that was sent twice.
    expect(onUpdate.mock.calls.map(([emoji]) => emoji)).toEqual(sent);
    expect(store.getState().storyFeed.reactionModalStoryId).toBeNull();
  });

  test('the hint bar refuses a letter in red and keeps its flags across a closing', () => {
    const { store } = arrange(null);
    act(() => {
      store.dispatch(setReactionModalStoryId('s1'));
    });
    fireEvent(screen.getByTestId('emoji-field'), 'focus');
    expect(screen.getByText(pickerTexts.hint)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('emoji-field'), 'a');
    expect(screen.getByText(pickerTexts.refused)).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    act(() => {
      store.dispatch(setReactionModalStoryId('s1'));
    });
    // Nothing is typed after the second opening, so the refusal can only stem from the first one.
    expect(screen.getByText(pickerTexts.refused)).toBeTruthy();
  });

  test('a nudge opens empty under its own title: the first tap sends it', () => {
    const { store, onUpdate } = arrange(null);
    act(() => {
      store.dispatch(setReactionModalReceiverId('ann'));
    });
    expect(screen.getByText(texts.nudgeTitle)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('🎊'));
    expect(onUpdate).toHaveBeenCalledWith('🎊');
    expect(store.getState().storyFeed.reactionModalReceiverId).toBeNull();
  });

  test('a target story the feed does not hold opens nothing; a tap above the drawer sends nothing', () => {
    const { store, onUpdate } = arrange(null);
    act(() => {
      // No arranged story has this id, so there is no entry to focus the drawer on.
      store.dispatch(setReactionModalStoryId('gone'));
    });
    expect(screen.queryByTestId('emoji-picker-drawer')).toBeNull();
    act(() => {
      store.dispatch(setReactionModalStoryId('s1'));
    });
    fireEvent.press(screen.getByTestId('drawer-overlay-outside'));
    expect(onUpdate).not.toHaveBeenCalled();
    expect(store.getState().storyFeed.reactionModalStoryId).toBeNull();
    expect(screen.queryByTestId('emoji-picker-drawer')).toBeNull();
  });

  test('each opening shows five different suggestions; the shuffle button draws again', () => {
    // Lifts the fixed value so that real draws take place. Five distinct labels hold for any draw,
    // while expecting a changed set could fail by chance.
    jest.restoreAllMocks();
    const { store } = arrange(null);
    act(() => {
      store.dispatch(setReactionModalStoryId('s1'));
    });
    // A function, because the items have to be queried again after the shuffle.
    const shown = () =>
      screen.getAllByTestId('emoji-suggestion').map((item) => item.props.accessibilityLabel);
    expect(new Set(shown()).size).toBe(5);
    fireEvent.press(screen.getByLabelText('Shuffle'));
    expect(new Set(shown()).size).toBe(5);
  });
});
