// Picks the player: the video host's own where its API loads, else the local stand-in.
import { logFailure } from '../../logFailure';
import { settings } from '../../settings';
import { loadIframeApi } from './iframeApi';
import { createIframePlayer } from './iframePlayer';
import { createStandInPlayer } from './standInPlayer';
import { emptyMetaData, type PlayerEvents, type VideoPlayer, type VideoPlayerController } from './types';

export type { PlayerEvents, PlayerState, VideoMetaData, VideoPlayer, VideoPlayerController } from './types';
export { emptyMetaData } from './types';

/** Forwards to the player once it exists; until then calls are dropped, as before a player is ready. */
function laterPlayer(started: Promise<VideoPlayerController>): VideoPlayerController {
  let inner: VideoPlayerController | null = null;
  let destroyed = false;
  void started.then((player) => {
    if (destroyed) player.destroy();
    else inner = player;
  });
  return {
    play: () => inner?.play(),
    pause: () => inner?.pause(),
    mute: () => inner?.mute(),
    unMute: () => inner?.unMute(),
    setVolume: (volume) => inner?.setVolume(volume),
    load: (id) => inner?.load(id),
    metaData: () => inner?.metaData() ?? emptyMetaData,
    currentTime: () => inner?.currentTime() ?? 0,
    destroy: () => {
      destroyed = true;
      inner?.destroy();
    },
  };
}

const hostOrStandIn = {
  create(host: HTMLElement, videoId: string, events: PlayerEvents): VideoPlayerController {
    if (settings.videoPlayer === 'standIn') return createStandInPlayer(host, videoId, events);
    return laterPlayer(
      loadIframeApi().then(
        (api) => createIframePlayer(api, host, videoId, events),
        (error: unknown) => {
          logFailure('The video host could not be reached; the local stand-in player plays instead:')(error);
          return createStandInPlayer(host, videoId, events);
        },
      ),
    );
  },
} satisfies VideoPlayer;

export let videoPlayer: VideoPlayer = hostOrStandIn;

export function setVideoPlayerForTests(fake: VideoPlayer): void {
  videoPlayer = fake;
}
