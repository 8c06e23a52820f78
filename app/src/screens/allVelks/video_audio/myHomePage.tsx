// The video screen: the player, the video's title and channel, the controls and the state box.

import { VelkIcon } from '../../../components/velkIcon';
import { cssColor } from '../../../helpers/hexColorExt';
import { navigator } from '../../../nav/navigator';
import { PlayerControls, lightBlack } from './playerControls';
import { PlayerFrame, dimWhite } from './playerFrame';
import { getStateColor } from './playerState';
import { usePlayer, type Player } from './usePlayer';

import './videoPlayer.css';

/**
 * Name and colon are bold, and only the value takes the light style. An empty value leaves the
 * name and colon standing, so the line does not vanish while the details are not yet known.
 */
function Field({ name, value }: { name: string; value: string }) {
  return (
    <p className="video-field">
      <b>{name}</b>
      <b> : </b>
      <span style={lightBlack}>{value}</span>
    </p>
  );
}

/** The player's state in words, on the state's colour. */
function StateBox({ player }: { player: Player }) {
  // An output element has the status role, so a screen reader can announce a new state without
  // moving the focus. The colour and the words both come from the same player object.
  return (
    <output
      className="video-state"
      aria-label="Player state"
      style={{ background: cssColor(getStateColor(player.playerState).color), ...lightBlack }}
    >
      {player.stateLabel}
    </output>
  );
}

/**
 * Calls usePlayer once and hands the result to the frame, the controls and the state box. They
 * must share it: the frame gives the player its host element, and the controls send commands
 * through the same controller.
 */
export function MyHomePage({ videoId }: { videoId: string }) {
  const player = usePlayer(videoId);
  return (
    <div className="video-page">
      <header className="video-app-bar">
        <button type="button" className="video-back" aria-label="Back" onClick={() => navigator.pop()}>
          <VelkIcon name="arrow_back_ios" color={dimWhite} />
        </button>
        <h1 style={{ color: dimWhite }}>Youtube</h1>
      </header>
      <main className="video-body">
        <PlayerFrame player={player} />
        <div className="video-details">
          <Field name="Title" value={player.metaData.title} />
          <Field name="Channel" value={player.metaData.author} />
          <PlayerControls player={player} />
          <StateBox player={player} />
        </div>
      </main>
      {player.snack && (
        <div className="video-snack" role="alert">
          Next Video Started!
        </div>
      )}
    </div>
  );
}
