/*
 * Drives the photo picker from the tap on its child, through the action sheet, to the callback
 * that receives the result. The sheet, the permission requests, the camera, the library and the
 * encoder are mocked, so a test picks a sheet entry by its text and then looks at which mocks and
 * handlers were called. User defaults are written through their own helper, and a test that
 * changes one has to set it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '@/foundation/widgets/Text';

import { setUserDefault, UserDefaultKeys } from '@/foundation/helpers/userDefaults';
import * as picker from '@/foundation/platform/imagePicker';
import { ImagePicker, imagePickerTexts as texts } from './ImagePicker';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories refer to outer
 * variables only when the names begin with "mock".
 */
const mockSheet = jest.fn();
jest.mock('@expo/react-native-action-sheet', () => ({
  // The extra arrow looks mockSheet up when the sheet is opened, not when the factory runs, at
  // which time the constant may not be set yet.
  useActionSheet: () => ({ showActionSheetWithOptions: (...args: unknown[]) => mockSheet(...args) }),
}));
// By default permissions are granted, the camera yields one photo and the library pick is
// cancelled; tests override single answers.
jest.mock('@/foundation/platform/imagePicker', () => ({
  requestCameraPermission: jest.fn(async () => true),
  requestMediaLibraryPermission: jest.fn(async () => true),
  launchCamera: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///mock/cache/ImagePicker/c.jpg' }],
  })),
  launchLibrary: jest.fn(async () => ({ canceled: true, assets: null })),
}));
// The address differs from the camera's, so a test can tell the encoded photo from the raw one.
jest.mock('@/foundation/platform/imageEncoder', () => ({
  encodeJpeg: jest.fn(async () => ({ uri: 'file:///mock/cache/new.jpg', width: 600, height: 450 })),
}));
const mocked = picker as jest.Mocked<typeof picker>;

// Clears the recorded calls but keeps the implementations above; the tests read calls by index and
// count them.
beforeEach(() => jest.clearAllMocks());

async function tap(props: Partial<Parameters<typeof ImagePicker>[0]> = {}) {
  const handlers = { onProcess: jest.fn(), onError: jest.fn(), onRemove: jest.fn() };
  render(
    <ImagePicker accessibilityLabel="Avatar" {...handlers} {...props}>
      <Text>avatar</Text>
    </ImagePicker>,
  );
  // The asynchronous act lets promise work started by the press finish before the test looks at
  // the sheet.
  await act(async () => fireEvent.press(screen.getByLabelText('Avatar')));
  return handlers;
}
/** Chooses an entry of the sheet shown last. */
const choose = (entry: string) =>
  act(async () => {
    // Takes the latest call, because a test may open the sheet more than once.
    const [{ options }, answer] = mockSheet.mock.calls[mockSheet.mock.calls.length - 1];
    // The sheet answers with the position of an entry, so the text is turned into its index in the
    // options offered.
    await answer(options.indexOf(entry));
    // Waits one timer turn, so that promise steps the answer did not wait for can finish inside
    // act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the single-photo picker', () => {
  it.each([
    [false, [texts.takePhoto, texts.chooseExisting, texts.cancel], undefined],
    [true, [texts.removePhoto, texts.takePhoto, texts.chooseExisting, texts.cancel], 0],
  ])('with hasImage %p offers %p', async (hasImage, options, destructive) => {
    await tap({ hasImage });
    // Cancel comes last in both cases: index 2 of three entries, or 3 of four when removal is
    // offered.
    expect(mockSheet.mock.calls[0][0]).toMatchObject({ options, cancelButtonIndex: options.length - 1 });
    expect(mockSheet.mock.calls[0][0].destructiveButtonIndex).toBe(destructive);
  });

  it('opens nothing while disabled', async () => {
    await tap({ disabled: true });
    expect(mockSheet).not.toHaveBeenCalled();
  });

  it('takes a photo after asking for the camera, then the library permission, and hands the processed photo back', async () => {
    const { onProcess } = await tap({ maxSize: 600 });
    await choose(texts.takePhoto);
    // Jest numbers calls across all mocks in one sequence, so the order of two different mocks can
    // be compared.
    expect(mocked.requestCameraPermission.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.requestMediaLibraryPermission.mock.invocationCallOrder[0],
    );
    expect(onProcess).toHaveBeenCalledWith({
      images: [{ uri: 'file:///mock/cache/new.jpg', width: 600, height: 450, location: null }],
    });
  });

  it('reports a refused camera, and a cancelled library pick does nothing', async () => {
    // Refuses one request only; later ones are granted again.
    mocked.requestCameraPermission.mockResolvedValueOnce(false);
    const { onProcess, onError } = await tap();
    await choose(texts.takePhoto);
    expect(onError).toHaveBeenCalledWith(texts.cameraPermission);
    await act(async () => fireEvent.press(screen.getByLabelText('Avatar')));
    await choose(texts.chooseExisting);
    // Holds for both attempts: a refused camera stops before the second request, and choosing from
    // the library does not ask for this permission.
    expect(mocked.requestMediaLibraryPermission).not.toHaveBeenCalled();
    expect(onProcess).not.toHaveBeenCalled();
    // Still the one call from the refused camera, so the cancelled pick was not reported as an
    // error.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('offers the crop step when the photo-editing default is on', async () => {
    await setUserDefault(UserDefaultKeys.PHOTO_EDITING_ENABLED, true);
    await tap();
    await choose(texts.chooseExisting);
    expect(mocked.launchLibrary).toHaveBeenCalledWith({ allowsEditing: true });
    // Clearing the mocks does not touch stored defaults, so the setting is turned off again here.
    await setUserDefault(UserDefaultKeys.PHOTO_EDITING_ENABLED, false);
  });
});
