/*
 * Checks the button that offers past memories and the overlay that lists them, both driven by a
 * real app store rather than mocked state. Each rendering test dispatches retrospector actions,
 * then looks at what is drawn and, after a press, at the state left in the store. The button test
 * also steps fake timers to catch its opacity before, during and after a fade, which works because
 * native animations are switched off by the mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createAppStore } from '@/root/createStore';
import { colors } from '@/foundation/theme/theme';
import { RetroButton, retroButtonText } from '@/memories/components/RetroButton/RetroButton';
import { pillColor } from '@/memories/components/RetroMomentView/RetroMomentView';
import {
  invalidateRetro,
  type Memory,
  openRetrospector,
  receiveRetrospect,
} from '@/memories/retrospector/actions';
import { savedDay, savedMoment } from '@test/app/journal/records';
import { renderWithApp } from '@test/app/renderWithApp';
import { RETRO_OVERLAY_TEXTS, RetroOverlay } from './RetroOverlay';

// Animations driven from script, as in a browser, so that the test sees each frame.
jest.mock('@/foundation/widgets/nativeDriver', () => ({ nativeAnimations: false }));

/**
 * The label also goes into the record ids and the text, so memories with different labels stay
 * distinct. `fields` is spread last and therefore wins over the defaults. The day is the same for
 * all labels: nothing here derives a label from a date.
 */
function fakeMemory(label: string, fields: Partial<Memory> = {}): Memory {
  return {
    label,
    day: savedDay(`day-${label}`, { dayId: '2025-03-10' }),
    isSuper: false,
    superTag: undefined,
    moment: savedMoment(`m-${label}`, { text: `text of ${label}` }),
    ...fields,
  };
}

/**
 * Looks the button up afresh at each call, so it reads the opacity of the current frame; flatten
 * merges the style array into one object first.
 */
const opacityOf = () => StyleSheet.flatten(screen.getByTestId('retro-button').props.style).opacity as number;

/**
 * Wrapped in act so that state updates made by the timers are applied before the next expectation
 * reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The fade test switches to fake timers; without this reset they would stay in force for the tests
// after it.
afterEach(() => jest.useRealTimers());

describe('RetroButton', () => {
  // The tag takes the place of the dots: '1 Year Ago' with '🌟' ends in the tag, without one in
  // '...'. With no preview the dots stand alone.
  it.each([
    ['a tag', fakeMemory('1 Year Ago', { superTag: '🌟' }), '1 Year Ago 🌟'],
    ['no tag', fakeMemory('1 Year Ago', { superTag: '' }), '1 Year Ago...'],
    ['no preview', undefined, '...'],
  ])('reads the preview label with %s', (_label, preview, text) => {
    expect(retroButtonText(preview)).toBe(text);
  });

  it('fades in half a second after memories arrive, opens them and turns to the viewed look; hides when dropped', async () => {
    jest.useFakeTimers();
    const store = createAppStore();
    renderWithApp(<RetroButton />, store);
    expect(opacityOf()).toBe(0);
    const memory = fakeMemory('6 Months Ago');
    await act(async () => store.dispatch(receiveRetrospect([memory], memory)));
    // One millisecond short of the half second, so the button must still be fully transparent.
    advance(499);
    expect(opacityOf()).toBe(0);
    // 600 ms in all: the fade has begun but not ended, hence the two open bounds instead of an
    // exact value.
    advance(101);
    expect(opacityOf()).toBeGreaterThan(0);
    expect(opacityOf()).toBeLessThan(1);
    // 960 ms in all, by which time the fade must be complete.
    advance(360);
    expect(opacityOf()).toBe(1);
    const text = screen.getByText('6 Months Ago...');
    expect(StyleSheet.flatten(text.props.style).color).toBe(colors.white);

    await act(async () => fireEvent.press(text));
    expect(store.getState().retrospector).toMatchObject({ isOpen: true, hasViewedRetro: true });
    expect(StyleSheet.flatten(screen.getByText('6 Months Ago...').props.style).color).toBe(colors.text);

    // Dropping the memories hides the button without the half-second wait: 160 ms are enough to
    // reach 0.
    await act(async () => store.dispatch(invalidateRetro()));
    advance(160);
    expect(opacityOf()).toBe(0);
  });
});

describe('RetroOverlay', () => {
  it('lists the memories oldest first with pills coloured by their distance from the newest', async () => {
    const store = createAppStore();
    const labels = ['1 Year Ago', '6 Months Ago', '3 Months Ago', '1 Month Ago'];
    const memories = labels.map((label) => fakeMemory(label));
    store.dispatch(receiveRetrospect(memories, memories[0]));
    store.dispatch(openRetrospector());
    renderWithApp(<RetroOverlay onViewDay={jest.fn()} />, store);
    expect(screen.getByText(RETRO_OVERLAY_TEXTS.title)).toBeTruthy();
    const fills = screen
      .getAllByTestId('memory-pill')
      .map((pill) => StyleSheet.flatten(pill.props.style).backgroundColor);
    // Four memories lie 3, 2, 1 and 0 steps from the newest, so the list starts at violet and ends
    // at green for '1 Month Ago'.
    expect(fills).toEqual([colors.violet, colors.paleBlue, colors.lightSky, colors.green]);
    // Arguments beyond what four memories reach; 9 gives the same green as the newest pill above.
    expect(pillColor(6)).toBe(colors.tangerine);
    expect(pillColor(9)).toBe(colors.green);
  });

  it('choosing a memory closes the overlay first, then opens its day', async () => {
    const store = createAppStore();
    const memory = fakeMemory('1 Month Ago', { superTag: '🎉' });
    store.dispatch(receiveRetrospect([memory], memory));
    store.dispatch(openRetrospector());
    // The expectation sits inside the mock so that it runs at the moment of the call. Checking the
    // store after the press could not tell whether closing came before opening the day.
    const onViewDay = jest.fn(() => expect(store.getState().retrospector.isOpen).toBe(false));
    renderWithApp(<RetroOverlay onViewDay={onViewDay} />, store);
    expect(screen.getByText('🎉')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('text of 1 Month Ago')));
    expect(onViewDay).toHaveBeenCalledWith(memory.day);
  });

  it('the close button closes it; with no memories it shows only its title', async () => {
    const store = createAppStore();
    store.dispatch(openRetrospector());
    renderWithApp(<RetroOverlay onViewDay={jest.fn()} />, store);
    // No retrospect was received in this test, so the overlay is open with nothing to list and
    // must still render.
    expect(screen.queryAllByTestId('memory-pill')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByLabelText(RETRO_OVERLAY_TEXTS.close)));
    expect(store.getState().retrospector.isOpen).toBe(false);
  });
});
