/*
 * Exercises the recap screen through a real store and a small stack navigator, so header presses,
 * dispatches and navigation run together. Each test seeds the store and renders through one
 * helper, then flushes pending work before it looks at the screen. The clock stands at 15 June
 * 2026, which makes June the running month and May a finished one. The collage test also has to
 * end the photo loads and advance the fake timers before a picture exists to save.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Alert, View } from 'react-native';
import { Asset } from 'expo-media-library';

import { fakeUserData } from '@test/app/factories';
import { savedDay, savedMoment } from '@test/app/journal/records';
import { renderWithApp } from '@test/app/renderWithApp';
import Parse from '@/foundation/backend/parse';
import { setNow } from '@/foundation/helpers/clock';
import * as toast from '@/foundation/platform/toast';
import { createAppStore } from '@/root/createStore';
import { setCurrentUser } from '@/foundation/session/actions';
import { CAPTURE_DELAY_MS } from '@/memories/components/ImageGrid/ImageGrid';
import { receiveReviewerMonth, updateImages } from '@/memories/reviewer/actions';
import { Month } from '@/memories/reviewer/Month';
import { ReviewsScreen } from './ReviewsScreen';
import { ReviewsTexts as T } from './texts';

const Stack = createNativeStackNavigator();
const Calendar = () => <View testID="screen-Calendar" />;
const user = Parse.Object.fromJSON({
  className: '_User',
  objectId: 'u1',
  createdAt: '2026-01-05T10:00:00Z',
}) as Parse.User;

/** The recap showing a month of the given date, with its days and moments loaded. */
function renderRecap(date: Date, { photos = [] as string[], completed = 1 } = {}) {
  // The store is filled before rendering, so the screen finds its month and photos on the first
  // render.
  const store = createAppStore();
  store.dispatch(setCurrentUser(fakeUserData({ createdAt: new Date(2026, 0, 5) })));
  const month = new Month(date, user);
  // The photos' day is not completed; `completed` other days are.
  const day = savedDay('d1', { dayId: '2026-05-04' });
  month.days = [day, ...Array.from({ length: completed }, (_, i) => savedDay(`c${i}`, { completed: true }))];
  month.moments = [savedMoment('m1', { dayId: '2026-05-04', text: '🌞' })];
  month.emojis = '🌞🍕';
  store.dispatch(receiveReviewerMonth(month));
  // All photos hang on the one day d1; without photos an empty list is dispatched.
  store.dispatch(updateImages(photos.map((imageFile) => ({ imageFile, day }))));
  const rendered = renderWithApp(
    <ActionSheetProvider>
      <Stack.Navigator>
        <Stack.Screen name="Reviews" component={ReviewsScreen} />
        <Stack.Screen name="Calendar" component={Calendar} />
      </Stack.Navigator>
    </ActionSheetProvider>,
    store,
  );
  return { ...rendered, day };
}

/** Ends the loading of every shown photo, the last one failing. */
async function endPhotoLoads() {
  const photos = screen.getAllByTestId('grid-photo');
  // React Native fires onLoadEnd after success and failure alike. The ends get an act of their
  // own, so the updates they cause are flushed before the clock moves on by the capture delay.
  await act(async () => photos.forEach((photo) => photo.props.onLoadEnd()));
  await act(async () => jest.advanceTimersByTime(CAPTURE_DELAY_MS));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Month indexes count from 0, so 5 is June; noon keeps the date well away from a day boundary.
  setNow(() => new Date(2026, 5, 15, 12));
});
afterEach(() => {
  jest.useRealTimers();
  setNow(null);
  jest.restoreAllMocks();
});

