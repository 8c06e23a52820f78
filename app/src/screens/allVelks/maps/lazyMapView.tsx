import { IonSpinner } from '@ionic/react';
// The Map tab's page, whose map code is fetched only when the tab first opens.
import { lazy, Suspense } from 'react';

const MapView = lazy(() => import('./mapView').then((module) => ({ default: module.MapView })));

export function LazyMapView() {
  return (
    <Suspense
      fallback={
        <IonSpinner name="circular" aria-label="Loading the map" style={{ margin: '40vh auto', display: 'block' }} />
      }
    >
      <MapView />
    </Suspense>
  );
}
