// The video's controls under the frame: previous, play or pause, mute, full screen, next, and the volume slider.

import type { MaterialSymbol } from 'material-symbols';
import { useState } from 'react';

import { VelkIcon } from '../../../components/velkIcon';
import type { Player } from './usePlayer';

/**
 * Shared with the video screen, which uses it for its field values and its state box.
 */
export const lightBlack = { color: '#000', fontWeight: 300 } as const;

interface ControlProps {
  icon: MaterialSymbol;
  label: string;
  /**
   * Left out for full screen, which therefore stays usable before the player is ready.
   */
  disabled?: boolean;
  onTap: () => void;
}

/**
 * The button shows only an icon, so the label serves as both its accessible name and its tooltip.
 */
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

export function PlayerControls({ player }: { player: Player }) {
  const { controller, isPlayerReady, fullScreen, loadStep, toggleFullScreen } = player;
  // Volume and mute are kept here and changed only by these controls; nothing reads them back from
  // the player.
  const [volume, setVolume] = useState(100);
  const [muted, setMuted] = useState(false);
  // Follows the state the player reports, not the last tap. In every other state, such as paused,
  // buffering or ended, the button offers Play.
  const playing = player.playerState === 'playing';

  return (
    <>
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
            // Both the command and the flip use the value from this render: when muted is true,
            // unMute is sent and the state becomes false.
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
            // The input gives text, so "40" becomes the number 40 before it is stored and sent.
            const value = Number(event.target.value);
            // The slider shows this state, so without the update its thumb would spring back to
            // the old value.
            setVolume(value);
            controller.current?.setVolume(Math.round(value));
          }}
        />
        <output style={lightBlack}>{Math.round(volume)}</output>
      </label>
    </>
  );
}
