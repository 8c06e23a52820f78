import { parseISO } from 'date-fns';
import * as fc from 'fast-check';

import { readDateTime } from './dateTimeText';

const two = (n: number) => String(n).padStart(2, '0');

describe('readDateTime', () => {
  it('reads every yyyy-MM-dd HH:mm:ss text as the general ISO reader does, real days or not', () => {
    // Days up to 31 in every month and hours up to 24, so impossible dates and clock-change gaps are drawn too.
    const text = fc
      .tuple(
        fc.integer({ min: 1, max: 9999 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.integer({ min: 0, max: 24 }),
        fc.integer({ min: 0, max: 60 }),
        fc.integer({ min: 0, max: 60 }),
        fc.constantFrom(' ', 'T'),
      )
      .map(
        ([y, mo, d, h, mi, s, sep]) =>
          `${String(y).padStart(4, '0')}-${two(mo)}-${two(d)}${sep}${two(h)}:${two(mi)}:${two(s)}`,
      );
    fc.assert(
      fc.property(text, (value) => {
        expect(readDateTime(value).getTime()).toEqual(parseISO(value).getTime());
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['the spring-forward gap', '2026-03-08 02:30:00'],
    ['the repeated hour in the fall', '2026-11-01 01:30:00'],
    ['a leap day', '2024-02-29 12:00:00'],
    ['a day that does not exist', '2023-02-29 12:00:00'],
    ['midnight written as 24:00', '2024-03-05 24:00:00'],
    ['an hour past 24:00', '2024-03-05 25:00:00'],
    ['a fraction of a second', '2024-03-05 18:30:00.512'],
    ['a zone', '2024-03-05T18:30:00Z'],
    ['a date alone', '2024-03-05'],
    ['minutes only', '2024-03-05 18:30'],
    ['a slash for the first dash', '2026/03-10 12:00:00'],
    ['a slash for the second dash', '2026-03/10 12:00:00'],
    ['another mark between day and time', '2026-03-10_12:00:00'],
    ['a mark just below the digits', '2026-03-1/ 12:00:00'],
    ['a mark just above the digits', '2026-03-0: 12:00:00'],
    ['another mark between hours and minutes', '2026-03-10 12_00:00'],
    ['another mark between minutes and seconds', '2026-03-10 12:00_00'],
    ['a mark in the hours', '2026-03-10 1/:00:00'],
    ['a mark in the minutes', '2026-03-10 12:0/:00'],
    ['a mark in the seconds', '2026-03-10 12:00:0/'],
    ['words', 'Tuesday evening'],
    ['an empty text', ''],
  ])('%s reads as the general ISO reader reads it', (_rule, value) => {
    expect(readDateTime(value).getTime()).toEqual(parseISO(value).getTime());
  });

  it('gives each record a Date of its own, though the text repeats', () => {
    const first = readDateTime('2024-03-05 18:30:00');
    first.setHours(0);
    expect(readDateTime('2024-03-05 18:30:00')).toEqual(new Date(2024, 2, 5, 18, 30));
  });
});
