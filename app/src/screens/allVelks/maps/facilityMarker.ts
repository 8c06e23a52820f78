// A marker of the map, and the rules of its sheet's actions.
import { findFoodVelkMenu } from '../../../helpers/getSourceIds';
import type { VelksEventModel } from '../../../models/velksEventModel';
import type { VelksModel } from '../../../models/velksModel';

/** One marker of the map: an event's point, and the listing it belongs to when the store has it. */
export interface FacilityMarker {
  latitude: number;
  longitude: number;
  event: VelksEventModel;
  listing: VelksModel | undefined;
}

/** Side of the square box a marker's picture is fitted into. */
export const markerBoxSize = 30;

export function onEarth(latitude: number, longitude: number): boolean {
  return latitude >= -90 && latitude <= 90 && longitude >= -180 && longitude <= 180;
}

/** The link of the sheet's "Menu" action: the event's own menu, else its listing's; empty for no action. */
export function eventMenuLink(event: VelksEventModel): string {
  return event.menu ? event.menu : findFoodVelkMenu(event.velkId);
}

/** Whether the sheet offers "Directions" for the event. */
export function offersDirections(event: VelksEventModel): boolean {
  return event.latitude > 0.0;
}
