// The video screen: the player, the video's title and channel, the controls and the state box.

import { IonSpinner } from '@ionic/react';
import type { MaterialSymbol } from 'material-symbols';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { flatButtonStyle } from '../../../buttonStyles';
import { VelkIcon } from '../../../components/velkIcon';
import { cssColor } from '../../../helpers/hexColorExt';
import { logFailure } from '../../../logFailure';
import { navigator } from '../../../nav/navigator';
import { allowAllOrientations, lockLandscape, lockPortrait } from '../../../platform/orientation';
import {
  emptyMetaData,
  videoPlayer,
  type PlayerState,
  type VideoMetaData,
  type VideoPlayerController,
} from '../../../platform/videoPlayer';
import { getStateColor, playlistStep } from './playerState';

import './videoPlayer.css';

const dimWhite = cssColor(0xb3ffffff);
const lightBlack = { color: '#000', fontWeight: 300 } as const;
const controlsHideMs = 3000;
const snackMs = 4000;

interface ControlProps {
  icon: MaterialSymbol;
  label: string;
  disabled?: boolean;
  onTap: () => void;
}

function Control({ icon, label, disabled, onTap }: ControlProps) {
  return (
    <button
      type="button"
      className="video-control"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onTap}
    >
      <VelkIcon name={icon} color={disabled ? 'rgba(0, 0, 0, 0.38)' : '#000'} />
    </button>
  );
}

function Field({ name, value }: { name: string; value: string }) {
  return (
    <p className="video-field">
      <b>{name}</b>
      <b> : </b>
      <span style={lightBlack}>{value}</span>
    </p>
  );
}

