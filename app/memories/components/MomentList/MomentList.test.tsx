/*
 * Tests the moment list from its rows to its navigation, rendered in a real stack with a
 * placeholder for the moment screen. Moments are built as saved records whose day pointer and day
 * id agree, as the date lines need both. The cases cover date lines, the empty and loading states,
 * the size of the media box, taps and the paging guard.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/widgets/Text';

import type Parse from '@/foundation/backend/parse';
import { focusedRouteNames, renderWithApp } from '@test/app/renderWithApp';
import { savedDay, savedMoment } from '@test/app/journal/records';
import { MomentList, type MomentListProps } from './MomentList';
import { dateForMoment } from './momentRows';
import { MOMENT_LIST_TEXTS } from './texts';

const Stack = createNativeStackNavigator();
const dayPointer = (id: string, dayId: string) => savedDay(id, { dayId }).toPointer();

/** A moment of a day, as the history queries bring them. */
function fakeMoment(id: string, dayId: string, fields: Record<string, unknown> = {}): Parse.Object {
  // The extra fields are spread last, so a case can replace the default text or sharing flag.
  return savedMoment(id, {
    text: `text of ${id}`,
    dayId,
    dayOccurred: dayPointer(`day-${dayId}`, dayId),
    isShared: false,
    ...fields,
  });
}

/**
 * A case passes just the props it is about; the click mock is returned so that taps can be
 * checked.
 */
function renderList(props: Partial<MomentListProps>) {
  const onMomentClick = jest.fn();
  const List = () => <MomentList onMomentClick={onMomentClick} {...props} />;
  const rendered = renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="List" component={List} />
      <Stack.Screen name="MomentModal" component={() => <View testID="moment-modal" />} />
    </Stack.Navigator>,
  );
  return { ...rendered, onMomentClick };
}

