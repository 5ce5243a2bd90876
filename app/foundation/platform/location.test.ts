import * as Location from 'expo-location';

import { getCurrentPosition } from './location';
import * as web from './location.web';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));
const currentPosition = jest.mocked(Location.getCurrentPositionAsync);

// Puts the real clock back even when the timeout test fails midway, so fake timers don't leak into
// the tests after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('device position', () => {
  it('gives up when no position arrives in time', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the timer as the only thing that can end the read.
    currentPosition.mockReturnValue(new Promise(() => undefined));
    const read = getCurrentPosition(15000);
    jest.advanceTimersByTime(14999);
    const outcome = jest.fn();
    // The handler is attached before the deadline, so the later rejection is never unhandled. The
    // await below lets pending promise callbacks run; without it, a rejection that came too early
    // would go unnoticed.
    read.catch(outcome);
    await Promise.resolve();
    expect(outcome).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(read).rejects.toThrow('No position within 15000 ms');
  });

  it('answers the latitude and longitude, asked with high accuracy', async () => {
    currentPosition.mockResolvedValue({
      coords: { latitude: 1.5, longitude: 2.5 },
      timestamp: 0,
    } as Location.LocationObject);
    await expect(getCurrentPosition(15000)).resolves.toEqual({ latitude: 1.5, longitude: 2.5 });
    expect(currentPosition).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });
});

describe('browser position', () => {
  const rationale = {
    title: 't',
    message: 'm',
    buttonNeutral: 'n',
    buttonNegative: 'c',
    buttonPositive: 'o',
  };
  type Answer = { coords?: { latitude: number; longitude: number }; error?: { code: number } };

  // Installs a navigator whose geolocation answers at once, with the coordinates if given and the
  // error otherwise. It has to be configurable because each test defines it again. The returned
  // mock lets a test inspect the calls.
  function browser(answer: Answer, permission: PermissionState = 'prompt') {
    const getCurrentPosition = jest.fn(
      (ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
        if (answer.coords) ok({ coords: answer.coords } as GeolocationPosition);
        else fail(answer.error as GeolocationPositionError);
      },
    );
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        geolocation: { getCurrentPosition },
        permissions: { query: async () => ({ state: permission }) },
      },
    });
    return getCurrentPosition;
  }

  // Code 1 is a refusal and settles the answer by itself. Codes 2 and 3 only mean that no position
  // came, so the permission state decides: 'granted' gives true, 'prompt' gives false.
  it.each<[string, Answer, PermissionState, boolean]>([
    ['a position: granted', { coords: { latitude: 1, longitude: 2 } }, 'granted', true],
    ['refused', { error: { code: 1 } }, 'denied', false],
    ['no position, but allowed', { error: { code: 3 } }, 'granted', true],
    ['no position, not allowed', { error: { code: 2 } }, 'prompt', false],
  ])('asking the browser: %s', async (_label, answer, permission, granted) => {
    browser(answer, permission);
    await expect(web.requestLocationPermission(rationale)).resolves.toBe(granted);
  });

  it('reads with high accuracy and the timeout, and checks without asking', async () => {
    const read = browser({ coords: { latitude: 3, longitude: 4 } }, 'granted');
    await expect(web.checkLocationPermission()).resolves.toBe(true);
    expect(read).not.toHaveBeenCalled();
    await expect(web.getCurrentPosition(15000)).resolves.toEqual({ latitude: 3, longitude: 4 });
    // The options are the third argument of the browser's call, hence index 2.
    expect(read.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, timeout: 15000 });
  });
});
