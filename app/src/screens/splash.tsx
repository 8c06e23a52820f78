// Shown while the start-up load runs; when it failed, says so and offers to try again.
import { IonButton, IonSpinner } from '@ionic/react';
import './splash.css';

interface SplashProps {
  failed?: boolean;
  onRetry?: () => void;
}

export function Splash({ failed = false, onRetry }: SplashProps) {
  return (
    <main className="splash" data-testid="splash-screen">
      {failed ? (
        <>
          <p className="splash-text" role="alert">
            Velks could not load the county&apos;s listings. Check your connection and try again.
          </p>
          <IonButton onClick={onRetry}>Try Again</IonButton>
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
