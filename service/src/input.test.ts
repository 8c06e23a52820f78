import { BadRequest, decimal, type Fields, label, text } from './input';

const read = (run: () => string): string => {
  try {
    return run();
  } catch (error) {
    if (error instanceof BadRequest) return `refused: ${error.message}`;
    throw error;
  }
};

describe('text, label and decimal', () => {
  it.each<[string, Fields, (f: Fields) => string, string]>([
    ['a required null', { title: null }, (f) => text(f, 'title'), 'refused: title is missing'],
    ['an optional null', { title: null }, (f) => text(f, 'title', { optional: true }), ''],
    ['an optional number', { title: 5 }, (f) => text(f, 'title', { optional: true }), 'refused: title must be text'],
    ['a label of 256 characters', { topic: 'a'.repeat(256) }, (f) => label(f, 'topic'), 'a'.repeat(256)],
    ['a label of 257 characters', { topic: 'a'.repeat(257) }, (f) => label(f, 'topic'), 'refused: topic is too long'],
    ['a text of 4000 characters', { title: 'a'.repeat(4000) }, (f) => text(f, 'title'), 'a'.repeat(4000)],
    ['a text of 4001 characters', { title: 'a'.repeat(4001) }, (f) => text(f, 'title'), 'refused: title is too long'],
    ['a whole price', { price: '12' }, (f) => String(decimal(f, 'price')), '12'],
    ['a price to six places', { price: '0.123456' }, (f) => String(decimal(f, 'price')), '0.123456'],
    [
      'a price below zero',
      { price: '-12.5' },
      (f) => String(decimal(f, 'price')),
      'refused: price must be a decimal number',
    ],
    [
      'a price to seven places',
      { price: '0.1234567' },
      (f) => String(decimal(f, 'price')),
      'refused: price must be a decimal number',
    ],
  ])('%s', (_case, fields, run, expected) => {
    expect(read(() => run(fields))).toBe(expected);
  });
});
