/*
 * Feeds hand-made accelerometer readings to addShakeListener through a mocked sensor and counts
 * the shakes reported after each one. The listener is captured when it is registered, so the test
 * decides the strength and time of every reading.
 */
import { Accelerometer } from 'expo-sensors';

import { addShakeListener } from './shake';

jest.mock('expo-sensors', () => ({
  Accelerometer: { setUpdateInterval: jest.fn(), addListener: jest.fn() },
}));

type Reading = { x: number; y: number; z: number; timestamp: number };

it('tells a shake from a strong reading, at most one a second, until removed', () => {
  const remove = jest.fn();
  let feed: (reading: Reading) => void = () => undefined;
  jest.mocked(Accelerometer.addListener).mockImplementation((listener) => {
    feed = listener as typeof feed;
    return { remove } as never;
  });
  const onShake = jest.fn();
  const stop = addShakeListener(onShake);
  // Timestamps are in seconds and counts are cumulative. The second reading has strength √4.69 ≈
  // 2.17, above 1.8; the third is stronger but comes 400 ms later; the fourth comes 1100 ms after
  // the counted shake.
  const readings: [Reading, number][] = [
    [{ x: 0, y: 0, z: 1, timestamp: 10 }, 0], // at rest
    [{ x: 1.5, y: 1.2, z: 1, timestamp: 10.1 }, 1], // a shake
    [{ x: 2, y: 0, z: 1, timestamp: 10.5 }, 1], // the same shake, within a second
    [{ x: 0, y: 2.1, z: 0.5, timestamp: 11.2 }, 2], // the next one
  ];
  for (const [reading, count] of readings) {
    feed(reading);
    expect(onShake).toHaveBeenCalledTimes(count);
  }
  stop();
  expect(remove).toHaveBeenCalled();
});
