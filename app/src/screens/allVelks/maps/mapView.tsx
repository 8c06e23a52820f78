import { observer } from 'mobx-react-lite';
// The Map tab: the food events running now, on a map of the county.
import { useEffect, useRef } from 'react';

import { LateListsWait } from '../../../components/lateLists';
import { VelkAppBar } from '../../../components/velkAppBar';
import { useController } from '../../../nav/useController';
import { buildEventsMap } from './activeEventsMap';
import { MapEventController } from './mapEventController';

import './mapView.css';

/** The map is drawn once its markers are known: they are taken when it is built. */
export const MapView = observer(function MapView() {
  const controller = useController(MapEventController);
  const canvas = useRef<HTMLElement>(null);
  const ready = controller.events.taken;

  useEffect(() => {
    const element = canvas.current;
    if (!ready || !element) return;
    return buildEventsMap(element, controller.markers, (marker) => controller.modalBottomSheet(marker));
  }, [controller, ready]);

  return (
    <div className="map-page">
      <VelkAppBar title="Active Events" />
      <main className="map-main">
        {ready ? (
          <section ref={canvas} className="map-canvas" aria-label="Map of active food events" />
        ) : (
          <div className="map-canvas">
            {/* On the map's own light ground, whatever the palette. */}
            <LateListsWait label="Loading events" color="#212121" />
          </div>
        )}
      </main>
    </div>
  );
});
