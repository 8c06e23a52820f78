// The Map tab's page, whose map code is fetched only when the tab first opens. It is not precached, so an
// offline first visit fails to fetch it: the tab then says so and offers to try again, instead of going blank.
import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type ComponentType } from 'react';

import { raisedButtonStyle } from '../../../buttonStyles';
import { logFailure } from '../../../logFailure';
import { loadChunk } from '../../../nav/loadChunk';

type Loaded = { MapView: ComponentType } | 'failed' | undefined;

export function LazyMapView() {
  // Each attempt is a new loader.
  const [attempt, setAttempt] = useState(0);
  return <MapLoader key={attempt} retry={() => setAttempt(attempt + 1)} />;
}

function MapLoader({ retry }: { retry: () => void }) {
  const [loaded, setLoaded] = useState<Loaded>(undefined);

  useEffect(() => {
    let gone = false;
    loadChunk(() => import('./mapView')).then(
      ({ MapView }) => !gone && setLoaded({ MapView }),
      (error: unknown) => {
        logFailure('The map could not be loaded:')(error);
        if (!gone) setLoaded('failed');
      },
    );
    return () => {
      gone = true;
    };
  }, []);

  if (loaded === 'failed') {
    return (
      <div className="velk-empty velk-scroll" role="alert">
        <p>The map could not be loaded. Check your connection and try again.</p>
        <button type="button" style={raisedButtonStyle()} onClick={retry}>
          Try Again
        </button>
      </div>
    );
  }
  if (loaded === undefined) {
    return (
      <IonSpinner name="circular" aria-label="Loading the map" style={{ margin: '40vh auto', display: 'block' }} />
    );
  }
  const { MapView } = loaded;
  return <MapView />;
}
