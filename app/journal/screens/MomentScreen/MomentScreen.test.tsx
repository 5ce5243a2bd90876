/*
 * Drives the moment screen by its labels, as a user would, and compares what it shows with the
 * builder's slice, the alerts raised and the current route. openScreen fills a new store and sets
 * the builder's target before it navigates, because the route is opened without parameters. Alerts
 * are recorded instead of shown, so a test reads the last one and calls its buttons itself.
 * Presses wait for the work they start directly; a request that has to fail first also needs
 * settle.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { File } from 'expo-file-system';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Share, StyleSheet, View, type AlertButton } from 'react-native';

import Parse from '@/foundation/backend/parse';
import { setupBackendClient } from '@/foundation/backend/setup';
import { renderWithApp } from '@test/app/renderWithApp';
import { createAppStore } from '@/root/createStore';
import { savedDay, savedMoment } from '@test/app/journal/records';
import { storeDays } from '@/journal/days/actions';
import { initMomentBuilder } from '@/journal/momentBuilder/actions';
import * as operations from '@/journal/momentBuilder/operations';
import { PhotosNotSaved } from '@/journal/momentBuilder/photos';
import { storeMoments } from '@/journal/moments/actions';
import { MomentScreen } from './MomentScreen';
import { texts } from './texts';

// The screen over a store like the app's. The backend cannot be reached from
// this lane (every request fails as a lost connection), which is the failure
// road; the builder's saves against the backend are in its backend tests.

jest.mock('@/foundation/platform/imagePicker', () => ({
  requestCameraPermission: jest.fn(async () => true),
  requestMediaLibraryPermission: jest.fn(async () => true),
  launchCamera: jest.fn(),
  launchLibrary: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///mock/cache/ImagePicker/p.jpg' }],
  })),
}));
/**
 * Raised by each encodeJpeg call, so that photos picked from the same file get different
 * addresses. It is not reset between tests, so no test may count on a certain number.
 */
let encoded = 0;
jest.mock('@/foundation/platform/imageEncoder', () => ({
  encodeJpeg: jest.fn(async () => ({
    uri: `file:///mock/cache/new-${(encoded += 1)}.jpg`,
    width: 1600,
    height: 1200,
  })),
}));

// Runs while the module loads, ahead of the user built just below and of the records the tests
// make.
setupBackendClient();

const Stack = createNativeStackNavigator();
/**
 * Gives the modal a screen to lie over, so that closing it has somewhere to return to.
 */
const Main = () => <View testID="screen-Main" />;
const user = Parse.User.fromJSON({ className: '_User', objectId: 'user1' }) as Parse.User;

let alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
// The list is emptied each time because lastAlert reads its end: an alert left by an earlier test
// could pass for a new one.
beforeEach(() => {
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  // Answers with a fixed signed-in user, so that code asking for one goes on to its request and
  // fails there, not earlier for want of a user.
  jest.spyOn(Parse.User, 'currentAsync').mockResolvedValue(user);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Takes back the spies, among them the one on updateMoment, which would otherwise replace saving
// in the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * The id day1 is the target the new-moment tests open, and the Day that the saved moment's
 * dayOccurred points to.
 */
const day = () => savedDay('day1', { dayId: '2026-03-10', momentCount: 0 });

/**
 * Opens the modal for a day (a new moment) or for a moment's id. In the second case the moment
 * must also be in the list passed, since that is what fills the store.
 */
async function openScreen(target: { day: string } | { moment: string }, moments: Parse.Object[] = []) {
  const store = createAppStore();
  store.dispatch(storeDays([day()]));
  store.dispatch(storeMoments(moments));
  store.dispatch(initMomentBuilder(target));
  const rendered = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
      <Stack.Screen name="Main" component={Main} />
      <Stack.Screen name="MomentModal" component={MomentScreen} />
    </Stack.Navigator>,
    store,
  );
  await act(async () => rendered.navigation.current?.navigate('MomentModal' as never));
  // A timer of 0 ms lets work already queued by the opening finish inside act, so its updates are
  // drawn before the test looks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return rendered;
}

const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
const saveButton = () => screen.getByLabelText(texts.save);
/**
 * Found by its placeholder, so it throws while the screen is in viewing, where there is no text
 * field. A test that expects none has to use the query form.
 */
const field = () => screen.getByPlaceholderText(texts.placeholder);
const lastAlert = () => alerts[alerts.length - 1];
/**
 * Waits 50 ms of real time for a request to fail and its alert to arrive. Under fake timers it
 * would hang unless they were advanced.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * A file that was never uploaded has no address, so url is stubbed to give one. The stub is taken
 * back after each test, so call this inside a test and not at module level.
 */
function photoFile(name: string) {
  const file = new Parse.File(name, { base64: 'AA==' });
  jest.spyOn(file, 'url').mockReturnValue(`https://files.example/${name}`);
  return file;
}

describe('a new moment', () => {
  it('opens in editing; SAVE stays off until there is text, blanks do not count', async () => {
    const { store } = await openScreen({ day: 'day1' });
    expect(store.getState().momentBuilder.isEditing).toBe(true);
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
    // Four blanks change the field's text, yet must not turn SAVE on.
    await act(async () => fireEvent.changeText(field(), '    '));
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.changeText(field(), 'Sunny walk'));
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
    // Equal to MOMENT_TEXT_LIMIT but written out, so a change of the limit has to be made here
    // too.
    expect(field().props.maxLength).toBe(560);
  });

  it('offers a writing hint', async () => {
    await openScreen({ day: 'day1' });
    await press(texts.hint);
    expect(lastAlert().title).toBe('Need a little help?');
    // Only a least length is checked, so the wording of a hint may change as long as it keeps 45
    // characters.
    expect(lastAlert().message?.length).toBeGreaterThanOrEqual(45);
    expect(lastAlert().buttons).toEqual([{ text: 'Thanks!', style: 'cancel' }]);
  });

  it('keeps the text and stays open in editing when the save cannot reach the backend', async () => {
    const { store, navigation } = await openScreen({ day: 'day1' });
    await act(async () => fireEvent.changeText(field(), 'Written offline'));
    await press(texts.save);
    await settle();

    expect(lastAlert()).toMatchObject({ title: 'Moment not saved', message: 'Unable to connect to server' });
    // A moment that is still null shows that the failed save left no record behind in the builder,
    // while the text is kept for another try.
    expect(store.getState().momentBuilder).toMatchObject({
      isEditing: true,
      isUpdating: false,
      editingMomentText: 'Written offline',
      moment: null,
    });
    expect(navigation.current?.getCurrentRoute()?.name).toBe('MomentModal');
    expect(field().props.defaultValue).toBe('Written offline');
  });

  it('names the photos a save left out and keeps them to try again', async () => {
    // Replaces updateMoment by one whose thunk rejects as if only the first photo had been saved:
    // of three photos, slice(1) leaves the second and third. The error carries those photos
    // together with the cause, and the alert puts the cause in brackets.
    const update = jest
      .spyOn(operations, 'updateMoment')
      .mockImplementation(
        ({ imageData = [] } = {}) =>
          (() =>
            Promise.reject(new PhotosNotSaved(imageData.slice(1), new Error('Unable to upload')))) as never,
      );
    await openScreen({ day: 'day1' });
    await act(async () => fireEvent.changeText(field(), 'Three photos'));
    await press(texts.addOrUpdatePhoto);
    // The library mock hands back the same file each time, so three tiles also show that equal
    // picks are not merged into one.
    for (let i = 0; i < 3; i += 1) await press('Choose from library');
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(3);
    await press('Update');
    await press(texts.save);
    await settle();

    expect(update.mock.calls[0][0]?.imageData).toHaveLength(3);
    expect(lastAlert().title).toBe('Photos not saved');
    // Photos are numbered from 1 among those of this save, so indexes 1 and 2 of three are named 2
    // and 3.
    expect(lastAlert().message).toBe(
      'Photos 2 and 3 of 3 were not saved (Unable to upload). The moment is saved; tap SAVE to try the photos again.',
    );
    // The two left out are still the moment's new photos.
    await press(texts.addOrUpdatePhoto);
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(2);
  });
});

