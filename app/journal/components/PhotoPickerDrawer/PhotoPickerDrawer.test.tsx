/*
 * Drives the photo drawer as a user would, by pressing labels, and checks what it hands to its
 * host. Permissions, camera, library and JPEG encoding are mocked, while the asset processing
 * between them is the imported code. Alerts are collected in a list that is emptied before each
 * test, so a test can read their titles and run a button's handler itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, PermissionsAndroid, Platform, type AlertButton } from 'react-native';

import type { ProcessedPhoto } from '@/foundation/helpers/processPickerAsset';
import * as picker from '@/foundation/platform/imagePicker';
import { PhotoPickerDrawer, type PhotoPickerDrawerProps, type SavedPhoto } from './PhotoPickerDrawer';
import { texts } from './texts';

// The first render loads the modal and picker modules, which a cold run can take seconds to transform.
jest.setTimeout(15_000);

// By default both permissions are granted and each launch returns one asset; a test queues a
// one-time answer when it needs another outcome.
jest.mock('@/foundation/platform/imagePicker', () => ({
  requestCameraPermission: jest.fn(async () => true),
  requestMediaLibraryPermission: jest.fn(async () => true),
  launchCamera: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///mock/cache/ImagePicker/c.jpg' }],
  })),
  launchLibrary: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///mock/cache/ImagePicker/l.jpg' }],
  })),
}));
/**
 * Gives each encoded photo its own uri, since the drawer removes new photos by uri. It is not
 * reset between tests, so expectations should not name an exact file.
 */
let encoded = 0;
jest.mock('@/foundation/platform/imageEncoder', () => ({
  encodeJpeg: jest.fn(async () => ({
    uri: `file:///mock/cache/new-${(encoded += 1)}.jpg`,
    width: 4,
    height: 3,
  })),
}));
/**
 * The same mocked module, typed so that tests can queue answers on its functions.
 */
const mocked = picker as jest.Mocked<typeof picker>;

const photo = (name: string): ProcessedPhoto => ({
  uri: `file:///mock/cache/${name}.jpg`,
  width: 4,
  height: 3,
  location: null,
});
const saved = (id: string): SavedPhoto => ({ id, uri: `https://files.example/${id}.jpg` });

let alerts: { title: string; buttons?: AlertButton[] }[] = [];
// The spy's callback reads the variable when an alert comes, so it fills the current test's list.
// clearAllMocks forgets earlier calls but keeps the default implementations.
beforeEach(() => {
  alerts = [];
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((title, _message, buttons) => void alerts.push({ title, buttons }));
  jest.clearAllMocks();
});

/**
 * Renders unfocused and then focused, so the drawer opens on the change as it does under a host
 * that raises the flag. Both renders share the same handlers.
 */
