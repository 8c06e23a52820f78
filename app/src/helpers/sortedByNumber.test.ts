import * as fc from 'fast-check';

import { sortedByNumber } from './sortedByNumber';

describe('sortedByNumber', () => {
  it('orders as a stable sort by the key does, whatever the keys', () => {
    // Few distinct keys, so ties are common; huge, negative, fractional and non-number keys take the comparator.
    const key = fc.oneof(
      fc.integer({ min: -3, max: 3 }),
      fc.integer(),
      fc.constantFrom(1.5, -0, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 1.7e12, Number.NaN, Infinity),
    );
    fc.assert(
      fc.property(fc.array(key, { maxLength: 60 }), (keys) => {
        const records = keys.map((value, index) => ({ value, index }));
        const expected = records.slice().sort((a, b) => a.value - b.value);
        expect(sortedByNumber(records, (record) => record.value)).toEqual(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it('keys just too far apart to pack keep every record', () => {
    // Packed, the second record's code would be 2 ** 53 + 1, which a double cannot hold.
    const records = [0, 2 ** 52].map((value, index) => ({ value, index }));
    expect(sortedByNumber(records, (record) => record.value)).toEqual(records);
  });
});
