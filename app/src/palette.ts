// The category colours of the palette in force, and the palette as CSS variables.
import { autorun, reaction, runInAction } from 'mobx';

import { categoryOf } from './categories';
import { globals } from './globals';
import { contrastRatio, cssColor, readableOn } from './helpers/hexColorExt';
import { paletteSuffixes, type ColourEntry, type VelkPalette } from './lightTheme';
import { logFailure } from './logFailure';
import { statusBar } from './platform/statusBar';

/** Copies the chosen category's group into the main entries of `currentTheme`; other keys change nothing. */
export function setVelkColors(velk: string): void {
  const group = categoryOf(velk)?.paletteGroup;
  if (!group) return;
  const theme = globals.currentTheme;
  // One change: the palette's CSS variables are written once for the whole group, not once per entry.
  runInAction(() => {
    for (const suffix of paletteSuffixes) theme[`main${suffix}`] = theme[`${group}${suffix}`];
  });
}

/** A vertical gradient from the first colour at the top to the second at the bottom. */
function verticalGradient(colors: readonly [number, number]): string {
  return `linear-gradient(to bottom, ${cssColor(colors[0])} 0%, ${cssColor(colors[1])} 100%)`;
}

const dialogButtonGreen = 0xff4caf50;

// The shades the styles read: an entry shaded until it reads on another, 4.5 : 1 for text and 3 : 1 for icons.
const readablePairs: [ColourEntry, ColourEntry, 'text' | 'icon'][] = [
  ['mainPrimaryCellTextColor', 'mainCellBackground', 'text'],
  ['mainSecondaryCellTextColor', 'mainCellBackground', 'text'],
  ['mainThirdCellTextColor', 'mainCellBackground', 'text'],
  ['mainPolicyTextColor', 'mainCellBackground', 'text'],
  ['mainThirdExtraColor', 'mainCellBackground', 'text'],
  ['mainThirdExtraColor', 'mainCellBackground', 'icon'],
  ['mainDateTextColor', 'mainCellBackground', 'icon'],
  ['mainDateSubtitleColor', 'mainCellBackground', 'text'],
  ['mainPrimaryCellTextColor', 'mainExpansionCellColor', 'text'],
  ['mainVelkPageTextColor', 'mainVelkPageBackground', 'text'],
  ['mainBottomNavIconColor', 'mainBottomNavBackground', 'text'],
  ['mainThirdCellTextColor', 'mainNavBackground', 'icon'],
];

/**
 * The palette as CSS custom properties: `--velks-<entry>` for every colour entry, `--velks-baseGradient`,
 * and `--velks-<entry>-on-<background>` (with `-icon` for icons) for the readable shades.
 */
export function paletteVariables(palette: VelkPalette): Map<string, string> {
  const variables = new Map<string, string>();
  for (const [name, value] of Object.entries(palette) as [keyof VelkPalette, VelkPalette[keyof VelkPalette]][]) {
    variables.set(`--velks-${name}`, typeof value === 'number' ? cssColor(value) : verticalGradient(value));
  }
  for (const [entry, on, use] of readablePairs) {
    const shade = readableOn(palette[entry], palette[on], use === 'icon' ? 3 : 4.5);
    variables.set(`--velks-${entry}-on-${on}${use === 'icon' ? '-icon' : ''}`, cssColor(shade));
  }
  // The dialogs' buttons: green 500, shaded until it reads on the dialog card of the palette.
  variables.set('--velks-dialogButtonColor', cssColor(readableOn(dialogButtonGreen, palette.baseCardBackground)));
  return variables;
}

/** The system status bar in the palette's app bar colour, with the icons that read on it. */
function paintStatusBar(palette: VelkPalette): void {
  const color = palette.baseBackground;
  const darkIcons = contrastRatio(0xff000000, color) >= contrastRatio(0xffffffff, color);
  statusBar.paint(color, darkIcons).catch(logFailure('Painting the status bar failed'));
}

/**
 * Writes the palette in force onto `root` now and again whenever it or one of its entries changes,
 * and paints the status bar whenever the palette changes.
 */
export function followPalette(root: HTMLElement): () => void {
  const stopVariables = autorun(() => {
    for (const [name, value] of paletteVariables(globals.currentTheme)) root.style.setProperty(name, value);
  });
  const stopStatusBar = reaction(() => globals.currentTheme, paintStatusBar, { fireImmediately: true });
  return () => {
    stopVariables();
    stopStatusBar();
  };
}
