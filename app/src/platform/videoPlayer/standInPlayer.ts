// A local player that acts like the video host's: ready, then playing by itself, paused, ended.
// It stands in where the host cannot be reached (offline, the demo, the tests).
import { emptyMetaData, type PlayerEvents, type PlayerState, type VideoPlayerController } from './types';

/** Length of every stand-in video, in seconds. */
export const standInSeconds = 30;
const tickMs = 250;

export function createStandInPlayer(host: HTMLElement, videoId: string, events: PlayerEvents): VideoPlayerController {
  const screen = document.createElement('div');
  screen.className = 'stand-in-player';
  screen.setAttribute('role', 'img');
  host.append(screen);

  let current = videoId;
  let ready = false;
  let state: PlayerState = 'unknown';
  let played = 0;
  let timer: ReturnType<typeof setInterval> | undefined;

  const draw = () => {
    screen.setAttribute('aria-label', `Stand-in video ${current}, ${state}`);
    screen.textContent = `Video ${current}`;
  };
  const report = (next: PlayerState) => {
    state = next;
    draw();
    events.onStateChange(next);
  };
  const stop = () => {
    clearInterval(timer);
    timer = undefined;
  };
  const play = () => {
    if (state === 'playing') return;
    report('playing');
    timer = setInterval(() => {
      played = Math.min(standInSeconds, played + tickMs / 1000);
      if (played < standInSeconds) return;
      stop();
      report('ended');
    }, tickMs);
  };
  const start = (id: string) => {
    stop();
    current = id;
    played = 0;
    report('unStarted');
    report('buffering');
    play();
  };
  const when = (call: () => void) => {
    if (ready) call();
  };

  draw();
  const readyTimer = setTimeout(() => {
    ready = true;
    events.onReady();
    start(current);
  }, 0);

  return {
    play: () => when(play),
    pause: () =>
      when(() => {
        if (state !== 'playing') return;
        stop();
        report('paused');
      }),
    mute: () => {},
    unMute: () => {},
    setVolume: () => {},
    load: (id) => when(() => start(id)),
    metaData: () =>
      ready
        ? { videoId: current, title: `Video ${current}`, author: 'Velks stand-in player', duration: standInSeconds }
        : emptyMetaData,
    currentTime: () => played,
    destroy: () => {
      clearTimeout(readyTimer);
      stop();
      screen.remove();
    },
  };
}
