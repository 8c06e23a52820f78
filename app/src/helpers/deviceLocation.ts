// The device position, with the permission flow.
import { geolocation, type Position } from '../platform/location';

/** How long a one-off position request may take; some devices never answer one. */
export const positionTimeoutMs = 10_000;

// What the running watches last reported. A browser leaves a one-off request unanswered while a
// watch runs, so the request is answered from the watch instead.
let watches = 0;
let watched: Position | undefined;
const waiting = new Set<(position: Position) => void>();

/** Reports the position as it changes until the returned function is called. */
export function watchDevicePosition(
  onPosition: (position: Position) => void,
  onError: (error: unknown) => void,
): () => void {
  watches += 1;
  const stop = geolocation.watchPosition((position) => {
    watched = position;
    for (const answer of waiting) answer(position);
    waiting.clear();
    onPosition(position);
  }, onError);
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    stop();
    watches -= 1;
    if (watches > 0) return;
    watched = undefined;
    waiting.clear();
  };
}

function nextWatchedPosition(): Promise<Position> {
  return new Promise((resolve) => waiting.add(resolve));
}

/** A position request that got no answer in time; unlike a refusal, asking again may help. */
export class PositionTimeoutError extends Error {
  constructor() {
    super(`The device position did not come within ${positionTimeoutMs / 1000} s`);
  }
}

function withinTimeLimit(request: Promise<Position>): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionTimeoutError()), positionTimeoutMs);
  });
  return Promise.race([request, late]).finally(() => clearTimeout(timer));
}

export async function determinePosition(): Promise<Position> {
  if (!(await geolocation.servicesEnabled())) throw new Error('Location services are disabled.');
  let permission = await geolocation.checkPermission();
  if (permission === 'denied') {
    permission = await geolocation.requestPermission();
    if (permission === 'denied') throw new Error('Location permissions are denied');
  }
  if (permission === 'deniedForever')
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  if (watched) return watched;
  return withinTimeLimit(watches > 0 ? nextWatchedPosition() : geolocation.currentPosition());
}