export function MyHomePage({ videoId }: { videoId: string }) {
  const [playlist] = useState((): [string, ...string[]] => [videoId]);
  const [playerState, setPlayerState] = useState<PlayerState>('unknown');
  const [metaData, setMetaData] = useState<VideoMetaData>(emptyMetaData);
  const [volume, setVolume] = useState(100);
  const [muted, setMuted] = useState(false);
  const [isPlayerReady, setPlayerReady] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const [controlsShown, setControlsShown] = useState(true);
  const [progress, setProgress] = useState(0);
  const [snack, setSnack] = useState(false);
  const [stateLabel, setStateLabel] = useState(() => getStateColor('unknown').label ?? '');

  const frame = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<VideoPlayerController | null>(null);
  // The player's events read these, not the render's values.
  const ready = useRef(false);
  const inFullScreen = useRef(false);

  const loadStep = useCallback(
    (step: 1 | -1) => controller.current?.load(playlistStep(playlist, controller.current.metaData().videoId, step)),
    [playlist],
  );

  useEffect(() => {
    allowAllOrientations().catch(logFailure('Orientation failed'));
    let shown = true;
    const player = videoPlayer.create(host.current as HTMLElement, playlist[0], {
      onReady: () => {
        ready.current = true;
        if (shown) setPlayerReady(true);
      },
      onStateChange: (state) => {
        if (!shown) return;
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
      shown = false;
      player.pause();
      lockPortrait().catch(logFailure('Orientation failed'));
      player.destroy();
      controller.current = null;
    };
  }, [playlist]);

  // The red progress line follows the playing video.
  useEffect(() => {
    if (playerState !== 'playing') return;
    const timer = setInterval(() => {
      const duration = controller.current?.metaData().duration ?? 0;
      setProgress(duration > 0 ? (controller.current?.currentTime() ?? 0) / duration : 0);
    }, 500);
    return () => clearInterval(timer);
  }, [playerState]);

  useEffect(() => {
    if (!controlsShown) return;
    const timer = setTimeout(() => setControlsShown(false), controlsHideMs);
    return () => clearTimeout(timer);
  }, [controlsShown]);

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(false), snackMs);
    return () => clearTimeout(timer);
  }, [snack]);

  useEffect(() => {
    const onChange = () => {
      const entered = document.fullscreenElement === frame.current && frame.current !== null;
      inFullScreen.current = entered;
      setFullScreen(entered);
      if (!entered) allowAllOrientations().catch(logFailure('Orientation failed'));
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  const toggleFullScreen = () => {
    if (document.fullscreenElement) {
      document.exitFullscreen().catch(logFailure('Leaving full screen failed'));
      return;
    }
    frame.current
      ?.requestFullscreen?.()
      .then(() => lockLandscape())
      .catch(logFailure('Full screen failed'));
  };

  const goBack = () => {
    lockPortrait().catch(logFailure('Orientation failed'));
    navigator.pop();
  };

  const look = getStateColor(playerState);
  const playing = playerState === 'playing';

  // Hidden, not removed, so that a keyboard can still reach "Go Back" (focus shows it again).
  const overlay: ReactNode = (
    <div className={controlsShown ? 'video-top-bar' : 'video-top-bar video-top-bar-hidden'}>
      <span className="video-top-title" style={{ color: dimWhite }}>
        {metaData.title}
      </span>
      <button
        type="button"
        style={{
          ...flatButtonStyle,
          background: 'transparent',
          border: 'none',
          color: dimWhite,
          fontSize: 18,
          fontWeight: 700,
        }}
        onClick={goBack}
      >
        Go Back
      </button>
    </div>
  );

  return (
    <div className="video-page">
      <header className="video-app-bar">
        <button type="button" className="video-back" aria-label="Back" onClick={() => navigator.pop()}>
          <VelkIcon name="arrow_back_ios" color={dimWhite} />
        </button>
        <h1 style={{ color: dimWhite }}>Youtube</h1>
      </header>
      <main className="video-body">
        <div
          ref={frame}
          className={fullScreen ? 'video-frame video-frame-full' : 'video-frame'}
          onPointerDown={() => setControlsShown(true)}
        >
          <div ref={host} className="video-host" />
          {!isPlayerReady && (
            // The host's player can take seconds to load; the stand-in is ready at once.
            <output className="video-loading">
              <IonSpinner name="circular" aria-hidden="true" />
              <span>Loading video...</span>
            </output>
          )}
          {overlay}
          <progress className="video-progress" aria-label="Played" max={1} value={progress} />
        </div>
        <div className="video-details">
          <Field name="Title" value={metaData.title} />
          <Field name="Channel" value={metaData.author} />
          <div className="video-controls">
            <Control icon="skip_previous" label="Previous video" disabled={!isPlayerReady} onTap={() => loadStep(-1)} />
            <Control
              icon={playing ? 'pause' : 'play_arrow'}
              label={playing ? 'Pause' : 'Play'}
              disabled={!isPlayerReady}
              onTap={() => (playing ? controller.current?.pause() : controller.current?.play())}
            />
            <Control
              icon={muted ? 'volume_off' : 'volume_up'}
              label={muted ? 'Unmute' : 'Mute'}
              disabled={!isPlayerReady}
              onTap={() => {
                if (muted) controller.current?.unMute();
                else controller.current?.mute();
                setMuted(!muted);
              }}
            />
            <Control
              icon={fullScreen ? 'fullscreen_exit' : 'fullscreen'}
              label={fullScreen ? 'Exit full screen' : 'Full screen'}
              onTap={toggleFullScreen}
            />
            <Control icon="skip_next" label="Next video" disabled={!isPlayerReady} onTap={() => loadStep(1)} />
          </div>
          <label className="video-volume">
            <span style={lightBlack}>Volume</span>
            <input
              type="range"
              min={0}
              max={100}
              step={10}
              value={volume}
              disabled={!isPlayerReady}
              aria-valuetext={String(Math.round(volume))}
              onChange={(event) => {
                const value = Number(event.target.value);
                setVolume(value);
                controller.current?.setVolume(Math.round(value));
              }}
            />
            <output style={lightBlack}>{Math.round(volume)}</output>
          </label>
          <output
            className="video-state"
            aria-label="Player state"
            style={{ background: cssColor(look.color), ...lightBlack }}
          >
            {stateLabel}
          </output>
        </div>
      </main>
      {snack && (
        <div className="video-snack" role="alert">
          Next Video Started!
        </div>
      )}
    </div>
  );
}
