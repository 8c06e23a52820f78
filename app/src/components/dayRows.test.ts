import { groupByDay, startDayReader } from './dayRows';

describe('startDayReader', () => {
  it('gives each start its local day, across midnights and the spring clock change, in any order', () => {
    const dayOf = startDayReader();
    const starts = [
      ['2026-03-07T23:59:59', 20260307],
      ['2026-03-08T00:00:00', 20260308],
      // Los Angeles skips from 02:00 to 03:00 this day, which is 23 hours long.
      ['2026-03-08T01:59:00', 20260308],
      ['2026-03-08T03:00:00', 20260308],
      ['2026-03-08T23:30:00', 20260308],
      ['2026-03-09T00:10:00', 20260309],
      ['2026-03-07T12:00:00', 20260307],
      ['2025-12-31T23:59:00', 20251231],
      ['2026-01-01T00:00:00', 20260101],
      ['2026-11-01T23:30:00', 20261101],
    ] as const;
    expect(starts.map(([start]) => dayOf(new Date(start)))).toEqual(starts.map(([, day]) => day));
  });
});

describe('groupByDay', () => {
  const dayOf = (item: string) => Number(item.slice(0, 8));
  it.each([
    { items: [], sorted: true, rows: [] },
    {
      items: ['20260301 a', '20260301 b', '20260302 c', '20260304 d', '20260304 e'],
      sorted: true,
      rows: [
        [20260301, ['20260301 a', '20260301 b']],
        [20260302, ['20260302 c']],
        [20260304, ['20260304 d', '20260304 e']],
      ],
    },
    // A day met again further down joins its first row, in list order.
    {
      items: ['20260305 a', '20260301 b', '20260305 c', '20260305 d', '20260301 e'],
      sorted: false,
      rows: [
        [20260305, ['20260305 a', '20260305 c', '20260305 d']],
        [20260301, ['20260301 b', '20260301 e']],
      ],
    },
    {
      items: ['20260305 a', '20260301 b', '20260305 c'],
      sorted: true,
      rows: [
        [20260301, ['20260301 b']],
        [20260305, ['20260305 a', '20260305 c']],
      ],
    },
  ])('rows of $items (sorted: $sorted)', ({ items, sorted, rows }) => {
    expect(groupByDay(items, dayOf, sorted).map((row) => [row.day, row.items])).toEqual(rows);
  });
});
