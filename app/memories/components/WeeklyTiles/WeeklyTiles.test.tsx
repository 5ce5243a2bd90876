/*
 * Checks the row of weekday tiles against a fixed clock and one fixed week, so that past, today
 * and future are known in advance. Each test builds its seven rows, most by overriding single days
 * of an otherwise empty week, renders them and reads marks, colours, photos or labels from the
 * screen. The clock has to be set before rendering, because a tile compares its day with today
 * while it renders.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setNow } from '@/foundation/helpers/clock';
import { colors } from '@/foundation/theme/theme';
import type { WeeklySummaryTileRow } from '@/memories/weeklySummary/selectors';
import { savedDay, savedMoment } from '@test/app/journal/records';
import { renderWithApp } from '@test/app/renderWithApp';
import { WeeklyTiles } from './WeeklyTiles';

// Wednesday, 4 March 2026, noon: Monday and Tuesday are past, Thursday on to come.
beforeEach(() => setNow(() => new Date(2026, 2, 4, 12)));
// Drops the fixed clock and undoes the spy on resolvedOptions, whose locale would otherwise carry
// over into later tests.
afterEach(() => {
  setNow(null);
  jest.restoreAllMocks();
});

/**
 * Monday to Sunday, in the order the tiles are expected to show; the ids also serve to find the
 * tiles by testID.
 */
const week = [
  '2026-03-02',
  '2026-03-03',
  '2026-03-04',
  '2026-03-05',
  '2026-03-06',
  '2026-03-07',
  '2026-03-08',
];
/**
 * Written in Parse's JSON form, where `__type` marks a nested object or file; Tile reads the
 * result through get('file') and url().
 */
const photoImage = (url: string) => ({
  __type: 'Object',
  className: 'Image',
  objectId: `img-${url}`,
  file: { __type: 'File', name: url, url },
});

/**
 * Days without an override stay empty. Overrides are looked up by the ids in `week`, so a key
 * outside that week has no effect.
 */
function rows(overrides: Record<string, Partial<WeeklySummaryTileRow>>): WeeklySummaryTileRow[] {
  return week.map((dayId) => ({ dayId, day: null, moments: [], ...overrides[dayId] }));
}

/**
 * Finds the label by its closing dot. The cast holds because Tile passes the label as a single
 * string child.
 */
const textOf = (tile: ReturnType<typeof screen.getByTestId>) =>
  within(tile).getByText(/\.$/).props.children as string;
const labelColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('WeeklyTiles', () => {
  it('marks today, strikes past days without moments, and fills days with moments', () => {
    const monday = savedDay('dMon', { dayId: '2026-03-02' });
    renderWithApp(
      <WeeklyTiles
        days={rows({
          '2026-03-02': { day: monday, moments: [] },
          '2026-03-03': { day: savedDay('dTue'), moments: [savedMoment('m1')] },
        })}
      />,
    );
    // Monday alone is struck: it is past and has no moments, although it does have a Day. Tuesday
    // has moments, Wednesday is today and the others are still to come.
    expect(screen.getAllByTestId('tile-stroke')).toHaveLength(1);
    expect(screen.getByTestId('tile-today')).toBeTruthy();
    // One tile for each label colour: moments give white, an empty today the text colour, an empty
    // other day the light one.
    expect(labelColor('Tue.')).toBe(colors.white);
    expect(labelColor('Wed.')).toBe(colors.text);
    expect(labelColor('Thu.')).toBe(colors.lightText);
  });

  it('shows the first photo of the first moment that has one', () => {
    const moments = [
      savedMoment('m1', { images: [] }),
      savedMoment('m2', {
        images: [photoImage('https://files.test/second-a.jpg'), photoImage('https://files.test/b.jpg')],
      }),
    ];
    // m1 has an empty image list and is passed over; m2 then supplies its first image, not its
    // second.
    renderWithApp(<WeeklyTiles days={rows({ '2026-03-03': { day: savedDay('dTue'), moments } })} />);
    expect(screen.getByTestId('tile-photo').props.source).toEqual({ uri: 'https://files.test/second-a.jpg' });
  });

  it('opens only a day that has a Day and moments', () => {
    const onSelectDay = jest.fn();
    const tuesday = savedDay('dTue', { dayId: '2026-03-03' });
    renderWithApp(
      <WeeklyTiles
        days={rows({
          '2026-03-02': { day: savedDay('dMon'), moments: [] },
          '2026-03-03': { day: tuesday, moments: [savedMoment('m1')] },
        })}
        onSelectDay={onSelectDay}
      />,
    );
    // Monday has a Day but no moments and Thursday has neither, so both presses must leave the
    // callback untouched.
    fireEvent.press(screen.getByText('Mon.'));
    fireEvent.press(screen.getByText('Thu.'));
    expect(onSelectDay).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Tue.'));
    expect(onSelectDay).toHaveBeenCalledWith(tuesday);
  });

  it.each([
    ['en-US', ['Mon.', 'Tue.', 'Wed.', 'Thu.', 'Fri.', 'Sat.', 'Sun.']],
    ['de-DE', ['Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.', 'So.']],
    ['ja-JP', ['月.', '火.', '水.', '木.', '金.', '土.', '日.']],
  ])('names the weekdays in the device language %s', (locale, labels) => {
    // Read before the spy is installed, so that the real options are kept and just the locale is
    // replaced.
    const deviceOptions = Intl.DateTimeFormat().resolvedOptions();
    jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ ...deviceOptions, locale });
    renderWithApp(<WeeklyTiles days={rows({})} />);
    // Tiles are fetched by day id in week order, which ties each expected name to its date, with
    // 2026-03-02 as the Monday.
    expect(week.map((dayId) => screen.getByTestId(`tile-${dayId}`)).map(textOf)).toEqual(labels);
  });

  it('before the first load shows seven tiles of only "."', () => {
    renderWithApp(
      <WeeklyTiles days={Array.from({ length: 7 }, () => ({ dayId: null, day: null, moments: [] }))} />,
    );
    // A null day id gives an empty weekday, so the label is just the dot. Such a day does not
    // count as past either, hence no stroke.
    expect(screen.getAllByText('.')).toHaveLength(7);
    expect(screen.queryByTestId('tile-stroke')).toBeNull();
  });
});
