// Which food events are serving now and which start later today: the map's rule, and the list's groups.
import { nearestFirst, type GeoPoint } from '../../../helpers/greatCircle';
import { convertToJustTime } from '../../../helpers/timeStamp';
import type { VelksEventModel } from '../../../models/velksEventModel';

/** A food event that started before `now` and stops after it; one starting or stopping at `now` is not running. */
export function isServing(event: VelksEventModel, now: number): boolean {
  return event.velk === 'foodvelk' && event.eventDateTime.getTime() < now && event.eventDateTimeStop.getTime() > now;
}

/** The first moment of the local day after `now`. */
function nextMidnight(now: number): number {
  const day = new Date(now);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
}

export interface TodaysFoodEvents {
  /** Running now, in store order. */
  serving: VelksEventModel[];
  /** Starting from now (an event starting at this very moment included) until midnight, in store order. */
  later: VelksEventModel[];
}

export function todaysFoodEvents(events: Iterable<VelksEventModel>, now: number): TodaysFoodEvents {
  const midnight = nextMidnight(now);
  const today: TodaysFoodEvents = { serving: [], later: [] };
  for (const event of events) {
    if (isServing(event, now)) today.serving.push(event);
    else if (event.velk === 'foodvelk') {
      const start = event.eventDateTime.getTime();
      if (start >= now && start < midnight) today.later.push(event);
    }
  }
  return today;
}

/** A group of the list: by start, or nearest first from a known position (ties by start; no place last). */
export function servingOrder(events: readonly VelksEventModel[], from: GeoPoint | null): VelksEventModel[] {
  const byStart = [...events].sort((a, b) => a.eventDateTime.getTime() - b.eventDateTime.getTime());
  return from ? nearestFirst(byStart, from, (event) => event) : byStart;
}

/** "11:00 AM - 2:00 PM". */
export function eventHours(event: VelksEventModel): string {
  return `${convertToJustTime(event.eventDateTime)} - ${convertToJustTime(event.eventDateTimeStop)}`;
}

/** "1 h 20 min", "40 min", "2 h"; to the nearest minute, "under 1 min" below half a minute. */
export function spanText(ms: number): string {
  const minutes = Math.round(ms / 60_000);
  if (minutes < 1) return 'under 1 min';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** At `now`: "until 2:00 PM · 40 min left" for an event serving, "starts in 1 h 20 min" for a later one. */
export function servingWhen(event: VelksEventModel, now: number): string {
  const start = event.eventDateTime.getTime();
  if (start === now) return 'starts now';
  if (start > now) return `starts in ${spanText(start - now)}`;
  return `until ${convertToJustTime(event.eventDateTimeStop)} · ${spanText(event.eventDateTimeStop.getTime() - now)} left`;
}
