// Shown while the start-up load runs; when it failed, says so and offers to try again, and
// to open the listings saved by the last load that completed.
import { IonButton, IonSpinner } from '@ionic/react';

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
          <IonSpinner name="circular" aria-label="Loading" />
          <p className="splash-text">Getting the Latest Velks...</p>
        </>
      )}
    </main>
  );
}
