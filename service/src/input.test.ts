import { BadRequest, type Fields, label, text } from './input';

const read = (run: () => string): string => {
  try {
    return run();
  } catch (error) {
    if (error instanceof BadRequest) return `refused: ${error.message}`;
    throw error;
  }
};

describe('text and label', () => {
  it.each<[string, Fields, (f: Fields) => string, string]>([
    ['a required null', { title: null }, (f) => text(f, 'title'), 'refused: title is missing'],
    ['an optional null', { title: null }, (f) => text(f, 'title', { optional: true }), ''],
    ['an optional number', { title: 5 }, (f) => text(f, 'title', { optional: true }), 'refused: title must be text'],
    ['a label of 256 characters', { topic: 'a'.repeat(256) }, (f) => label(f, 'topic'), 'a'.repeat(256)],
    ['a label of 257 characters', { topic: 'a'.repeat(257) }, (f) => label(f, 'topic'), 'refused: topic is too long'],
    ['a text of 4000 characters', { title: 'a'.repeat(4000) }, (f) => text(f, 'title'), 'a'.repeat(4000)],
    ['a text of 4001 characters', { title: 'a'.repeat(4001) }, (f) => text(f, 'title'), 'refused: title is too long'],
  ])('%s', (_case, fields, run, expected) => {
    expect(read(() => run(fields))).toBe(expected);
  });
});
