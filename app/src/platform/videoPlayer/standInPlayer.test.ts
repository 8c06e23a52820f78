import { createStandInPlayer, standInSeconds } from './standInPlayer';
import type { PlayerState } from './types';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function start() {
  const seen: (PlayerState | 'ready')[] = [];
  const host = document.createElement('div');
  const player = createStandInPlayer(host, 'dQw4w9WgXcQ', {
    onReady: () => seen.push('ready'),
    onStateChange: (state) => seen.push(state),
  });
  return { seen, host, player };
}

describe('the stand-in player', () => {
  it('drops calls before it is ready, then starts by itself and reports as the host player does', () => {
    const { seen, player } = start();
    player.pause();
    player.load('aaaaaaaaaaa');
    expect(player.metaData().videoId).toBe('');
    vi.advanceTimersByTime(0);
    expect(seen).toEqual(['ready', 'unStarted', 'buffering', 'playing']);
    expect(player.metaData()).toMatchObject({ videoId: 'dQw4w9WgXcQ', duration: standInSeconds });

    player.pause();
    player.pause();
    player.play();
    expect(seen.slice(4)).toEqual(['paused', 'playing']);
  });

  it('ends after its length of playing, paused time not counted, and a load starts the video over', () => {
    const { seen, player } = start();
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(10_000);
    player.pause();
    vi.advanceTimersByTime(60_000);
    player.play();
    vi.advanceTimersByTime((standInSeconds - 10) * 1000 - 250);
    expect(seen.at(-1)).toBe('playing');
    vi.advanceTimersByTime(250);
    expect(seen.at(-1)).toBe('ended');

    player.load('aaaaaaaaaaa');
    expect(seen.slice(-3)).toEqual(['unStarted', 'buffering', 'playing']);
    expect([player.metaData().videoId, player.currentTime()]).toEqual(['aaaaaaaaaaa', 0]);
  });

  it('leaves nothing behind once destroyed, even before it was ready', () => {
    const { seen, host, player } = start();
    player.destroy();
    vi.advanceTimersByTime(60_000);
    expect(seen).toEqual([]);
    expect(host).toBeEmptyDOMElement();
  });
});
