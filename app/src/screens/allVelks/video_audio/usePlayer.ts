// The video screen's player: created on the host element once, its state, its video's details and full screen.

import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { logFailure } from '../../../logFailure';
import { allowAllOrientations, lockLandscape, lockPortrait } from '../../../platform/orientation';
import {
  emptyMetaData,
  videoPlayer,
  type PlayerState,
  type VideoMetaData,
  type VideoPlayerController,
} from '../../../platform/videoPlayer';
import { getStateColor, playlistStep } from './playerState';

const snackMs = 4000;

export interface Player {
  /** The element that goes full screen, and the one the player draws into. */
  frame: RefObject<HTMLDivElement | null>;
  host: RefObject<HTMLDivElement | null>;
  /**
   * Null until the mount effect has created the player, and null again after unmount, so readers
   * must allow for both.
   */
  controller: RefObject<VideoPlayerController | null>;
  playerState: PlayerState;
  stateLabel: string;
  metaData: VideoMetaData;
  isPlayerReady: boolean;
  fullScreen: boolean;
  /** "Next Video Started!" is showing. */
  snack: boolean;
  loadStep: (step: 1 | -1) => void;
  toggleFullScreen: () => void;
}

export function usePlayer(videoId: string): Player {
  // Fixed at the first render: a later videoId does not change it, and its steady identity keeps
  // the creating effect from running again.
  const [playlist] = useState((): [string, ...string[]] => [videoId]);
  const [playerState, setPlayerState] = useState<PlayerState>('unknown');
  const [metaData, setMetaData] = useState<VideoMetaData>(emptyMetaData);
  const [isPlayerReady, setPlayerReady] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const [snack, setSnack] = useState(false);
  const [stateLabel, setStateLabel] = useState(() => getStateColor('unknown').label ?? '');

  const frame = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<VideoPlayerController | null>(null);
  // The player's events read these, not the render's values.
  const ready = useRef(false);
  const inFullScreen = useRef(false);

  // The playlist has one entry, so both steps land on it: from position 0, +1 and -1 both wrap to
  // 0 and the same video loads again. Without a controller the call does nothing.
  const loadStep = useCallback(
    (step: 1 | -1) => controller.current?.load(playlistStep(playlist, controller.current.metaData().videoId, step)),
    [playlist],
  );

  useEffect(() => {
    allowAllOrientations().catch(logFailure('Orientation failed'));
    let shown = true;
    // Effects run after the elements are attached, so host must sit on an element in the first
    // drawing; the cast does not check it.
    const player = videoPlayer.create(host.current as HTMLElement, playlist[0], {
      onReady: () => {
        ready.current = true;
        if (shown) setPlayerReady(true);
      },
      onStateChange: (state) => {
        if (!shown) return;
        // Before the player is ready, and in full screen, the label and details keep their last
        // values. The end of a video is tested outside this condition, so the playlist moves on in
        // full screen too.
        if (ready.current && !inFullScreen.current) {
          setPlayerState(state);
          const { label } = getStateColor(state);
          if (label !== undefined) setStateLabel(label);
          setMetaData(player.metaData());
        }
        if (state === 'ended') {
          player.load(playlistStep(playlist, player.metaData().videoId, 1));
          setSnack(true);
        }
      },
    });
    controller.current = player;
    return () => {
      // Cleared before the pause and the destroy, so an event that either of them raises no longer
      // sets state.
      shown = false;
      player.pause();
      lockPortrait().catch(logFailure('Orientation failed'));
      player.destroy();
      controller.current = null;
    };
  }, [playlist]);

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(false), snackMs);
    return () => clearTimeout(timer);
  }, [snack]);

  useEffect(() => {
    const onChange = () => {
      // Without the null test, a detached frame would equal an absent full-screen element and
      // count as entered.
      const entered = document.fullscreenElement === frame.current && frame.current !== null;
      inFullScreen.current = entered;
      setFullScreen(entered);
      // Lifts the landscape lock that toggleFullScreen asked for.
      if (!entered) allowAllOrientations().catch(logFailure('Orientation failed'));
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  const toggleFullScreen = () => {
    // No state is set here: the fullscreenchange listener does that, so leaving with the browser's
    // own key is followed as well.
    if (document.fullscreenElement) {
      document.exitFullscreen().catch(logFailure('Leaving full screen failed'));
      return;
    }
    frame.current
      ?.requestFullscreen?.()
      .then(() => lockLandscape())
      .catch(logFailure('Full screen failed'));
  };

  return {
    frame,
    host,
    controller,
    playerState,
    stateLabel,
    metaData,
    isPlayerReady,
    fullScreen,
    snack,
    loadStep,
    toggleFullScreen,
  };
}
