import { convertToIntTimeStamp, dateConverterDetails } from '../../../helpers/timeStamp';
import type { VelksEventModel } from '../../../models/velksEventModel';

/** The stop time is shown only when it is later than the start. */
export function showsStopTime(event: VelksEventModel): boolean {
  return event.eventDateTime.getTime() < event.eventDateTimeStop.getTime();
}

/** "Today" or "M/d/yyyy in N days" of the start, which the feed moves to a weekly event's next day; its `date` stays the first. */
export function eventDateLine(event: VelksEventModel): string {
  return dateConverterDetails(Number(convertToIntTimeStamp(event.eventDateTime)));
}
