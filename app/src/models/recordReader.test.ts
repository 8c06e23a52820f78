import * as fc from 'fast-check';

import { forgetDateTimes } from './dateTimeText';
import { parseDecimal, RecordReader, recordsOf } from './recordReader';

/** The rule whole-number fields follow: optional sign, digits only, read as Number reads them. */
function byTheRule(text: string): number | 'fails' {
  return /^[+-]?\d+$/.test(text) ? Number(text) : 'fails';
}

function read(text: string): number | 'fails' {
  try {
    return new RecordReader('Row', { n: text }).int('n');
  } catch {
    return 'fails';
  }
}

describe('RecordReader', () => {
  it.each([
    ['null', null, 'null'],
    ['a text', 'a text', '"a text"'],
    ['a number', 7, '7'],
    ['an array', [], '[]'],
    ['nothing', undefined, 'nothing'],
  ])('fails an element that is %s, not an object, naming it', (_rule, json, shown) => {
    expect(() => new RecordReader('Row', json)).toThrow(`Row: expected an object, got ${shown}`);
  });
});

describe('RecordReader.int', () => {
  it('reads whole-number text of any length as the rule says, and fails on anything else', () => {
    const text = fc.string({ unit: fc.constantFrom('0', '1', '7', '9', '-', '+', ' ', '.', 'e', 'x'), maxLength: 20 });
    fc.assert(
      fc.property(text, (value) => {
        expect(read(value)).toEqual(byTheRule(value));
      }),
      { numRuns: 5000 },
    );
  });

  it.each([
    ['sixteen digits', '1234567890123456', 1234567890123456],
    ['twenty digits', '12345678901234567890', Number('12345678901234567890')],
    ['a plus sign', '+42', 42],
    ['a minus sign', '-42', -42],
    ['leading zeros', '0042', 42],
  ])('%s', (_rule, text, expected) => expect(read(text)).toBe(expected));

  it('names the record, the key and the value it got', () => {
    expect(() => new RecordReader('VelksModel', { id: '4 2' }).int('id')).toThrow(
      'VelksModel: "id" must hold whole-number text, got "4 2"',
    );
  });
});

describe('RecordReader.dayNumber', () => {
  it.each([
    ['a day', '20240304', 20240304],
    ['a leap day', '20240229', 20240229],
    ['a leap day of no leap year', '20230229', 'fails'],
    ['a leap day of a century', '19000229', 'fails'],
    ['a leap day of a fourth century', '20000229', 20000229],
    ['the last day of April', '20240430', 20240430],
    ['the 31st of April', '20240431', 'fails'],
    ['month 13', '20241301', 'fails'],
    ['day 0', '20240300', 'fails'],
    ['a sign', '+2024030', 'fails'],
    ['seven digits', '2024030', 'fails'],
    ['a dash', '2024-304', 'fails'],
    ['a year before 1000', '09990101', 'fails'],
    ['the first day of the year 1000', '10000101', 10000101],
    ['the last day of January', '20240131', 20240131],
    ['the last day of December', '20241231', 20241231],
    ['a year beginning with 9', '99991231', 99991231],
    ['month 0', '20240001', 'fails'],
    ['nine digits', '100000101', 'fails'],
  ])('%s', (_rule, text, expected) => {
    const day = () => new RecordReader('Row', { date: text }).dayNumber('date');
    if (expected === 'fails') expect(day).toThrow(`Row: "date" must hold a day number yyyyMMdd, got "${text}"`);
    else expect(day()).toBe(expected);
  });
});

describe('RecordReader.double', () => {
  const readDouble = (text: string): number | 'fails' => {
    try {
      return new RecordReader('Row', { n: text }).double('n');
    } catch {
      return 'fails';
    }
  };
  const byDecimalRule = (text: string): number | 'fails' =>
    /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : 'fails';

  it('reads decimal text as Number reads it, and fails on anything else', () => {
    const text = fc.string({ unit: fc.constantFrom('0', '1', '5', '9', '-', '+', ' ', '.', 'e'), maxLength: 20 });
    fc.assert(
      fc.property(text, (value) => {
        expect(readDouble(value)).toEqual(byDecimalRule(value));
      }),
      { numRuns: 5000 },
    );
  });

  it('gives the very double Number gives for the places and prices a county sends', () => {
    // Rounding by hand (digit by digit, or times a tenth) is off in the last bit for many of these.
    const written = fc
      .tuple(fc.double({ min: -1e6, max: 1e6, noNaN: true }), fc.integer({ min: 0, max: 9 }))
      .map(([value, places]) => value.toFixed(places));
    fc.assert(
      fc.property(written, (text) => {
        expect(Object.is(readDouble(text), Number(text))).toBe(true);
      }),
      { numRuns: 20000 },
    );
  });

  it.each([
    ['a minus zero', '-0.0', -0],
    ['sixteen digits, past the quick path', '1234567890.123456', 1234567890.123456],
    ['an exponent', '1.5e3', 1500],
    ['a trailing point', '7.', 7],
    // Past fifteen digits the whole number no longer fits a double exactly.
    ['nineteen digits', '38.40451051234567891', 38.40451051234568],
  ])('%s', (_rule, text, expected) => expect(Object.is(readDouble(text), expected)).toBe(true));
});

describe('parseDecimal', () => {
  it('reads a stored coordinate, and fails on any other text, naming it', () => {
    expect(parseDecimal('-122.7259503')).toBe(-122.7259503);
    expect(() => parseDecimal('38,4045105')).toThrow('"38,4045105" is not decimal text');
  });
});

describe('recordsOf', () => {
  function withZone<T>(zone: string, run: () => T): T {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      return run();
    } finally {
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    }
  }
  // A worker thread (as the mutation runner uses) keeps the process's zone whatever its TZ says.
  const zoneCanChange =
    withZone('Asia/Tokyo', () => new Date(2024, 0, 1).getTimezoneOffset()) !==
    withZone('America/New_York', () => new Date(2024, 0, 1).getTimezoneOffset());
  // Later readings in this file must not meet the other zone's days.
  afterEach(forgetDateTimes);
  const startOf = (json: unknown): Date =>
    recordsOf([json], (element) => new RecordReader('Row', element).dateTime('start'))[0]!;

  it.runIf(zoneCanChange)(
    'reads each answer in the zone the device is in then, though an earlier answer read the same day',
    () => {
      const row = { start: '2024-03-05 18:30:00' };
      withZone('America/Los_Angeles', () => startOf(row));
      const inNewYork = withZone('America/New_York', () => startOf(row));
      expect(inNewYork.toISOString()).toBe('2024-03-05T23:30:00.000Z');
    },
  );
});