function openDrawer(props: Partial<PhotoPickerDrawerProps> = {}) {
  const handlers = { onUpdate: jest.fn(), onError: jest.fn(), afterClose: jest.fn() };
  const view = render(<PhotoPickerDrawer focused={false} {...handlers} {...props} />);
  view.rerender(<PhotoPickerDrawer focused {...handlers} {...props} />);
  return handlers;
}
/**
 * The async act lets the chain of permission, launch and processing promises settle before the
 * test goes on.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
const tiles = () => screen.queryAllByTestId('photo-tile');

describe('the photo drawer', () => {
  // The "Close" button also reports to the host, so onUpdate is expected even though nothing
  // changed.
  it('hands back the unchanged lists with "Close" when nothing changed', async () => {
    const { onUpdate, afterClose } = openDrawer({ rawImages: [photo('a')], savedImages: [saved('s1')] });
    expect(tiles()).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByText(texts.close)));
    expect(onUpdate).toHaveBeenCalledWith([photo('a')], []);
    expect(afterClose).toHaveBeenCalledTimes(1);
  });

  // Both cases add up to the limit: 4 + 0 and 2 + 2. The limit is checked before any launch, so
  // neither picker opens.
  it.each([
    ['four saved', { savedImages: ['1', '2', '3', '4'].map(saved) }],
    ['two saved and two new', { savedImages: [saved('1'), saved('2')], rawImages: [photo('a'), photo('b')] }],
  ])('refuses a fifth photo with %s', async (_label, props) => {
    openDrawer(props);
    await press(texts.chooseFromLibrary);
    await press(texts.takePhoto);
    expect(alerts.map((alert) => alert.title)).toEqual([texts.limitTitle, texts.limitTitle]);
    expect(mocked.launchLibrary).not.toHaveBeenCalled();
    expect(mocked.launchCamera).not.toHaveBeenCalled();
  });

  // 4 saved - 1 removed = 3 leaves room for one pick. The new photo and the removed saved one come
  // back in separate lists.
  it('lets a new photo take the place of a removed saved one', async () => {
    const { onUpdate } = openDrawer({ savedImages: ['1', '2', '3', '4'].map(saved) });
    await act(async () => fireEvent.press(screen.getAllByLabelText(texts.removePhoto)[0]));
    expect(tiles()).toHaveLength(3);
    await press(texts.chooseFromLibrary);
    expect(tiles()).toHaveLength(4);
    await press(texts.update);
    expect(onUpdate).toHaveBeenCalledWith([expect.objectContaining({ width: 4, height: 3 })], [saved('1')]);
  });

  // Taking and then removing a photo leaves the list as it began, yet the button still reads
  // "Update".
  it('stays changed after undoing, and asks before closing from the backdrop', async () => {
    const { onUpdate, afterClose } = openDrawer();
    await press(texts.takePhoto);
    await act(async () => fireEvent.press(screen.getByLabelText(texts.removePhoto)));
    expect(screen.getByText(texts.update)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-overlay-outside')));
    expect(alerts[0].title).toBe(texts.unsavedTitle);
    expect(alerts[0].buttons?.map((button) => button.text)).toEqual([texts.cancel, texts.yesClose]);
    // The alert is replaced by a spy, so the test runs the confirm button's handler itself.
    // Closing this way discards the changes, hence no onUpdate.
    await act(async () => alerts[0].buttons![1].onPress!());
    expect(afterClose).toHaveBeenCalledTimes(1);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  // Needs at least one new photo, because the button is hidden without one.
  it('"Remove all" drops the new photos and hands back every saved one', async () => {
    const { onUpdate } = openDrawer({ rawImages: [photo('a')], savedImages: [saved('s1'), saved('s2')] });
    await press(texts.removeAll);
    expect(onUpdate).toHaveBeenCalledWith([], [saved('s1'), saved('s2')]);
  });

  // The queued refusals each serve one request, so the last press is granted again and reaches the
  // cancelled pick.
  it('reports refused permissions and a cancelled pick changes nothing', async () => {
    const { onError } = openDrawer();
    mocked.requestCameraPermission.mockResolvedValueOnce(false);
    await press(texts.takePhoto);
    mocked.requestMediaLibraryPermission.mockResolvedValueOnce(false);
    await press(texts.chooseFromLibrary);
    expect(onError.mock.calls).toEqual([[texts.cameraPermission], [texts.libraryPermission]]);
    mocked.launchLibrary.mockResolvedValueOnce({ canceled: true, assets: null });
    await press(texts.chooseFromLibrary);
    expect(tiles()).toHaveLength(0);
    expect(screen.getByText(texts.close)).toBeTruthy();
  });

  it('on Android asks for the media location before the library, and picks on when it is refused', async () => {
    // Kept so that the finally block can put it back even when an expectation fails.
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
    Object.defineProperty(Platform, 'Version', { configurable: true, get: () => 34 });
    // Refuses the location request, to show that the library still opens and its photo is added.
    const ask = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    try {
      openDrawer();
      await press(texts.chooseFromLibrary);
      expect(ask).toHaveBeenCalledWith(
        PermissionsAndroid.PERMISSIONS.ACCESS_MEDIA_LOCATION,
        texts.mediaLocationRationale,
      );
      expect(mocked.launchLibrary).toHaveBeenCalled();
      expect(tiles()).toHaveLength(1);
    } finally {
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    }
  });
});
