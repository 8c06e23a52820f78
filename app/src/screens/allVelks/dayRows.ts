// Grouping of dated records into one row per day, in one pass: lists can hold 50,000 events.

export interface DayRow<T> {
  /** Day number yyyyMMdd. */
  day: number;
  /** The day's records, in list order. */
  items: T[];
}

/** The local date of a date-time as a day number yyyyMMdd. */
export function dayNumberOf(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * One row per distinct day, each holding its records in list order. The rows come in ascending
 * day order when `sorted`, else in the order in which their days first occur in the list.
 */
export function groupByDay<T>(items: readonly T[], dayOf: (item: T) => number, sorted: boolean): DayRow<T>[] {
  const byDay = new Map<number, T[]>();
  for (const item of items) {
    const day = dayOf(item);
    const row = byDay.get(day);
    if (row) row.push(item);
    else byDay.set(day, [item]);
  }
  const rows = Array.from(byDay, ([day, dayItems]) => ({ day, items: dayItems }));
  if (sorted) rows.sort((a, b) => a.day - b.day);
  return rows;
}
