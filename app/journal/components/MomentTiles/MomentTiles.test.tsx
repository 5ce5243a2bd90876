/*
 * Checks the column of tiles through rendered output and presses, and the picture and time helpers
 * mostly by direct calls. Moments are built as records with only the fields a case needs, then
 * rendered with a daily goal and a mock press handler. The cases cover how the goal and the number
 * of moments decide the tiles, when a lone tile becomes a photo cascade, and how picture ratios
 * are clamped.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type Parse from '@/foundation/backend/parse';
import { savedMoment } from '@test/app/journal/records';
import { MomentTiles } from './MomentTiles';
import { addedTime, imageRatio, tilePictures } from './tileValues';
import { writingPrompts } from './writingPrompts';

/**
 * The given fields are spread last, so a case can replace the default text.
 */
const moment = (id: string, fields: Record<string, unknown> = {}) =>
  savedMoment(id, { text: `text ${id}`, ...fields });

/** An Image with a stored file at this address (or none), as the moments query includes it. */
const image = (id: string, url: string | null, width?: number, height?: number) => ({
  __type: 'Object',
  className: 'Image',
  objectId: id,
  ...(url ? { file: { __type: 'File', name: `${id}.jpg`, url } } : {}),
  ...(width !== undefined ? { width } : {}),
  ...(height !== undefined ? { height } : {}),
});

/**
 * Prompts are on unless a case turns them off, unlike in the component, where they default to off.
 */
function renderTiles(moments: Parse.Object[], momentsPerDay: number, showPrompts = true) {
  const onSelect = jest.fn();
  render(
    <MomentTiles
      moments={moments}
      momentsPerDay={momentsPerDay}
      onSelect={onSelect}
      showPrompts={showPrompts}
    />,
  );
  // The hyphen after "tile" keeps the column's own test ID, "moment-tiles", out of the matches.
  const tiles = () => screen.queryAllByTestId(/^moment-tile-/);
  return { onSelect, tiles };
}

/**
 * The prompt is drawn at random, so the check looks for any one of the list.
 */
const promptShown = () => writingPrompts.some((prompt) => screen.queryByText(prompt) !== null);

describe('the column of tiles', () => {
  it.each([
    ['goal 3, no moments: the first is the next tile, with a prompt', 3, 0, 3, [], true],
    ['goal 3, two moments: numbered, the third is next without a prompt', 3, 2, 3, ['1', '2'], false],
    ['goal 3, four moments: no next tile', 3, 4, 4, ['1', '2', '3', '4'], false],
    ['goal 1, no moments: one tall next tile', 1, 0, 1, [], true],
  ])('%s', (_label, goal, count, tileCount, numbers, prompt) => {
    // With two moments and a goal of 3 the column has max(2, 3) = 3 tiles, and the third is the
    // next one.
    const moments = Array.from({ length: count }, (_, i) => moment(`m${i}`));
    const { tiles, onSelect } = renderTiles(moments, goal);
    expect(tiles()).toHaveLength(tileCount);
    for (const number of numbers)
      expect(within(screen.getByTestId(`moment-tile-${number}`)).getByText(number)).toBeTruthy();
    expect(promptShown()).toBe(prompt);

    // Only the moments' tiles and the next tile take presses.
    for (let i = 0; i < tileCount; i += 1) fireEvent.press(screen.getByTestId(`moment-tile-${i + 1}`));
    // The next tile calls the handler with an explicit undefined. With two moments and a goal of 3
    // the calls are [m0], [m1], [undefined]; with four moments there is no such last call.
    const expected: (Parse.Object | undefined)[][] = moments.map((m) => [m]);
    if (count < goal) expected.push([undefined]);
    expect(onSelect.mock.calls).toEqual(expected);
  });

  it('shows no prompt when prompts are off', () => {
    renderTiles([], 3, false);
    expect(promptShown()).toBe(false);
  });

  // The single style comes after the shared tile style, so its margin of 160 replaces the shared
  // 18.
  it('gives the single tile its height and the free space below', () => {
    renderTiles([], 1);
    expect(screen.getByTestId('moment-tile-1')).toHaveStyle({ height: 193, marginBottom: 160 });
  });
});

describe('a tile of a moment', () => {
  it('without text reads "Added " and its creation time', () => {
    // The date is built from local parts and the label is local too, so the expected text holds in
    // any time zone. Month 2 is March.
    const created = savedMoment('m1', {
      text: '',
      createdAt: { __type: 'Date', iso: new Date(2026, 2, 3, 16, 5).toISOString() },
    });
    renderTiles([created, moment('m2')], 2);
    expect(screen.getByText('Added Mar 3, 4:05PM')).toBeTruthy();
    expect(addedTime(created)).toBe('Mar 3, 4:05PM');
  });

  it('alone, without text and with photos: only the cascade of photos, no number', () => {
    const photos = savedMoment('m1', {
      text: '',
      images: [image('i1', 'https://f/1.jpg'), image('i2', 'https://f/2.jpg')],
    });
    renderTiles([photos], 1);
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.queryByText(/^Added/)).toBeNull();
  });

  it('alone, with text and photos: the card with the text', () => {
    const both = savedMoment('m1', { text: 'Sunny walk', images: [image('i1', 'https://f/1.jpg')] });
    renderTiles([both], 1);
    expect(screen.getByText('Sunny walk')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });
});

describe('the pictures of a tile', () => {
  it('lists the legacy photo first and leaves out Images without a file address', () => {
    const legacy = { __type: 'File', name: 'old.jpg', url: 'https://f/old.jpg' };
    const m = savedMoment('m1', {
      imageFile: legacy,
      images: [image('i1', null), image('i2', 'https://f/2.jpg', 100, 200)],
    });
    // i1 has no file and is left out. i2 gives 200 / 100 = 2, clamped to 1.2, while the legacy
    // photo has a fixed ratio of 0.75.
    expect(tilePictures(m)).toEqual([
      { uri: 'https://f/old.jpg', imageRatio: 0.75 },
      { uri: 'https://f/2.jpg', imageRatio: 1.2 },
    ]);
  });

  // The panorama gives 100 / 400 = 0.25, which is raised to 0.75. A width of 0 takes the fallback
  // before any division.
  it.each([
    ['a missing size', undefined, undefined, 0.75],
    ['a width of 0', 0, 300, 0.75],
    ['twice as high as wide', 100, 200, 1.2],
    ['a panorama', 400, 100, 0.75],
    ['a square', 300, 300, 1],
  ])('%s gives the ratio %d', (_label, width, height, ratio) => {
    expect(imageRatio(width, height)).toBe(ratio);
  });
});
