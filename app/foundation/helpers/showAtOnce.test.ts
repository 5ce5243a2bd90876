/*
 * Checks a change that is shown before the work behind it has finished, and taken back when that
 * work is refused. Each test builds a fresh screen, runs work through keptBy or calls putBack
 * directly, then reads the value left in state. The isShown guard decides whether putting back may
 * overwrite a later change.
 */
import { showAtOnce } from './showAtOnce';

/** A value on screen, and a switch to it that is guarded or not. */
function screen(guarded: boolean) {
  const state = { value: 'before' };
  const shown = showAtOnce({
    show: () => {
      state.value = 'switched';
    },
    putBack: () => {
      state.value = 'before';
    },
    isShown: guarded ? () => state.value === 'switched' : undefined,
  });
  return { state, shown };
}

const refusal = new Error('refused');

describe('showAtOnce', () => {
  it('shows the change before the work settles', async () => {
    // The promise's executor replaces this no-op as soon as keptBy calls the work; were the work
    // started later, finish() would do nothing and the await would hang.
    let finish: () => void = () => {};
    const { state, shown } = screen(true);
    const working = shown.keptBy(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(state.value).toBe('switched');
    finish();
    await working;
  });

  it.each([
    // outcome, guarded, a later change while the work runs, value at the end
    ['kept', true, null, 'switched'],
    ['refused', true, null, 'before'],
    ['refused', false, null, 'before'],
    ['refused', true, 'later', 'later'],
    ['refused', false, 'later', 'before'],
    ['kept', true, 'later', 'later'],
  ] as const)('work %s (guarded: %s, later change: %s) leaves %s', async (outcome, guarded, later, end) => {
    const { state, shown } = screen(guarded);
    const working = shown.keptBy(async () => {
      // Set while the work runs, after the switch, so a guarded refusal finds "later" instead of
      // "switched" and leaves it alone.
      if (later) state.value = later;
      if (outcome === 'refused') throw refusal;
      return 'saved';
    });
    // toBe compares identity, so the caller must receive the very same error object.
    if (outcome === 'kept') await expect(working).resolves.toBe('saved');
    else await expect(working).rejects.toBe(refusal);
    expect(state.value).toBe(end);
  });

  it.each([
    [true, null, 'before'],
    [true, 'later', 'later'],
    [false, 'later', 'before'],
  ] as const)('putBack now (guarded: %s, later change: %s) leaves %s', (guarded, later, end) => {
    const { state, shown } = screen(guarded);
    if (later) state.value = later;
    shown.putBack();
    expect(state.value).toBe(end);
  });
});
