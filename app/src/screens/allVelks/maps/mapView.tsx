// The Map tab: the food events running now, on a map of the county.
import { useEffect, useRef, useState } from 'react';
import { registerController } from '../../../nav/registry';
import { VelkAppBar } from '../../../components/velkAppBar';
import { buildEventsMap } from './activeEventsMap';
import { MapEventController } from './mapEventController';
import './mapView.css';

export function MapView() {
  const [controller] = useState(() => registerController(MapEventController));
  const canvas = useRef<HTMLElement>(null);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    return buildEventsMap(element, controller.markers, (marker) => controller.modalBottomSheet(marker));
  }, [controller]);

  return (
    <div className="map-page">
      <VelkAppBar title="Active Events" />
      <section ref={canvas} className="map-canvas" aria-label="Map of active food events" />
    </div>
  );
}
