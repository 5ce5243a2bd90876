/*
 * Checks first how a text in the tag field is read, then how the modal acts on it in a rendered
 * app with its own store. The modal tests dispatch the action that opens the picker, type into the
 * field, and compare the hint, the field's value and the store's `isSelectingSuperTag`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderWithApp } from '@test/app/renderWithApp';
import { createAppStore } from '@/root/createStore';
import { requestSuperDay } from '@/journal/days/actions';
import * as dayOperations from '@/journal/days/operations';
import { readEmojiInput } from './emojiInput';
import { SuperDayModal } from './SuperDayModal';
import { SuperDayTexts } from './texts';

describe('the tag field', () => {
  // The last emoji counts, and only at the end of the text: "🎉🌈" gives 🌈, while "🎉abc" is an
  // error. The joined, skin-toned and flag rows make sure that an emoji of several code points
  // comes back whole.
  it.each([
    ['', { kind: 'empty' }],
    ['a', { kind: 'error' }],
    ['abc🎉', { kind: 'emoji', emoji: '🎉' }],
    ['🎉abc', { kind: 'error' }],
    ['🎉🌈', { kind: 'emoji', emoji: '🌈' }],
    ['👩‍🔬', { kind: 'emoji', emoji: '👩‍🔬' }],
    ['👍🏽', { kind: 'emoji', emoji: '👍🏽' }],
    ['☀️', { kind: 'emoji', emoji: '☀️' }],
    ['🇳🇴', { kind: 'emoji', emoji: '🇳🇴' }],
  ])('"%s" gives %j', (text, input) => {
    expect(readEmojiInput(text)).toEqual(input);
  });
});

describe('the super day modal', () => {
  // Holds the modal's keyboard listeners by event name, so that a test can raise a keyboard event
  // by calling one. The spy must be in place before rendering, because the modal subscribes on
  // mount.
  const keyboard: Record<string, () => void> = {};
  beforeEach(() => {
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      keyboard[event] = listener as () => void;
      return { remove: () => delete keyboard[event] } as never;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  async function open() {
    const store = createAppStore();
    const rendered = renderWithApp(<SuperDayModal />, store);
    await act(async () => store.dispatch(requestSuperDay(true)));
    return rendered;
  }
  const field = () => screen.getByTestId('super-day-emoji');

  it('saves the one emoji typed at once, and turns the hint red for anything else', async () => {
    const saved: (string | null | undefined)[] = [];
    // Stands in for the save: it records the tag, then dispatches the action that closes the
    // picker, so the modal is seen to close through the store.
    jest.spyOn(dayOperations, 'updateSuperDayTag').mockImplementation((tag) => async (dispatch) => {
      saved.push(tag);
      dispatch({ type: 'REQUEST_SUPER_DAY_TAG', payload: {} });
      return undefined;
    });
    const { store } = await open();
    await act(async () => keyboard.keyboardDidShow());
    expect(screen.getByText(SuperDayTexts.helper)).toBeTruthy();

    await act(async () => fireEvent.changeText(field(), 'a'));
    // The refused letter is not kept, and the empty `saved` below shows that it never reached the
    // operation.
    expect(field().props.value).toBe('');
    expect(screen.getByText(SuperDayTexts.notEmoji)).toBeTruthy();
    expect(saved).toEqual([]);

    await act(async () => fireEvent.changeText(field(), 'abc🎉'));
    expect(saved).toEqual(['🎉']);
    expect(store.getState().days.isSelectingSuperTag).toBe(false);
  });

  it('shows the red hint for a refused letter when no keyboard was reported (a browser)', async () => {
    await open();
    // Without a keyboard event the hint is hidden at first, so the refused letter alone must bring
    // it up.
    expect(screen.queryByText(SuperDayTexts.helper)).toBeNull();
    await act(async () => fireEvent.changeText(field(), 'a'));
    expect(field().props.value).toBe('');
    expect(screen.getByText(SuperDayTexts.notEmoji)).toBeTruthy();
  });

  it('stays open with an empty field when the tag cannot be saved, and "Skip tagging" closes it', async () => {
    // No shown day and nobody signed in: the save rejects before closing.
    const { store } = await open();
    await act(async () => fireEvent.changeText(field(), '🌈'));
    expect(store.getState().days.isSelectingSuperTag).toBe(true);
    // The field is emptied after a failed save too, which leaves it ready for another try.
    expect(field().props.value).toBe('');

    await act(async () => fireEvent.press(screen.getByText(SuperDayTexts.skip)));
    expect(store.getState().days.isSelectingSuperTag).toBe(false);
  });
});
