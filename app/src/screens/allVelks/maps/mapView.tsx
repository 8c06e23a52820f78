// The Map tab: the food events running now, on a map of the county or as a list.

import { observer } from 'mobx-react-lite';

import { LateListsWait } from '../../../components/lateLists';
import { VelkAppBar } from '../../../components/velkAppBar';
import { VelkIcon } from '../../../components/velkIcon';
import { useController } from '../../../nav/useController';
import { LazyEventsMap } from './lazyEventsMap';
import { MapEventController } from './mapEventController';
import { noneServingText, ServingList } from './servingList';

import './mapView.css';

/** A map without markers says why, and leads to the trucks of later today when there are some. */
function NoneServingNote({ controller }: { controller: MapEventController }) {
  return (
    <div className="map-none-serving">
      <output className="map-none-serving-text">{noneServingText}</output>
      {controller.laterEvents.length > 0 && (
        <button type="button" className="map-none-serving-action" onClick={() => controller.toggleList()}>
          Show later today as a list
        </button>
      )}
    </div>
  );
}

/** The map is drawn once its markers are known; the app bar and the list mode need none of the map's code. */
export const MapView = observer(function MapView() {
  const controller = useController(MapEventController);
  const ready = controller.events.taken;
  const asList = controller.showList;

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
          <>
            <LazyEventsMap controller={controller} />
            {controller.markers.length === 0 && <NoneServingNote controller={controller} />}
          </>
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
