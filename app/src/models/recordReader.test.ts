import * as fc from 'fast-check';
import { RecordReader } from './recordReader';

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

describe('RecordReader.int', () => {
  it('reads whole-number text of any length as the rule says, and fails on anything else', () => {
    const text = fc.string({ unit: fc.constantFrom('0', '1', '7', '9', '-', '+', ' ', '.', 'e', 'x'), maxLength: 20 });
    fc.assert(fc.property(text, (value) => {
        expect(read(value)).toEqual(byTheRule(value));
      }), { numRuns: 5000 });
  });

  it.each([
    ['sixteen digits', '1234567890123456', 1234567890123456],
    ['twenty digits', '12345678901234567890', Number('12345678901234567890')],
    ['a plus sign', '+42', 42],
    ['a minus sign', '-42', -42],
    ['leading zeros', '0042', 42],
  ])('%s', (_rule, text, expected) => expect(read(text)).toBe(expected));

  it('names the record, the key and the value it got', () => {
    expect(() => new RecordReader('VelksModel', { id: '4 2' }).int('id')).toThrow('VelksModel: "id" must hold whole-number text, got "4 2"');
  });
});
