// The map itself, whose code (the map view and its tiles' layer) is fetched only when it is first shown. It is
// not precached, so an offline first visit fails to fetch it: the map's place then says so and offers to try
// again, while the app bar, the tabs and the list mode, which need none of it, go on working.

import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { raisedButtonStyle } from '../../../buttonStyles';
import { logFailure } from '../../../logFailure';
import { loadChunk } from '../../../nav/loadChunk';
import type { MapEventController } from './mapEventController';

type Build = typeof import('./activeEventsMap').buildEventsMap;
type Loaded = { build: Build } | 'failed' | undefined;

export function LazyEventsMap({ controller }: { controller: MapEventController }) {
  // Each attempt is a new loader.
  const [attempt, setAttempt] = useState(0);
  return <MapLoader key={attempt} controller={controller} retry={() => setAttempt(attempt + 1)} />;
}

function MapLoader({ controller, retry }: { controller: MapEventController; retry: () => void }) {
  const [loaded, setLoaded] = useState<Loaded>(undefined);

  useEffect(() => {
    let gone = false;
    loadChunk(() => import('./activeEventsMap')).then(
      ({ buildEventsMap }) => !gone && setLoaded({ build: buildEventsMap }),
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
  return <EventsMap controller={controller} build={loaded.build} />;
}

/** The markers are taken when the map is built. */
function EventsMap({ controller, build }: { controller: MapEventController; build: Build }) {
  const canvas = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    return build(element, controller.markers, (marker) => controller.modalBottomSheet(marker, element));
  }, [controller, build]);
  return <section ref={canvas} className="map-canvas" aria-label="Map of active food events" />;
}
