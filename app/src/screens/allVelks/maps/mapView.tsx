// The Map tab: the food events running now, on a map of the county or as a list.

import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { LateListsWait } from '../../../components/lateLists';
import { VelkAppBar } from '../../../components/velkAppBar';
import { VelkIcon } from '../../../components/velkIcon';
import { useController } from '../../../nav/useController';
import { buildEventsMap } from './activeEventsMap';
import { MapEventController } from './mapEventController';
import { ServingList } from './servingList';

import './mapView.css';

/** The map is drawn once its markers are known: they are taken when it is built. */
export const MapView = observer(function MapView() {
  const controller = useController(MapEventController);
  const canvas = useRef<HTMLElement>(null);
  const ready = controller.events.taken;
  const asList = controller.showList;

  useEffect(() => {
    const element = canvas.current;
    if (!ready || asList || !element) return;
    return buildEventsMap(element, controller.markers, (marker) => controller.modalBottomSheet(marker, element));
  }, [controller, ready, asList]);

  const modeAction = (
    <button
      type="button"
      className="velk-icon-button"
      aria-label={asList ? 'Show as map' : 'Show as list'}
      onClick={() => controller.toggleList()}
    >
      <VelkIcon name={asList ? 'map' : 'list'} color="var(--velks-mainNavIconColor)" />
    </button>
  );

  return (
    <div className="map-page">
      <VelkAppBar title="Active Events" actions={modeAction} />
      <main className="map-main">
        {ready && asList ? (
          <ServingList serving={controller.currentEvents} later={controller.laterEvents} now={controller.pickedAt} />
        ) : ready ? (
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
