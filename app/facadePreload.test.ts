import { facadePreloads } from './facadePreload';

// An entry that imports the Ionic chunk, which imports its own tap handling lazily through a re-export chunk;
// a screen loaded later, and a re-export chunk of that screen.
const chunk = (fileName: string, code: string, imports: string[] = [], isEntry = false) =>
  ({ type: 'chunk' as const, fileName, code, imports, isEntry }) as const;
const bundle = {
  'assets/index-a.js': chunk('assets/index-a.js', 'import"./ionic-b.js";', ['assets/ionic-b.js'], true),
  'assets/ionic-b.js': chunk('assets/ionic-b.js', 'const n=()=>{};import(`./p-tap-c.js`);export{n};'),
  'assets/p-tap-c.js': chunk('assets/p-tap-c.js', 'export{n as startTapClick}from"./ionic-b.js";', [
    'assets/ionic-b.js',
  ]),
  'assets/map-d.js': chunk('assets/map-d.js', 'export const m=1;', ['assets/ionic-b.js']),
  'assets/p-map-e.js': chunk('assets/p-map-e.js', 'export{m as mapView}from"./map-d.js";', ['assets/map-d.js']),
  'assets/index-f.css': { type: 'asset' as const, fileName: 'assets/index-f.css' },
};

describe('facade preloads', () => {
  it("preload only the chunks that re-export from the first screen's chunks, under the build's base", () => {
    expect(facadePreloads(bundle, '/').map((tag) => tag.attrs)).toEqual([
      { rel: 'modulepreload', crossorigin: true, href: '/assets/p-tap-c.js' },
    ]);
    expect(facadePreloads(bundle, './')[0]?.attrs?.href).toBe('./assets/p-tap-c.js');
  });
});
