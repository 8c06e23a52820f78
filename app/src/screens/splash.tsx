// Shown while the start-up load runs; when it failed, says so and offers to try again, and
// to open the listings saved by the last load that completed. The page draws the loading splash itself
// (index.html) until the first load has settled: its markup is this one's, the spinner drawn by its own CSS.
import { IonButton } from '@ionic/react';

import { savedOnText } from '../helpers/catalogueSnapshot';

import './splash.css';

interface SplashProps {
  failed?: boolean;
  onRetry?: () => void;
  /** When the last good catalogue was saved, if there is one. */
  savedAt?: Date;
  onUseSaved?: () => void;
}

export function Splash({ failed = false, onRetry, savedAt, onUseSaved }: SplashProps) {
  return (
    <main className="splash" data-testid="splash-screen">
      {failed ? (
        <>
          <p className="splash-text" role="alert">
            Velks could not load the county&apos;s listings. Check your connection and try again.
          </p>
          <IonButton onClick={onRetry}>Try Again</IonButton>
          {savedAt && onUseSaved && (
            <>
              <IonButton fill="outline" onClick={onUseSaved}>
                Use Saved Listings
              </IonButton>
              <p className="splash-saved-on">{savedOnText(savedAt)}</p>
            </>
          )}
        </>
      ) : (
        <>
          <span className="splash-spinner" aria-hidden="true">
            <svg viewBox="24 24 48 48">
              <circle cx="48" cy="48" r="20" />
            </svg>
          </span>
          <p className="splash-text">Getting the Latest Velks...</p>
        </>
      )}
    </main>
  );
}