describe('ReviewsScreen', () => {
  it('explains the running month and keeps its save for the month end', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderRecap(new Date(2026, 5, 1));
    // An empty async act lets effects and already resolved promises settle before the assertions.
    await act(async () => undefined);
    expect(screen.getByText(T.inProgress)).toBeTruthy();
    expect(screen.getByText(T.recapsTitle)).toBeTruthy();
    expect(screen.queryByTestId('image-grid')).toBeNull();
    expect(screen.queryByText(T.shuffle)).toBeNull();
    // June is still running, so the press must end in the alert, whether or not a collage exists.
    fireEvent.press(screen.getByText(T.save));
    expect(alert).toHaveBeenCalledWith(T.monthInProgressTitle, T.monthInProgressMessage, [
      { text: T.ok, style: 'cancel' },
    ]);
  });

  // Only a count of 1 takes the singular. A string given to getByText has to match the whole text,
  // so "DAY" cannot pass on a rendered "DAYS".
  it.each([
    [0, 'DAYS'],
    [1, 'DAY'],
    [3, 'DAYS'],
  ])('counts %i completed days as %s', async (completed, unit) => {
    renderRecap(new Date(2026, 4, 1), { completed });
    await act(async () => undefined);
    expect(screen.getByTestId('completed-days')).toHaveTextContent(String(completed));
    expect(screen.getByText(unit)).toBeTruthy();
    expect(screen.getByText('🌞🍕')).toBeTruthy();
  });

  it('captures a collage of two photos once both loads end, also a failed one, and saves it once at a time', async () => {
    const shown = jest.spyOn(toast, 'showToast');
    // The assignment happens inside the promise executor, where TypeScript cannot follow it, hence
    // the definite assignment mark.
    let finishSave!: () => void;
    jest
      .mocked(Asset.create)
      .mockImplementation(() => new Promise((resolve) => (finishSave = () => resolve({ id: 'a' } as never))));
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
    const { store } = renderRecap(new Date(2026, 4, 1), {
      photos: ['https://files.test/a.jpg', 'https://files.test/b.jpg'],
    });
    await act(async () => undefined);
    expect(screen.getAllByTestId('grid-photo')).toHaveLength(2);
    // Both photos are mounted but neither load has ended, so nothing may be captured yet.
    expect(store.getState().reviewer.imageGridUri).toBeNull();
    await endPhotoLoads();
    expect(store.getState().reviewer.imageGridUri).toBe('file:///cache/captured-view.jpg');

    // Answers the sheet at once with index 0, the save entry. The options are checked here because
    // the screen acts on their positions.
    sheet.mockImplementation((options, choose) => {
      expect(options.options).toEqual([T.saveImageGrid, T.shareImageGrid, T.cancel]);
      choose(0);
    });
    await act(async () => fireEvent.press(screen.getByText(T.save)));
    // The sheet opens and chooses save again, but the first save still holds the screen's saving
    // flag, so the library is asked just once.
    await act(async () => fireEvent.press(screen.getByText(T.save)));
    expect(Asset.create).toHaveBeenCalledTimes(1);
    expect(Asset.create).toHaveBeenCalledWith('file:///cache/captured-view.jpg');
    // Resolving the library call lets the save run on to its toast.
    await act(async () => finishSave());
    expect(shown).toHaveBeenCalledWith(T.saved, 'short', 'center');
  });

  it('says "No Images" for a month without photos', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderRecap(new Date(2026, 4, 1));
    await act(async () => undefined);
    // queryAllByTestId gives an empty list where getAllByTestId would throw.
    expect(screen.queryAllByTestId('grid-photo')).toHaveLength(0);
    fireEvent.press(screen.getByText(T.save));
    expect(alert).toHaveBeenCalledWith(T.noImagesTitle, T.noImagesMessage, [{ text: T.ok }]);
  });

  it('opens the calendar on the recap month with "View Month"', async () => {
    const { store, navigation } = renderRecap(new Date(2026, 4, 1));
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText(T.viewMonth)));
    // The month id in the calendar slice and the route are checked separately, since the screen
    // dispatches the one and navigates to the other.
    expect(store.getState().calendar.currentMonthId).toBe('2026-05');
    expect(navigation.current?.getCurrentRoute()?.name).toBe('Calendar');
  });
});
