// The message board: a new county-wide message, shown full screen once.
import { flatButtonFace, flatButtonStyle } from '../buttonStyles';
import { globals } from '../globals';
import { cssColor, readableOn } from '../helpers/hexColorExt';
import { logFailure } from '../logFailure';
import { navigator, useEscape } from '../nav/navigator';
import { checkAdRun } from './checkAdRun';
import { LogoAvatar } from './logoAvatar';

import './frontMessageView.css';

function dismiss(): void {
  // The board closes with the check, so that whoever opened it can wait for what the check opens.
  navigator.pop(checkAdRun().catch(logFailure('The ad check failed')));
}

// Escape is the keyboard's back: it closes the board without the ad check.
const closeBoard = () => navigator.back();

function FrontMessageView({ title, message }: { title: string; message: string }) {
  useEscape(true, closeBoard);
  return (
    <section className="front-message" aria-labelledby="front-message-board">
      <header className="front-message-bar">
        <span className="front-message-bar-title">Velks</span>
      </header>
      <main className="front-message-page">
        <h1 id="front-message-board" className="front-message-board">
          Message Board
        </h1>
        <h2 className="front-message-title">{title}</h2>
        <LogoAvatar size={60} background={0xff64b5f6} />
        <p className="front-message-text">{message}</p>
        <button
          type="button"
          style={{
            ...flatButtonStyle,
            color: cssColor(readableOn(0xff66bb6a, flatButtonFace)),
            fontSize: 22 + globals.textAdjustment,
          }}
          onClick={dismiss}
        >
          Dismiss
        </button>
      </main>
    </section>
  );
}

/**
 * Opens the board over the current screen; back closes it without the ad check, "Dismiss" runs the check.
 * Settles once the board is closed and the check has opened what it opens.
 */
export async function showMessage(title: string, message: string): Promise<void> {
  await navigator.push(() => <FrontMessageView title={title} message={message} />, { name: 'messageBoard' });
}