describe('MomentList', () => {
  it('draws a date line above the first moment of each day, newest day first', () => {
    const items = [
      fakeMoment('m3', '2026-03-05'),
      fakeMoment('m2', '2026-03-05'),
      fakeMoment('m1', '2026-03-04'),
    ];
    renderList({ items });
    expect(screen.getByText('Thu, March 5, 2026')).toBeTruthy();
    expect(screen.getByText('Wed, March 4, 2026')).toBeTruthy();
    // Three moments on two days must give two lines: m2 follows m3 on the same day and gets none.
    expect(screen.getAllByText(/, 2026$/)).toHaveLength(2);
    expect(screen.getByText('text of m2')).toBeTruthy();
  });

  it('with nothing to show and nothing loading: the empty state and no header', () => {
    renderList({ items: [], ListHeaderComponent: <Text>tiles</Text> });
    expect(screen.getByText(MOMENT_LIST_TEXTS.emptyIcon)).toBeTruthy();
    expect(screen.getByText(MOMENT_LIST_TEXTS.emptyText)).toBeTruthy();
    expect(screen.queryByText('tiles')).toBeNull();
  });

  it('while the first page loads: the list with its header, no empty state', () => {
    // The same empty items as in the case before, so the running fetch alone keeps the list and
    // its header on screen.
    renderList({ items: [], isFetching: true, ListHeaderComponent: <Text>tiles</Text> });
    expect(screen.getByText('tiles')).toBeTruthy();
    expect(screen.queryByText(MOMENT_LIST_TEXTS.emptyText)).toBeNull();
  });

  it('a moment without text or media shows its date line and, when shared, "Shared"', () => {
    // An empty text leaves out the text box, so the date line and the shared mark have to stand
    // without it.
    renderList({ items: [fakeMoment('m1', '2026-03-04', { text: '', isShared: true })] });
    expect(screen.getByText('Wed, March 4, 2026')).toBeTruthy();
    expect(screen.getByText(MOMENT_LIST_TEXTS.shared)).toBeTruthy();
    expect(screen.queryByTestId('moment-media')).toBeNull();
  });

  const pictureFile = { __type: 'File', name: 'p.jpg', url: 'https://files.example/p.jpg' };
  const photo = (width: number, height: number) => ({
    __type: 'Object',
    className: 'Image',
    objectId: `i-${width}x${height}`,
    width,
    height,
    file: pictureFile,
  });
  const video = (width: number, height: number) => ({
    __type: 'Object',
    className: 'MomentVideo',
    objectId: 'v1',
    width,
    height,
    thumbNailsUrls: ['https://files.example/poster.jpg'],
  });

  // Ratios are height over width. 3000 / 4000 gives 0.75; 1920 / 1080 would give about 1.78 but is
  // held at 1.2; with both kinds present the video's 1080 / 1920 = 0.5625 wins. The legacy picture
  // is expected at 0.67, although the photo beside it would be three times as high as wide.
  it.each([
    ['a landscape photo', { images: [photo(4000, 3000)] }, 0.75],
    ['only a portrait video, its ratio limited', { video: video(1080, 1920) }, 1.2],
    ['a photo and a video: the video', { images: [photo(4000, 3000)], video: video(1920, 1080) }, 0.5625],
    ['a legacy picture', { imageFile: pictureFile, images: [photo(1000, 3000)] }, 0.67],
  ])('a moment with %s: a media box as wide as the row, the ratio of its media high', (_l, fields, ratio) => {
    renderList({ items: [fakeMoment('m1', '2026-03-04', { text: '', ...fields })] });
    // The test renderer does no layout, so the box has no width until this event. It is fired on
    // the inner view and bubbles up to the pressable that holds the handler. A width of 300 at
    // 0.75 makes the box 225 high.
    fireEvent(screen.getByTestId('moment-media'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 0 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('moment-media').props.style).height).toBeCloseTo(
      300 * ratio,
    );
    expect(screen.getByTestId('moment-media-preview')).toBeTruthy();
  });

  it('a moment whose photo has no address yet gets no media box', () => {
    // Replacing the file with one that has no url leaves the moment without media to show, though
    // it does have an image.
    const unsaved = { ...photo(4000, 3000), file: { __type: 'File', name: 'p.jpg' } };
    renderList({ items: [fakeMoment('m1', '2026-03-04', { images: [unsaved] })] });
    expect(screen.queryByTestId('moment-media')).toBeNull();
  });

  it("a tap on the photo is the row's tap", async () => {
    const { onMomentClick, navigation } = renderList({
      items: [fakeMoment('m1', '2026-03-04', { images: [photo(4000, 3000)] })],
    });
    // Presses the picture itself rather than the box around it, which shows that the preview
    // passes its own taps to the row.
    const [picture] = within(screen.getByTestId('image-carousel')).UNSAFE_getAllByType(Image);
    await act(async () => fireEvent.press(picture));
    expect(onMomentClick).toHaveBeenCalledWith('m1');
    expect(focusedRouteNames(navigation)).toEqual(['MomentModal']);
  });

  it('a tap hands the moment id over, then opens the moment screen', async () => {
    const { onMomentClick, navigation } = renderList({ items: [fakeMoment('m1', '2026-03-04')] });
    await act(async () => fireEvent.press(screen.getByText('text of m1')));
    expect(onMomentClick).toHaveBeenCalledWith('m1');
    expect(focusedRouteNames(navigation)).toEqual(['MomentModal']);
  });

  // The last number is the expected count of loads: one when more pages remain, none after the
  // last page or during a fetch.
  it.each([
    ['more to load', { lastPage: false }, 1],
    ['the last page loaded', { lastPage: true }, 0],
    ['a load running', { lastPage: false, isFetching: true }, 0],
  ])('near the end, %s: as many next-page loads as there is room for', (_label, flags, calls) => {
    // The load rejects on purpose: the list has to swallow the failure, or the rejection would go
    // unhandled.
    const fetchNextPage = jest.fn(() => Promise.reject(new Error('ignored')));
    renderList({ items: [fakeMoment('m1', '2026-03-04')], fetchNextPage, ...flags });
    fireEvent(screen.getByTestId('moment-list'), 'onEndReached');
    expect(fetchNextPage).toHaveBeenCalledTimes(calls);
  });

  it('writes the day of a moment with the short weekday and the full month', () => {
    expect(dateForMoment(fakeMoment('m1', '2026-01-01'))).toBe('Thu, January 1, 2026');
    // A moment without a day id gives an empty line instead of an invalid date.
    expect(dateForMoment(savedMoment('m2'))).toBe('');
  });
});
