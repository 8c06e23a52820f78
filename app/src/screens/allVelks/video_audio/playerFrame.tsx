// The video's frame: the player's host, its loading note, the top bar that hides after a while, the progress line.

import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';

import { flatButtonStyle } from '../../../buttonStyles';
import { cssColor } from '../../../helpers/hexColorExt';
import { logFailure } from '../../../logFailure';
import { navigator } from '../../../nav/navigator';
import { lockPortrait } from '../../../platform/orientation';
import type { Player } from './usePlayer';

export const dimWhite = cssColor(0xb3ffffff);
const controlsHideMs = 3000;

function goBack() {
  lockPortrait().catch(logFailure('Orientation failed'));
  navigator.pop();
}

export function PlayerFrame({ player }: { player: Player }) {
  const { frame, host, controller, playerState, metaData, isPlayerReady, fullScreen } = player;
  const [controlsShown, setControlsShown] = useState(true);
  const [progress, setProgress] = useState(0);

  // The red progress line follows the playing video.
  useEffect(() => {
    if (playerState !== 'playing') return;
    const timer = setInterval(() => {
      const duration = controller.current?.metaData().duration ?? 0;
      setProgress(duration > 0 ? (controller.current?.currentTime() ?? 0) / duration : 0);
    }, 500);
    return () => clearInterval(timer);
  }, [playerState, controller]);

  useEffect(() => {
    if (!controlsShown) return;
    const timer = setTimeout(() => setControlsShown(false), controlsHideMs);
    return () => clearTimeout(timer);
  }, [controlsShown]);

  return (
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
      {/* Hidden, not removed, so that a keyboard can still reach "Go Back" (focus shows it again). */}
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
      <progress className="video-progress" aria-label="Played" max={1} value={progress} />
    </div>
  );
}
