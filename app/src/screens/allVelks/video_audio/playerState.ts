// The state box's label and colour, and stepping through the playlist.
import type { PlayerState } from '../../../platform/videoPlayer';

interface StateLook {
  /** The label to show; undefined keeps the one shown. */
  label?: string;
  color: number;
}

const looks: Record<PlayerState, Required<StateLook>> = {
  unknown: { label: 'Unknown', color: 0xff616161 },
  unStarted: { label: 'Not Stated', color: 0xffe91e63 },
  ended: { label: 'Ended', color: 0xfff44336 },
  playing: { label: 'Playing', color: 0xff43a047 },
  paused: { label: 'Paused', color: 0xffff9800 },
  buffering: { label: 'Buffering', color: 0xffffeb3b },
  cued: { label: 'Cued', color: 0xff0d47a1 },
};

/** The label and box colour of a player state; no state keeps the label, in blue. */
export function getStateColor(state: PlayerState | null): StateLook {
  return state === null || !Object.hasOwn(looks, state) ? { color: 0xff2196f3 } : looks[state];
}

/** The id `step` places from the current one, wrapping round; an id not in the list counts as position -1. */
export function playlistStep(playlist: readonly string[], currentId: string, step: 1 | -1): string {
  const position = playlist.indexOf(currentId);
  const length = playlist.length;
  return playlist[(((position + step) % length) + length) % length] ?? currentId;
}

/** A video id of the video host: 11 letters, digits, "-" or "_". */
export function isVideoId(text: string): boolean {
  return /^[A-Za-z0-9_-]{11}$/.test(text);
}
