/** What the player reports: unknown until it has said anything. */
export type PlayerState = 'unknown' | 'unStarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

export interface VideoMetaData {
  videoId: string;
  title: string;
  author: string;
  /** Seconds; 0 while not known. */
  duration: number;
}

export const emptyMetaData: VideoMetaData = { videoId: '', title: '', author: '', duration: 0 };

export interface PlayerEvents {
  onReady(): void;
  /** Every change of state, the end of a video included ("ended"). */
  onStateChange(state: PlayerState): void;
}

/** One player in one element. Calls made before it is ready are dropped. */
export interface VideoPlayerController {
  play(): void;
  pause(): void;
  mute(): void;
  unMute(): void;
  /** Whole number, 0 to 100. */
  setVolume(volume: number): void;
  /** Loads a video by id and starts it. */
  load(videoId: string): void;
  metaData(): VideoMetaData;
  /** Seconds played of the current video. */
  currentTime(): number;
  destroy(): void;
}

export interface VideoPlayer {
  /** Starts a player for `videoId` in `host`; it starts playing by itself once ready. */
  create(host: HTMLElement, videoId: string, events: PlayerEvents): VideoPlayerController;
}
