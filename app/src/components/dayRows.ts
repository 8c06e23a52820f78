// Grouping of dated records into one row per day, in one pass: lists can hold 50,000 events.

export interface DayRow<T> {
  /** Day number yyyyMMdd. */
  day: number;
  /** The day's records, in list order. */
  items: T[];
}

/** The local date of a date-time as a day number yyyyMMdd. */
function dayNumberOf(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * The day number of start times, worked out again only when a time falls outside the last one's day:
 * along a list sorted by start that is once per day, not once per record.
 */
export function startDayReader(): (start: Date) => number {
  let from = 0;
  let to = 0;
  let day = 0;
  return (start) => {
    const time = start.getTime();
    if (time < from || time >= to) {
      day = dayNumberOf(start);
      from = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime();
      to = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1).getTime();
    }
    return day;
  };
}

/**
 * One row per distinct day, each holding its records in list order. The rows come in ascending
 * day order when `sorted`, else in the order in which their days first occur in the list.
 */
export function groupByDay<T>(items: readonly T[], dayOf: (item: T) => number, sorted: boolean): DayRow<T>[] {
  const rows: DayRow<T>[] = [];
  const byDay = new Map<number, DayRow<T>>();
  // Neighbours mostly share a day: each run of one day is copied in one slice, and only a run needs the look-up.
  let start = 0;
  while (start < items.length) {
    const day = dayOf(items[start]!);
    let end = start + 1;
    while (end < items.length && dayOf(items[end]!) === day) end += 1;
    const run = items.slice(start, end);
    const row = byDay.get(day);
    if (row) {
      row.items = row.items.concat(run);
    } else {
      const first = { day, items: run };
      byDay.set(day, first);
      rows.push(first);
    }
    start = end;
  }
  if (sorted) rows.sort((a, b) => a.day - b.day);
  return rows;
}