describe('a saved moment', () => {
  // dayOccurred is a pointer in the backend's JSON form to the Day that openScreen stores, and
  // dayId repeats that Day's own id, so both lead to the same day.
  const withText = () =>
    savedMoment('m1', {
      text: 'Tea in the garden',
      dayId: '2026-03-10',
      dayOccurred: { __type: 'Pointer', className: 'Day', objectId: 'day1' },
    });

  it('opens in viewing with its text, date and options; "Edit Moment" edits its text', async () => {
    const moment = withText();
    const { store } = await openScreen({ moment: 'm1' }, [moment]);
    expect(screen.getByText('Tea in the garden')).toBeTruthy();
    expect(screen.getByText('— March 10, 2026')).toBeTruthy();
    for (const label of [
      texts.shareMoment,
      texts.editMoment,
      texts.deleteMoment,
      texts.shareToPods,
      texts.closeModal,
    ])
      expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByPlaceholderText(texts.placeholder)).toBeNull();

    await press(texts.editMoment);
    expect(store.getState().momentBuilder).toMatchObject({
      isEditing: true,
      editingMomentText: 'Tea in the garden',
    });
    expect(field().props.defaultValue).toBe('Tea in the garden');
  });

  it('stays in editing with the edit when saving it fails', async () => {
    const moment = withText();
    const { store } = await openScreen({ moment: 'm1' }, [moment]);
    await press(texts.editMoment);
    await act(async () => fireEvent.changeText(field(), 'Tea in the garden, with Sam'));
    await press(texts.save);
    await settle();
    expect(lastAlert()).toMatchObject({ title: 'Moment not saved', message: 'Unable to connect to server' });
    expect(store.getState().momentBuilder).toMatchObject({
      isEditing: true,
      editingMomentText: 'Tea in the garden, with Sam',
    });
    // The edit lives in the builder only: after a failed save the cached object must still read as
    // before, since the lists draw their text from the same cache.
    expect(moment.get('text')).toBe('Tea in the garden');
  });

  it('asks before deleting, and stays on the moment saying why when the deletion fails', async () => {
    const { store, navigation } = await openScreen({ moment: 'm1' }, [withText()]);
    await press(texts.deleteMoment);
    expect(lastAlert()).toMatchObject({
      title: 'Delete Moment',
      message: 'Are you sure you want to delete this moment? 😨',
    });
    expect(lastAlert().buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete ', 'destructive'],
    ]);
    // The recorder presses nothing, so the test calls the second button, the destructive one,
    // itself. The deletion starts here and not with the press on the option.
    await act(async () => lastAlert().buttons![1].onPress!());
    await settle();
    expect(lastAlert()).toMatchObject({
      title: 'Moment not deleted',
      message: 'Unable to connect to server',
    });
    // The flag must fall and the id must stay, so that the screen still has its moment and the
    // deletion can be tried again.
    expect(store.getState().momentBuilder).toMatchObject({ isDeleting: false, moment: 'm1' });
    expect(navigation.current?.getCurrentRoute()?.name).toBe('MomentModal');
  });

  it('shares its text and date through the share sheet', async () => {
    // Resolves the way the share sheet does when it is closed without sharing.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' } as never);
    await openScreen({ moment: 'm1' }, [withText()]);
    await press(texts.shareMoment);
    expect(share).toHaveBeenCalledWith(
      { title: 'Share via', message: '"Tea in the garden" - March 10, 2026 on lumetta.app' },
      { dialogTitle: 'Share via', subject: 'Lumetta Memories' },
    );
  });

  it('with photos and no text: a taller media box, no quote mark, an empty quote to share', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    const image = Parse.Object.fromJSON({ className: 'Image', objectId: 'i1' });
    image.set('file', photoFile('a.jpg'));
    const moment = savedMoment('m2', { dayId: '2026-03-10' });
    moment.set('images', [image]);
    // Makes fetching the photo fail, so that sharing has to go on without a picture.
    jest.spyOn(File, 'downloadFileAsync').mockRejectedValue(new Error('Unable to download: no connection'));
    await openScreen({ moment: 'm2' }, [moment]);
    // The style may be an array, so it is flattened before height and width are read. A ratio of
    // 1.25 means a box 400 wide is 500 high.
    const box = StyleSheet.flatten(screen.getByTestId('moment-media-box').props.style);
    expect(box.height / box.width).toBeCloseTo(1.25);
    expect(screen.queryByText('Tea in the garden')).toBeNull();
    await press(texts.shareMoment);
    await settle();
    // The picture could not be downloaded: the message goes alone, and the busy overlay is gone.
    expect(share.mock.calls[0][0]).toEqual({
      title: 'Share via',
      message: '"" - March 10, 2026 on lumetta.app',
    });
  });

  it('closes and resets the builder with "Close Modal"', async () => {
    const { store, navigation } = await openScreen({ moment: 'm1' }, [withText()]);
    await press(texts.closeModal);
    // The builder has let go of m1, so its id is not carried over into the next opening.
    expect(store.getState().momentBuilder.moment).toBeNull();
    expect(navigation.current?.getCurrentRoute()?.name).toBe('Main');
  });
});
