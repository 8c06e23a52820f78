/*
 * Checks the date texts shown on screens, the wording of day differences and the weekly
 * recurrence. Tests that depend on the present set a fixed clock first, and expected moments are
 * built in local time. For recurrence the next start is worked out first and then handed, with the
 * original stop, to the function that gives the next stop.
 */
import {
  convertToJustDate,
  convertToJustDay,
  convertToJustTime,
  convertToRecurringNextDate,
  convertToRecurringNextStopDate,
  createTimeStamp,
  dateConverter,
  dateConverterDate,
  dateConverterDay,
  dateConverterDetails,
  dateConverterMonth,
  getDayDifference,
  getMonthName,
  getYearFour,
} from './timeStamp';

/**
 * A text with a date alone would be read as UTC and could land on another day, so callers here
 * include a time.
 */
const local = (text: string) => new Date(text); // "2024-03-05T18:07:09" is local time

afterEach(() => {
  // Without this, a clock set by one test would still hold in the next.
  vi.useRealTimers();
});

function at(now: string) {
  vi.useFakeTimers();
  vi.setSystemTime(local(now));
}

describe('patterns', () => {
  it('formats one date-time in every pattern the screens use', () => {
    at('2024-03-05T18:07:09');
    // The same moment as the clock, because the first three functions are given a date while the
    // last three take none and use the present.
    const moment = local('2024-03-05T18:07:09');
    expect([convertToJustTime(moment), convertToJustDate(moment), convertToJustDay(moment)]).toEqual([
      '6:07 PM',
      '3/5/2024',
      'Tuesday',
    ]);
    expect([getYearFour(), getMonthName(), createTimeStamp()]).toEqual(['2024', 'March', '20240305']);
  });

  it.each([20240305, '20240305', '2024-03-05'])('reads the date text %s as that day', (dateText) => {
    expect([
      dateConverter(dateText),
      dateConverterDay(dateText),
      dateConverterDate(dateText),
      dateConverterMonth(dateText),
    ]).toEqual(['2024-03-05', 'Tue', '5', 'Mar']);
  });

  it.each([
    ['the last day of a month sends the day before', '2024-03-31T10:00:00', 20240330],
    ['the first day of a month sends day 00', '2024-04-01T10:00:00', 20240400],
  ])('stopDate: %s', (_rule, now, stopDate) => {
    at(now);
    // Plain subtraction does not borrow from the month: 20240331 - 1 is 20240330, but 20240401 - 1
    // is 20240400.
    expect(Number(createTimeStamp()) - 1).toBe(stopDate);
  });
});

describe('getDayDifference', () => {
  // Whole 24-hour steps count, not calendar days. The last row falls on 7 March, two dates after
  // the clock's 5 March, yet 47 hours hold only one full step and read "Tomorrow"; the same date
  // given as a text reads "in 2 days".
  it.each([
    ['a date text of today', () => dateConverterDetails(20240305), 'Today'],
    ['a date text of tomorrow', () => dateConverterDetails('20240306'), '3/6/2024 Tomorrow'],
    ['a date text two days on', () => dateConverterDetails('2024-03-07'), '3/7/2024 in 2 days'],
    ['a date text of yesterday (under 24 hours back)', () => dateConverterDetails(20240304), 'Today'],
    ['a date text two days back', () => dateConverterDetails(20240303), '3/3/2024 in -1 days'],
    ['a moment 47 hours ahead', () => getDayDifference(local('2024-03-07T17:07:09')), 'Tomorrow'],
  ])('%s', (_case, run, expected) => {
    // The table is built before any test runs, so its rows hold functions; they are called only
    // once the clock is set.
    at('2024-03-05T18:07:09');
    expect(run()).toBe(expected);
  });
});

describe('weekly recurrence', () => {
  // The weekday and time of the original start carry over. 2024-02-06 is a Tuesday, so on Tuesday
  // 5 March the answer is that day at 18:30, even at 20:00; from Wednesday it is the 12th. The
  // last row meets a clock change only where the local time zone has one on that date.
  it.each([
    ['same weekday, time already passed: today', '2024-03-05T20:00:00', '2024-02-06T18:30:00', '2024-03-05T18:30:00'],
    ['the day after: the following week', '2024-03-06T09:00:00', '2024-02-06T18:30:00', '2024-03-12T18:30:00'],
    ['a later weekday this week', '2024-03-04T09:00:00', '2024-01-05T22:00:00', '2024-03-08T22:00:00'],
    // 2026-03-08 is the spring clock change: 24 hours from Saturday 23:30 is Monday 00:30.
    ['on the eve of a clock change', '2026-03-07T23:30:00', '2026-01-04T12:00:00', '2026-03-08T12:00:00'],
  ])('next start: %s', (_case, now, start, expected) => {
    at(now);
    expect(convertToRecurringNextDate(local(start))).toEqual(local(expected));
  });

  // The stop keeps its time of day and is placed by the next start. With a start on 8 March at
  // 22:00, a stop at 02:00 comes earlier in the day and so moves to 9 March. Equal times do not
  // add a day.
  it.each([
    [
      'a stop past midnight falls on the next day',
      '2024-01-05T22:00:00',
      '2024-01-06T02:00:00',
      '2024-03-08T22:00:00',
      '2024-03-09T02:00:00',
    ],
    [
      'a stop later that day stays on the day',
      '2024-01-05T19:00:00',
      '2024-01-05T21:00:00',
      '2024-03-08T19:00:00',
      '2024-03-08T21:00:00',
    ],
    [
      'a stop at the start time equals the start',
      '2024-01-05T19:00:00',
      '2024-01-05T19:00:00',
      '2024-03-08T19:00:00',
      '2024-03-08T19:00:00',
    ],
  ])('next stop: %s', (_case, start, stop, nextStart, nextStop) => {
    at('2024-03-04T09:00:00'); // a Monday
    const next = convertToRecurringNextDate(local(start));
    expect(next).toEqual(local(nextStart));
    // The start passed here is the one already moved to this week, while the stop still has its
    // original date.
    expect(convertToRecurringNextStopDate(next, local(stop))).toEqual(local(nextStop));
  });

  it('a feed passing one moment for all its records gets each record its own day and time', () => {
    // No clock is set in this test, so the results rest on this moment being used in place of the
    // present.
    const now = local('2024-03-04T09:00:00'); // a Monday
    // Pairs a key built from a wrong unit would mix up; then two of them again.
    const starts = [
      '2024-02-05T00:00:01',
      '2024-02-05T01:00:00',
      '2024-02-05T00:01:00',
      '2024-02-07T12:00:00',
      '2024-02-05T14:00:00',
      '2024-02-05T00:00:01',
      '2024-02-07T12:00:00',
    ];
    // Starts before 09:00 on the Monday stay on that Monday although they have passed, and the two
    // repeated starts must give the same answers as their first appearance.
    expect(starts.map((start) => convertToRecurringNextDate(local(start), now))).toEqual(
      [
        '2024-03-04T00:00:01',
        '2024-03-04T01:00:00',
        '2024-03-04T00:01:00',
        '2024-03-06T12:00:00',
        '2024-03-04T14:00:00',
        '2024-03-04T00:00:01',
        '2024-03-06T12:00:00',
      ].map(local),
    );
  });
});
