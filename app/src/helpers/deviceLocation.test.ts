/*
 * Checks how the device's position is obtained, against fake location services. The first group
 * covers the permission steps before a position is requested. The second covers the interplay with
 * watchDevicePosition: while a watch runs, determinePosition answers from it instead of sending a
 * one-off request, and either way it gives up after positionTimeoutMs. The second group runs on
 * fake timers, so its ten seconds pass at once.
 */
import {
  setLocationForTests,
  type LocationPermission,
  type LocationService,
  type Position,
} from '../platform/location';
import { positionAt } from '../testing/portFakes';
import { determinePosition, positionTimeoutMs, PositionTimeoutError, watchDevicePosition } from './deviceLocation';

const here: Position = positionAt(38.44, -122.71);

/**
 * "permission" is what the check finds and "answer" what the prompt returns; left out, the prompt
 * repeats the same permission.
 */
function fakeLocation(enabled: boolean, permission: LocationPermission, answer: LocationPermission = permission) {
  const fake = {
    servicesEnabled: async () => enabled,
    checkPermission: async () => permission,
    requestPermission: vi.fn(async () => answer),
    currentPosition: async () => here,
    watchPosition: () => () => {},
  } satisfies LocationService;
  // Checking with "satisfies" keeps the mock's own type, so callers can still count the calls of
  // requestPermission.
  setLocationForTests(fake);
  return fake;
}

describe('determinePosition', () => {
  // The columns are services enabled, permission found, permission after asking, and the expected
  // message. The last case is refused for good only at the prompt, and must end with the same
  // message as one refused for good beforehand.
  it.each([
    ['location services are off', false, 'granted', 'granted', 'Location services are disabled.'],
    ['permission denied again', true, 'denied', 'denied', 'Location permissions are denied'],
    [
      'permission denied for ever',
      true,
      'deniedForever',
      'deniedForever',
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      'asked again, then denied for ever',
      true,
      'denied',
      'deniedForever',
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ] as const)('fails when %s', async (_case, enabled, permission, answer, text) => {
    fakeLocation(enabled, permission, answer);
    await expect(determinePosition()).rejects.toThrow(new Error(text));
  });

  it('asks again when denied and returns the position once granted', async () => {
    const fake = fakeLocation(true, 'denied', 'granted');
    await expect(determinePosition()).resolves.toBe(here);
    expect(fake.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('does not prompt when denied for ever', async () => {
    const fake = fakeLocation(true, 'deniedForever');
    await expect(determinePosition()).rejects.toThrow();
    expect(fake.requestPermission).not.toHaveBeenCalled();
  });
});

describe('the position while a watch runs, and one that never comes', () => {
  // Differs from "here", and toBe compares identity, so each test can tell which source the answer
  // came from.
  const there: Position = { ...here, latitude: 38.5, longitude: -122.8 };
  const never = () => new Promise<Position>(() => {});

  /** Granted, a one-off request that never answers (as a browser does while it watches), and a watch the test drives. */
  function silentDevice() {
    // Holds a single callback: a later watch replaces it and a stop clears it. The test with two
    // watches therefore reports its position before stopping either.
    let report: ((position: Position) => void) | undefined;
    const fake = {
      servicesEnabled: async () => true,
      checkPermission: async () => 'granted' as const,
      requestPermission: async () => 'granted' as const,
      currentPosition: vi.fn(never),
      watchPosition: (onPosition: (position: Position) => void) => {
        report = onPosition;
        return () => (report = undefined);
      },
    } satisfies LocationService;
    setLocationForTests(fake);
    return { fake, report: (position: Position) => report?.(position) };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers with the latest position of the running watch', async () => {
    const device = silentDevice();
    const reported: Position[] = [];
    const stop = watchDevicePosition(
      (position) => reported.push(position),
      () => {},
    );
    device.report(here);
    device.report(there);
    expect(reported).toEqual([here, there]);
    await expect(determinePosition()).resolves.toBe(there);
    // The one-off request never settles here, so falling back on it would leave the caller waiting
    // until the timeout.
    expect(device.fake.currentPosition).not.toHaveBeenCalled();
    stop();
  });

  it('keeps answering from a watch that still runs when another one stops, even twice', async () => {
    const device = silentDevice();
    const watch = () =>
      watchDevicePosition(
        () => {},
        () => {},
      );
    const stopFirst = watch();
    const stopSecond = watch();
    device.report(there);
    stopFirst();
    // Stopping twice must count once. If each call took one off a count of running watches, two
    // calls would bring it from two to zero and the position would be forgotten while the second
    // watch still runs.
    stopFirst();
    let answer: unknown = 'pending';
    void determinePosition().then((position) => (answer = position));
    // Advancing by zero lets pending promises settle without moving the clock, so the answer must
    // come from the position already held.
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBe(there);
    stopSecond();
  });

  it('waits for the first position of a watch that has not reported yet', async () => {
    const device = silentDevice();
    const stop = watchDevicePosition(
      () => {},
      () => {},
    );
    const asked = determinePosition();
    // Three seconds is well inside the ten-second limit, so the request is still open when the
    // first report arrives.
    await vi.advanceTimersByTimeAsync(3000);
    device.report(there);
    await expect(asked).resolves.toBe(there);
    stop();
  });

  it('forgets the watched position once the watch stops', async () => {
    const device = silentDevice();
    watchDevicePosition(
      () => {},
      () => {},
    )();
    device.report(there);
    // The one-off request would otherwise never settle; this single answer shows that
    // determinePosition has gone back to it.
    device.fake.currentPosition.mockResolvedValueOnce(here);
    await expect(determinePosition()).resolves.toBe(here);
  });

  it.each([
    ['a one-off request', false],
    ['a watch', true],
  ])('gives up on %s that never answers after 10 s, not before', async (_case, watching) => {
    silentDevice();
    const stop = watching
      ? watchDevicePosition(
          () => {},
          () => {},
        )
      : () => {};
    let outcome: unknown = 'pending';
    // Both outcomes land in the same variable, and handling the rejection here keeps it from
    // surfacing as an unhandled one.
    void determinePosition().then(
      (position) => (outcome = position),
      (error: unknown) => (outcome = error),
    );
    // Stops one millisecond before the limit, where the outcome must still be open; the last
    // millisecond then brings the PositionTimeoutError.
    await vi.advanceTimersByTimeAsync(positionTimeoutMs - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(PositionTimeoutError);
    stop();
  });
});
