import { addCompileHints, compileHint } from './compileHints';

// A two-line entry whose second line maps to line 7 of its source, and a chunk loaded later.
const entryMap = { version: 3, sources: ['main.tsx'], names: [], mappings: 'AAAA;AAMA' };
const bundle = () => ({
  'index.js': { type: 'chunk' as const, fileName: 'index.js', isEntry: true, code: 'a();\nb();', map: { ...entryMap } },
  'index.js.map': { type: 'asset' as const, fileName: 'index.js.map', source: JSON.stringify(entryMap) },
  'late.js': { type: 'chunk' as const, fileName: 'late.js', isEntry: false, code: 'c();', map: null },
});

describe('compile hints', () => {
  it('puts the hint first in the entry only, its source map moved down by the hint line', () => {
    const built = bundle();
    addCompileHints(built);
    expect(built['index.js'].code).toBe(`${compileHint}\na();\nb();`);
    expect(built['late.js'].code).toBe('c();');
    // The chunk's map and the written map file alike: nothing on the hint's line, then the lines as they were.
    for (const map of [built['index.js'].map, JSON.parse(built['index.js.map'].source) as typeof entryMap])
      expect(map.mappings.split(';')).toEqual(['', 'AAAA', 'AAMA']);
  });
});
