// The food events running now, one map marker per event, and the later ones of today for the list.
import { action, makeObservable, observable } from 'mobx';

import { allVelksEventsList, globals } from '../../../globals';
import { logAnalyticsEvent } from '../../../helpers/analytics';
import { velksById } from '../../../helpers/getSourceIds';
import { LateCopy } from '../../../lateLists';
import { logFailure } from '../../../logFailure';
import type { VelksEventModel } from '../../../models/velksEventModel';
import { Controller } from '../../../nav/registry';
import { showAlertSimple } from '../../../nav/snackBars';
import { onEarth, type FacilityMarker } from './facilityMarker';
import { openMapSheet } from './mapBottomSheet';
import { todaysFoodEvents } from './servingNow';

const noLocationText =
  'Velks was unable to retrieve your location through your device.\n\nTo fix this, enable location permissions for this app in your device settings.\n\nAndroid users may also just need to open Google Maps and touch the location button.';

export class MapEventController extends Controller {
  currentEvents: VelksEventModel[] = [];
  laterEvents: VelksEventModel[] = [];
  /** When the events were picked: the moment the list's times are counted from. */
  pickedAt = 0;
  showList = false;
  markers: FacilityMarker[] = [];
  /** The running events are picked once the events have arrived. */
  readonly events = new LateCopy(['events']);

  constructor() {
    super();
    makeObservable(this, { showList: observable, toggleList: action });
  }

  override onInit(): void {
    this.currentEvents = [];
    this.events.take(() => this.getCurrentEvents());
    logAnalyticsEvent('Velks Map').catch(logFailure('Analytics failed'));
  }

  override onClose(): void {
    this.events.stop();
  }

  override onReady(): void {
    if (!globals.locationKnown) void showAlertSimple('Generic Location Used', noLocationText, true);
  }

  /** Opens the bottom sheet of a marker's event, standing on the map's bottom edge. */
  modalBottomSheet(marker: FacilityMarker, map: HTMLElement): void {
    openMapSheet(marker, map);
  }

  /** Keeps the food events running now and those starting later today, in store order. */
  getCurrentEvents(): void {
    this.pickedAt = Date.now();
    const today = todaysFoodEvents(allVelksEventsList, this.pickedAt);
    this.currentEvents = today.serving;
    this.laterEvents = today.later;
    this.createMarkers();
  }

  /** Between the map and the list of the same events; kept while the shell is open. */
  toggleList(): void {
    this.showList = !this.showList;
  }

  /** One marker per current event; an event off the globe's ranges has no place on the map and is left off. */
  createMarkers(): void {
    const listings = velksById();
    this.markers = [];
    for (const event of this.currentEvents) {
      if (!onEarth(event.latitude, event.longitude)) {
        console.log(`Event ${event.id} is not on the map: ${event.latitude}, ${event.longitude} is off the globe`);
        continue;
      }
      this.markers.push({
        latitude: event.latitude,
        longitude: event.longitude,
        event,
        listing: listings.get(event.velkId),
      });
    }
  }
}
