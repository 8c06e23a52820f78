// The player of the video host, in an iframe of its own API.
import {
  emptyMetaData,
  type PlayerEvents,
  type PlayerState,
  type VideoMetaData,
  type VideoPlayerController,
} from './types';

// The API's state numbers.
const states = new Map<number, PlayerState>([
  [-1, 'unStarted'],
  [0, 'ended'],
  [1, 'playing'],
  [2, 'paused'],
  [3, 'buffering'],
  [5, 'cued'],
]);

/** The state of one of the API's numbers; a number it may add later reads as unknown. */
export function stateOf(code: number): PlayerState {
  return states.get(code) ?? 'unknown';
}

/** A player of the IFrame API in `host`; calls wait for nothing: before ready they are dropped. */
export function createIframePlayer(
  api: typeof YT,
  host: HTMLElement,
  videoId: string,
  events: PlayerEvents,
): VideoPlayerController {
  let ready = false;
  const frame = document.createElement('div');
  host.append(frame);
  const player = new api.Player(frame, {
    width: '100%',
    height: '100%',
    videoId,
    // origin: the player then talks only to this page.
    playerVars: { autoplay: 1, playsinline: 1, rel: 0, origin: window.location.origin },
    events: {
      onReady: () => {
        ready = true;
        events.onReady();
      },
      onStateChange: (event) => events.onStateChange(stateOf(event.data)),
    },
  });
  const when = (call: () => void) => {
    if (ready) call();
  };
  return {
    play: () => when(() => player.playVideo()),
    pause: () => when(() => player.pauseVideo()),
    mute: () => when(() => player.mute()),
    unMute: () => when(() => player.unMute()),
    setVolume: (volume) => when(() => player.setVolume(volume)),
    load: (id) => when(() => player.loadVideoById(id)),
    metaData(): VideoMetaData {
      if (!ready) return emptyMetaData;
      const data = player.getVideoData();
      return { videoId: data.video_id, title: data.title, author: data.author, duration: player.getDuration() };
    },
    currentTime: () => (ready ? player.getCurrentTime() : 0),
    destroy: () => player.destroy(),
  };
}
