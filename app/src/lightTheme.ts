// The light palette and the palette record both palettes share.
import { makeObservable, observableRef } from 'mobx';

import { HexColor } from './helpers/hexColorExt';

/** The entries every category group has; `main` + suffix is what the listing screens read. */
export const paletteSuffixes = [
  'NavBackground',
  'NavIconColor',
  'NavTitleColor',
  'VelkPageBackground',
  'VelkPageTextColor',
  'PrimaryCellTextColor',
  'SecondaryCellTextColor',
  'ThirdCellTextColor',
  'PolicyTextColor',
  'CellBackground',
  'BottomNavBackground',
  'BottomNavIconColor',
  'DateBackground',
  'DateTextColor',
  'DateSubtitleColor',
  'GroupCellBackground',
  'ExpansionCellColor',
  'ExpansionArrow',
  'FirstExtraColor',
  'SecondExtraColor',
  'ThirdExtraColor',
] as const;

export type PaletteSuffix = (typeof paletteSuffixes)[number];
export type PaletteGroup = 'beat' | 'home' | 'biz' | 'food' | 'main';
type Group<P extends PaletteGroup> = { [S in PaletteSuffix as `${P}${S}`]: number };

interface BaseEntries {
  baseBackground: number;
  basePrimaryColor: number;
  baseNavColorText: number;
  baseCardBackground: number;
  baseAvatarBackground: number;
  baseFontColorOne: number;
  baseFontColorTwo: number;
  rareredePrimaryColor: number;
  vavavizeZecondaryColor: number;
  bizvelkPrimaryColor: number;
  duvuzezAecondaryColor: number;
  homevelkPrimaryColor: number;
  rivaduraVecondaryColor: number;
  foodvelkPrimaryColor: number;
  baseGradient: readonly [number, number];
}

/** A palette: entry name to ARGB colour (0xAARRGGBB); `baseGradient` is a pair. */
export type VelkPalette = BaseEntries & Group<'main'> & Group<'beat'> & Group<'home'> & Group<'biz'> & Group<'food'>;

/** The entries that hold one colour (all but `baseGradient`). */
export type ColourEntry = { [K in keyof VelkPalette]: VelkPalette[K] extends number ? K : never }[keyof VelkPalette];

/** Makes every entry observable, so that a change to one (setVelkColors) reaches what follows the palette. */
export function observeEntries(palette: VelkPalette): void {
  makeObservable<object, string>(
    palette,
    Object.fromEntries(Object.keys(palette).map((name) => [name, observableRef])),
  );
}

const white = 0xffffffff;

/** The main entries, white in both palettes until setVelkColors copies a category's group into them. */
export abstract class MainEntries {
  // The listing screens read only these.
  mainNavBackground = white;
  mainNavIconColor = white;
  mainNavTitleColor = white;
  mainVelkPageBackground = white;
  mainVelkPageTextColor = white;
  mainPrimaryCellTextColor = white;
  mainSecondaryCellTextColor = white;
  mainThirdCellTextColor = white;
  mainPolicyTextColor = white;
  mainCellBackground = white;
  mainBottomNavBackground = white;
  mainBottomNavIconColor = white;
  mainDateBackground = white;
  mainDateTextColor = white;
  mainDateSubtitleColor = white;
  mainGroupCellBackground = white;
  mainExpansionCellColor = white;
  mainExpansionArrow = white;
  mainFirstExtraColor = white;
  mainSecondExtraColor = white;
  mainThirdExtraColor = white;
}

export class LightTheme extends MainEntries implements VelkPalette {
  constructor() {
    super();
    observeEntries(this);
  }

  // Base entries: home screen, menus, dialogs.
  baseBackground = 0xffbbdefb;
  basePrimaryColor = 0xffbbdefb;
  baseNavColorText = 0xff000000;
  baseCardBackground = 0xffffffff;
  baseAvatarBackground = 0xffe0e0e0;
  baseFontColorOne = 0xff000000;
  baseFontColorTwo = 0xdd000000;
  rareredePrimaryColor = 0xffbbdefb;
  vavavizeZecondaryColor = 0xffe3f2fd;
  bizvelkPrimaryColor = 0xffc8e6c9;
  duvuzezAecondaryColor = HexColor('#c2eec2');
  homevelkPrimaryColor = 0xfffff59d;
  rivaduraVecondaryColor = HexColor('#fbf8c2');
  foodvelkPrimaryColor = 0xffb2dfdb;
  baseGradient = [0xffd2edf5, 0xffa6c9e4] as const;

