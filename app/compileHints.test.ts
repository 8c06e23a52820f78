import { addCompileHints, compileHint } from './compileHints';

// A two-line entry whose second line maps to line 7 of its source; a chunk it imports, which imports another;
// and a chunk loaded later, which imports one of them too.
const entryMap = { version: 3, sources: ['main.tsx'], names: [], mappings: 'AAAA;AAMA' };
const chunk = (fileName: string, imports: string[], isEntry = false) =>
  ({ type: 'chunk' as const, fileName, isEntry, imports, code: `${fileName}();`, map: null }) as const;
const bundle = () => ({
  'index.js': {
    ...chunk('index.js', ['vendor.js'], true),
    code: 'a();\nb();',
    map: { ...entryMap } as typeof entryMap | null,
  },
  'index.js.map': { type: 'asset' as const, fileName: 'index.js.map', source: JSON.stringify(entryMap) },
  'vendor.js': chunk('vendor.js', ['runtime.js']),
  'runtime.js': chunk('runtime.js', []),
  'late.js': chunk('late.js', ['vendor.js']),
});

describe('compile hints', () => {
  it("puts the hint first in the entry and the chunks it imports, however deep, never in a later chunk; the entry's source map moved down by the hint line", () => {
    const built = bundle();
    addCompileHints(built);
    expect(built['index.js'].code).toBe(`${compileHint}\na();\nb();`);
    expect(built['vendor.js'].code).toBe(`${compileHint}\nvendor.js();`);
    expect(built['runtime.js'].code).toBe(`${compileHint}\nruntime.js();`);
    expect(built['late.js'].code).toBe('late.js();');
    // The chunk's map and the written map file alike: nothing on the hint's line, then the lines as they were.
    for (const map of [built['index.js'].map!, JSON.parse(built['index.js.map'].source) as typeof entryMap])
      expect(map.mappings.split(';')).toEqual(['', 'AAAA', 'AAMA']);
  });
});
