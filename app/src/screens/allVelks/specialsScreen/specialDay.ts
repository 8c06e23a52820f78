import { addDays } from 'date-fns';

import { convertToIntTimeStamp, convertToJustDay, dateConverterDetails, DateToDay } from '../../../helpers/timeStamp';
import type { VelksSpecialModel } from '../../../models/velksSpecialModel';

/** Today and the six days after it, by weekday name, local time. */
export function weekFrom(today: Date): DateToDay[] {
  return Array.from({ length: 7 }, (_, offset) => {
    const day = addDays(today, offset);
    return new DateToDay(convertToJustDay(day), Number(convertToIntTimeStamp(day)));
  });
}

/** A weekly special falls on the first day of its weekday from today on; a `day` no weekday has keeps the date sent. */
export function specialDay(special: VelksSpecialModel, week: DateToDay[] = weekFrom(new Date())): number {
  if (special.specialType !== 'Recurring') return special.date;
  return week.find((entry) => entry.day === special.day)?.date ?? special.date;
}

/**
 * The date line of a special's screen and of its share card. Worked out when shown: a special opened
 * from a listing before the specials tab has dated it still carries the first date the service sent.
 */
export function specialDateLine(special: VelksSpecialModel): string {
  return dateConverterDetails(specialDay(special));
}
