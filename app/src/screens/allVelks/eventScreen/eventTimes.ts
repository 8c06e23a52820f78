import type { VelksEventModel } from '../../../models/velksEventModel';

/** The stop time is shown only when it is later than the start. */
export function showsStopTime(event: VelksEventModel): boolean {
  return event.eventDateTime.getTime() < event.eventDateTimeStop.getTime();
}
