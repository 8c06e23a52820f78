/*
 * Checks the light and dark palettes against tables of expected ARGB values, then follows those
 * values outwards: setVelkColors copies one category into the main entries of the palette in
 * force, and followPalette carries that palette to CSS variables and the status bar. The palette
 * in force lives in the shared globals object, so the groups that change it put it back after each
 * test. One test also scans the source tree, to compare the variables that styles read with those
 * the palette writes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { DarkTheme } from './darkTheme';
import { dTheme, globals, lTheme } from './globals';
import { cssColor } from './helpers/hexColorExt';
import { LightTheme, paletteSuffixes, type PaletteSuffix, type VelkPalette } from './lightTheme';
import { followPalette, paletteVariables, setVelkColors } from './palette';
import { setStatusBarForTests } from './platform/statusBar';
import { webStatusBar } from './platform/statusBar/web';

// Category entries by suffix: beat, home, biz, food of the light palette, then beat, home, biz of the dark one
// (columns beat-light, beat-dark, home-light, home-dark, biz-light, biz-dark, food-light).
const categoryTable: [PaletteSuffix, number, number, number, number, number, number, number][] = [
  ['NavBackground', 0xff424242, 0xff14141f, 0xff424242, 0xff14141f, 0xff424242, 0xff14141f, 0xff424242],
  ['NavIconColor', 0xffbbdefb, 0xff90caf9, 0xfffff9c4, 0xfffff59d, 0xffc8e6c9, 0xffa5d6a7, 0xffb2dfdb],
  ['NavTitleColor', 0xffbbdefb, 0xff90caf9, 0xfffff9c4, 0xfffff59d, 0xffc8e6c9, 0xffa5d6a7, 0xffb2dfdb],
  ['VelkPageBackground', 0xffbbdefb, 0xffbbdefb, 0xfffff9c4, 0xfffff59d, 0xffc8e6c9, 0xffa5d6a7, 0xffb2dfdb],
  ['VelkPageTextColor', 0xff000000, 0xff000000, 0xff000000, 0xff000000, 0xff000000, 0xff000000, 0xff000000],
  ['PrimaryCellTextColor', 0xff000000, 0xffffffff, 0xff000000, 0xffffffff, 0xff000000, 0xffffffff, 0xff000000],
  ['SecondaryCellTextColor', 0xdd000000, 0xb3ffffff, 0xdd000000, 0xb3ffffff, 0xdd000000, 0xb3ffffff, 0xdd000000],
  ['ThirdCellTextColor', 0xff388e3c, 0xff43a047, 0xff388e3c, 0xff43a047, 0xff388e3c, 0xff66bb6a, 0xff00796b],
  ['PolicyTextColor', 0xffe65100, 0xffe65100, 0xffe65100, 0xffe65100, 0xffe65100, 0xffe65100, 0xffe65100],
  ['CellBackground', 0xffffffff, 0xff343440, 0xffffffff, 0xff343440, 0xffffffff, 0xff343440, 0xffffffff],
  ['BottomNavBackground', 0xff757575, 0xff14141f, 0xff757575, 0xff14141f, 0xff757575, 0xff14141f, 0xff757575],
  ['BottomNavIconColor', 0xffbbdefb, 0xff90caf9, 0xfffff9c4, 0xfffff59d, 0xffc8e6c9, 0xff81c784, 0xffe0f2f1],
  ['DateBackground', 0xffbbdefb, 0xff343440, 0xfffffde7, 0xff343440, 0xffe8f5e9, 0xff343440, 0xffb2dfdb],
  ['DateTextColor', 0xff42a5f5, 0xffbbdefb, 0xb3fbc02d, 0xfffff59d, 0xff66bb6a, 0xffa5d6a7, 0xff26a69a],
  ['DateSubtitleColor', 0xdd000000, 0xb3ffffff, 0xdd000000, 0xb3ffffff, 0xdd000000, 0xb3ffffff, 0xdd000000],
  ['GroupCellBackground', 0x00000000, 0xff424242, 0xffbdbdbd, 0xff424242, 0xffbdbdbd, 0xff424242, 0xffbdbdbd],
  ['ExpansionCellColor', 0xffe3f2fd, 0xffe0e0e0, 0xfffffde7, 0xffe0e0e0, 0xffe8f5e9, 0xffe0e0e0, 0xffe0f2f1],
  ['ExpansionArrow', 0xff000000, 0xff90caf9, 0xff000000, 0xff90caf9, 0xff000000, 0xff90caf9, 0xff000000],
  ['FirstExtraColor', 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff],
  ['SecondExtraColor', 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff],
  ['ThirdExtraColor', 0xff1e88e5, 0xffffffff, 0xff1e88e5, 0xffffffff, 0xff388e3c, 0xffffffff, 0xff1e88e5],
];

// Base entries, light and dark; the dark palette has no food colour of its own.
const baseTable: [keyof VelkPalette, number, number | undefined][] = [
  ['baseBackground', 0xffbbdefb, 0xff14141f],
  ['basePrimaryColor', 0xffbbdefb, 0xff90caf9],
  ['baseNavColorText', 0xff000000, 0xff90caf9],
  ['baseCardBackground', 0xffffffff, 0xff343440],
  ['baseAvatarBackground', 0xffe0e0e0, 0xb3ffffff],
  ['baseFontColorOne', 0xff000000, 0xffffffff],
  ['baseFontColorTwo', 0xdd000000, 0xb3ffffff],
  ['rareredePrimaryColor', 0xffbbdefb, 0xff90caf9],
  ['vavavizeZecondaryColor', 0xffe3f2fd, 0xffbbdefb],
  ['bizvelkPrimaryColor', 0xffc8e6c9, 0xffa5d6a7],
  ['duvuzezAecondaryColor', 0xffc2eec2, 0xffc8e6c9],
  ['homevelkPrimaryColor', 0xfffff59d, 0xfffff59d],
  ['rivaduraVecondaryColor', 0xfffbf8c2, 0xfffff9c4],
  ['foodvelkPrimaryColor', 0xffb2dfdb, undefined],
];

describe('palettes', () => {
  // The comparison includes order, so a suffix added, removed or moved in paletteSuffixes fails
  // here until the table follows. The table-driven tests below would otherwise miss a new suffix
  // without failing.
  it('the category table covers every suffix', () => {
    expect(categoryTable.map(([suffix]) => suffix)).toEqual([...paletteSuffixes]);
  });

  it.each(baseTable)('%s', (name, light, dark) => {
    expect(new LightTheme()[name]).toBe(light);
    // The one undefined dark value is the food colour, which a later test compares with the home
    // colour instead.
    if (dark !== undefined) expect(new DarkTheme()[name]).toBe(dark);
  });

  it('keeps the gradients as pairs', () => {
    expect(new LightTheme().baseGradient).toEqual([0xffd2edf5, 0xffa6c9e4]);
    expect(new DarkTheme().baseGradient).toEqual([0xff64b5f6, 0xffbbdefb]);
  });

  it.each([
    ['light', () => new LightTheme()],
    ['dark', () => new DarkTheme()],
  ])('every main entry of the %s palette starts white', (_name, make) => {
    const palette = make();
    // White is the state before a category is chosen. The test of unknown names below relies on it
    // to show that nothing was written.
    for (const suffix of paletteSuffixes) expect(palette[`main${suffix}`]).toBe(0xffffffff);
  });

  it('gives the dark food category the home colours', () => {
    const dark = new DarkTheme();
    expect(dark.foodvelkPrimaryColor).toBe(dark.homevelkPrimaryColor);
    for (const suffix of paletteSuffixes) expect(dark[`food${suffix}`]).toBe(dark[`home${suffix}`]);
  });
});

describe('setVelkColors', () => {
  // Read while the tests are being collected, before any of them puts its own palette in force.
  const original = globals.currentTheme;
  afterEach(() => {
    globals.currentTheme = original;
  });

  // Column of the category table for each key, light and dark; the dark food category reads the home column.
  const columns: [string, number, number][] = [
    ['rarerede', 1, 2],
    ['homevelk', 3, 4],
    ['bizvelk', 5, 6],
    ['foodvelk', 7, 4],
  ];

  // The numbers index a table row, where 0 is the suffix. For foodvelk, ThirdCellTextColor is
  // 0xff00796b from column 7 in the light palette and 0xff43a047 from column 4, the home column,
  // in the dark one.
  it.each(columns)('%s fills every main entry of both palettes', (velk, lightColumn, darkColumn) => {
    for (const [palette, column] of [
      [new LightTheme(), lightColumn],
      [new DarkTheme(), darkColumn],
    ] as const) {
      // setVelkColors takes only a name and works on the palette in force, so the palette must be
      // set first.
      globals.currentTheme = palette;
      setVelkColors(velk);
      // Pairing each value with its suffix makes a failure name the entry that differs.
      const main = categoryTable.map(([suffix]) => [suffix, palette[`main${suffix}`]]);
      expect(main).toEqual(categoryTable.map((row) => [row[0], row[column]]));
    }
  });

  it('a later choice replaces an earlier one', () => {
    const light = new LightTheme();
    globals.currentTheme = light;
    setVelkColors('rarerede');
    setVelkColors('foodvelk');
    expect(light.mainVelkPageBackground).toBe(0xffb2dfdb);
    // This entry is 0xff388e3c for rarerede, so a value left over from the first choice would
    // show.
    expect(light.mainThirdCellTextColor).toBe(0xff00796b);
    for (const suffix of paletteSuffixes) expect(light[`main${suffix}`]).toBe(light[`food${suffix}`]);
  });

  // Names must match exactly, including case. The name toString is here because ordinary objects
  // inherit a property of that name, so a plain lookup by key would find something for it.
  it.each(['announcevelk', '', 'toString', 'FOODVELK'])('leaves the main entries alone for %j', (velk) => {
    const light = new LightTheme();
    globals.currentTheme = light;
    setVelkColors(velk);
    for (const suffix of paletteSuffixes) expect(light[`main${suffix}`]).toBe(0xffffffff);
  });
});

describe('the palette as CSS variables', () => {
  afterEach(() => {
    globals.currentTheme = lTheme;
  });

  it('follows a change of palette and a change of entry at once', () => {
    const root = document.createElement('div');
    const light = new LightTheme();
    globals.currentTheme = light;
    const stop = followPalette(root);
    // Reads the inline style directly, so the element need not be attached to the document.
    const read = (name: string) => root.style.getPropertyValue(`--velks-${name}`);
    expect([read('baseCardBackground'), read('mainVelkPageBackground')]).toEqual([
      cssColor(0xffffffff),
      cssColor(0xffffffff),
    ]);
    // The colour 0xffd2edf5 splits into alpha ff, written as 1, and d2, ed, f5, which are 210, 237
    // and 245. The first of the pair is the top colour.
    expect(read('baseGradient')).toBe(
      'linear-gradient(to bottom, rgba(210, 237, 245, 1) 0%, rgba(166, 201, 228, 1) 100%)',
    );

    // This changes entries inside the palette already in force, with no new palette assigned, and
    // the variables must still be up to date on the next line.
    setVelkColors('foodvelk');
    expect(read('mainVelkPageBackground')).toBe(cssColor(0xffb2dfdb));
    // On the white cell background this colour is written unchanged; the next test covers a pair
    // where it is not.
    expect(read('mainThirdCellTextColor-on-mainCellBackground')).toBe(cssColor(0xff00796b));

    globals.currentTheme = dTheme;
    expect(read('baseCardBackground')).toBe(cssColor(0xff343440));
    stop();
    globals.currentTheme = light;
    // Still the dark card colour: after stop, putting the light palette in force no longer reaches
    // the element.
    expect(read('baseCardBackground')).toBe(cssColor(0xff343440));
  });

  it('writes the readable shade, not the entry, where the entry does not read', () => {
    const light = new LightTheme();
    light.mainCellBackground = 0xffffffff;
    // A yellow at about 70 percent opacity (b3 is 179 of 255) on white. The plain variable keeps
    // the entry as it is, and only the variable for the pair gets another shade.
    light.mainDateTextColor = 0xb3fbc02d;
    const variables = paletteVariables(light);
    expect(variables.get('--velks-mainDateTextColor')).toBe(cssColor(0xb3fbc02d));
    expect(variables.get('--velks-mainDateTextColor-on-mainCellBackground-icon')).not.toBe(cssColor(0xb3fbc02d));
  });

  // A style that names a variable the palette does not write draws nothing, and no test of a screen would see it.
  it('writes every variable the styles read', () => {
    const root = dirname(fileURLToPath(import.meta.url));
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) return sources(path);
        // Test files are left out, so only variables named in the app's own scripts and styles
        // count as read.
        return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
      });
    // Collects names where the closing bracket directly follows the name, so a use with a fallback
    // value is not picked up.
    const read = new Set(
      sources(root).flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/var\((--velks-[\w-]+)\)/g)].map(([, name = '']) => name),
      ),
    );
    const written = new Set(paletteVariables(lTheme).keys());
    // Guards the check below, which would pass on an empty set if the walk or the pattern found
    // nothing.
    expect(read.size).toBeGreaterThan(20);
    // The transition variable is the exception because the navigator sets it on each route layer,
    // from that route's own duration.
    expect([...read].filter((name) => !written.has(name) && name !== '--velks-transition')).toEqual([]);
  });
});

describe('the status bar', () => {
  afterEach(() => {
    globals.currentTheme = lTheme;
    setStatusBarForTests(webStatusBar);
  });

  it('takes the app bar colour of each palette put in force, with icons that read on it, and no other change', () => {
    const painted: [number, boolean][] = [];
    // Replaced before followPalette starts, because the palette already in force is painted at
    // that moment.
    setStatusBarForTests({ paint: async (color, darkIcons) => void painted.push([color, darkIcons]) });
    const light = new LightTheme();
    globals.currentTheme = light;
    const stop = followPalette(document.createElement('div'));
    setVelkColors('foodvelk');
    globals.currentTheme = dTheme;
    stop();
    globals.currentTheme = light;
    // The two colours are the baseBackground of the light and the dark palette. Choosing foodvelk
    // adds no paint, and neither does the palette set after stop. The flag is true for dark icons
    // on the light blue and false on the near-black.
    expect(painted).toEqual([
      [0xffbbdefb, true],
      [0xff14141f, false],
    ]);
  });

  it('in a browser is the page’s theme colour', async () => {
    await webStatusBar.paint(0xff14141f);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(cssColor(0xff14141f));
  });
});