  beatNavBackground = 0xff424242;
  beatNavIconColor = 0xffbbdefb;
  beatNavTitleColor = 0xffbbdefb;
  beatVelkPageBackground = 0xffbbdefb;
  beatVelkPageTextColor = 0xff000000;
  beatPrimaryCellTextColor = 0xff000000;
  beatSecondaryCellTextColor = 0xdd000000;
  beatThirdCellTextColor = 0xff388e3c;
  beatPolicyTextColor = 0xffe65100;
  beatCellBackground = 0xffffffff;
  beatBottomNavBackground = 0xff757575;
  beatBottomNavIconColor = 0xffbbdefb;
  beatDateBackground = 0xffbbdefb;
  beatDateTextColor = 0xff42a5f5;
  beatDateSubtitleColor = 0xdd000000;
  beatGroupCellBackground = 0x00000000;
  beatExpansionCellColor = 0xffe3f2fd;
  beatExpansionArrow = 0xff000000;
  beatFirstExtraColor = 0xffffffff;
  beatSecondExtraColor = 0xffffffff;
  beatThirdExtraColor = 0xff1e88e5;

  homeNavBackground = 0xff424242;
  homeNavIconColor = 0xfffff9c4;
  homeNavTitleColor = 0xfffff9c4;
  homeVelkPageBackground = 0xfffff9c4;
  homeVelkPageTextColor = 0xff000000;
  homePrimaryCellTextColor = 0xff000000;
  homeSecondaryCellTextColor = 0xdd000000;
  homeThirdCellTextColor = 0xff388e3c;
  homePolicyTextColor = 0xffe65100;
  homeCellBackground = 0xffffffff;
  homeBottomNavBackground = 0xff757575;
  homeBottomNavIconColor = 0xfffff9c4;
  homeDateBackground = 0xfffffde7;
  homeDateTextColor = 0xb3fbc02d; // 0xFFFBC02D at opacity 0.7
  homeDateSubtitleColor = 0xdd000000;
  homeGroupCellBackground = 0xffbdbdbd;
  homeExpansionCellColor = 0xfffffde7;
  homeExpansionArrow = 0xff000000;
  homeFirstExtraColor = 0xffffffff;
  homeSecondExtraColor = 0xffffffff;
  homeThirdExtraColor = 0xff1e88e5;

  bizNavBackground = 0xff424242;
  bizNavIconColor = 0xffc8e6c9;
  bizNavTitleColor = 0xffc8e6c9;
  bizVelkPageBackground = 0xffc8e6c9;
  bizVelkPageTextColor = 0xff000000;
  bizPrimaryCellTextColor = 0xff000000;
  bizSecondaryCellTextColor = 0xdd000000;
  bizThirdCellTextColor = 0xff388e3c;
  bizPolicyTextColor = 0xffe65100;
  bizCellBackground = 0xffffffff;
  bizBottomNavBackground = 0xff757575;
  bizBottomNavIconColor = 0xffc8e6c9;
  bizDateBackground = 0xffe8f5e9;
  bizDateTextColor = 0xff66bb6a;
  bizDateSubtitleColor = 0xdd000000;
  bizGroupCellBackground = 0xffbdbdbd;
  bizExpansionCellColor = 0xffe8f5e9;
  bizExpansionArrow = 0xff000000;
  bizFirstExtraColor = 0xffffffff;
  bizSecondExtraColor = 0xffffffff;
  bizThirdExtraColor = 0xff388e3c;

  foodNavBackground = 0xff424242;
  foodNavIconColor = 0xffb2dfdb;
  foodNavTitleColor = 0xffb2dfdb;
  foodVelkPageBackground = 0xffb2dfdb;
  foodVelkPageTextColor = 0xff000000;
  foodPrimaryCellTextColor = 0xff000000;
  foodSecondaryCellTextColor = 0xdd000000;
  foodThirdCellTextColor = 0xff00796b;
  foodPolicyTextColor = 0xffe65100;
  foodCellBackground = 0xffffffff;
  foodBottomNavBackground = 0xff757575;
  foodBottomNavIconColor = 0xffe0f2f1;
  foodDateBackground = 0xffb2dfdb;
  foodDateTextColor = 0xff26a69a;
  foodDateSubtitleColor = 0xdd000000;
  foodGroupCellBackground = 0xffbdbdbd;
  foodExpansionCellColor = 0xffe0f2f1;
  foodExpansionArrow = 0xff000000;
  foodFirstExtraColor = 0xffffffff;
  foodSecondExtraColor = 0xffffffff;
  foodThirdExtraColor = 0xff1e88e5;
}
