/*
 * Checks the viewer's download by pressing its button and comparing what reached the library mock
 * and which toasts appeared. The network call is replaced in each test, so a download can be held
 * open, made to fail or shown never to start. The toast list and the saved list are shared by the
 * tests and emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { PermissionsAndroid, Platform, ToastAndroid } from 'react-native';

import { savedToLibrary } from '@test/app/mocks/expo-media-library';
import { ImageViewer, imageViewerTexts } from './ImageViewer';

// The first render loads the modal and picker modules, which a cold run can take seconds to transform.
jest.setTimeout(15_000);

const PHOTO = 'https://files.example/photo.jpg';

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  // Emptied in place, because an imported binding cannot be assigned a new array.
  savedToLibrary.length = 0;
  // Being configurable, the property can be defined again before the next test.
  Object.defineProperty(ToastAndroid, 'showWithGravity', {
    configurable: true,
    value: (message: string) => toasts.push(message),
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The async act lets promise callbacks that are already due run before the test goes on.
 */
const download = () =>
  act(async () => {
    fireEvent.press(screen.getByText(imageViewerTexts.download));
  });

describe('the image viewer download', () => {
  it('saves the photo once for two quick presses, and says so', async () => {
    // Receives the resolver of the pending download, so the second press comes while the first is
    // still running.
    let finish: (file: File) => void = () => undefined;
    const fetched = jest
      .spyOn(File, 'downloadFileAsync')
      .mockImplementation(() => new Promise<File>((resolve) => (finish = resolve)));
    render(<ImageViewer visible imageUri={PHOTO} title="March 10, 2026" />);
    await download();
    await download();
    await act(async () => finish(new File('file:///mock/cache/saved-image.jpg')));
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(fetched.mock.calls[0][0]).toBe(PHOTO);
    expect(savedToLibrary).toEqual(['file:///mock/cache/saved-image.jpg']);
    expect(toasts).toEqual([imageViewerTexts.saved]);
  });

  // The viewer toasts an error for whatever is thrown, so the empty list in the second row
  // requires downloadToCache to turn that rejection into a result with a status other than 200.
  it.each([
    ['a download that fails', () => Promise.reject(new Error('offline')), [imageViewerTexts.errorSaving]],
    ['an answer other than 200', () => Promise.reject(new Error('UnableToDownload: status 404')), []],
  ])('%s', async (_label, answer, shown) => {
    jest.spyOn(File, 'downloadFileAsync').mockImplementation(answer as never);
    render(<ImageViewer visible imageUri={PHOTO} title="March 10, 2026" />);
    await download();
    expect(savedToLibrary).toEqual([]);
    expect(toasts).toEqual(shown);
  });

  it('on Android 12 asks for storage first and saves nothing when refused', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
    // API level 31 is Android 12.
    Object.defineProperty(Platform, 'Version', { configurable: true, get: () => 31 });
    const ask = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    const fetched = jest.spyOn(File, 'downloadFileAsync');
    try {
      render(<ImageViewer visible imageUri={PHOTO} title="March 10, 2026" />);
      await download();
      expect(ask).toHaveBeenCalledWith(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
        imageViewerTexts.storageRationale,
      );
      expect(fetched).not.toHaveBeenCalled();
      expect(toasts).toEqual([imageViewerTexts.permissionsRequired]);
    } finally {
      // Put back by hand, since restoreAllMocks does not undo defineProperty.
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    }
  });
});
