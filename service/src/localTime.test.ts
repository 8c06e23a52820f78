import { at, clockText, dayNumber, localDateTime, localDay, parseDay } from './localTime';

describe('clockText', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [13, 7, '1:07 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i reads %s', (hours, minutes, text) => {
    expect(clockText(new Date(2026, 2, 10, hours, minutes))).toBe(text);
  });
});

// Today's day is the demo county's anchor when none is asked for.
describe('localDay', () => {
  it.each([
    ['late on 5 January', new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    ['early on 31 December', new Date(2026, 11, 31, 0, 0), '2026-12-31'],
  ])('%s reads as its own day', (_case, date, day) => {
    expect(localDay(date)).toBe(day);
    expect(parseDay(day)).toEqual(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
  });
});

describe('parseDay', () => {
  it.each([
    ['2026-03-10', '2026-03-10 00:00:00'],
    ['2028-02-29', '2028-02-29 00:00:00'],
    ['2026-02-29', undefined],
    ['2026-13-01', undefined],
    ['2026-00-10', undefined],
    ['2026-3-10', undefined],
    ['2026-03-10 ', undefined],
  ])('%j is %s', (text, local) => {
    const day = parseDay(text);
    expect(day && localDateTime(day)).toBe(local);
  });
});

describe('days across the spring clock change', () => {
  it('keep the clock time and count the day by the calendar', () => {
    const sunday = parseDay('2026-03-08')!;
    const next = at(sunday, 1, 9, 30);
    expect([localDateTime(at(sunday, 0, 9, 30)), localDateTime(next), dayNumber(next)]).toEqual([
      '2026-03-08 09:30:00',
      '2026-03-09 09:30:00',
      20260309,
    ]);
  });
});
