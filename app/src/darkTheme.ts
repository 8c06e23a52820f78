// The dark palette, in force only when the preference "darkTheme" is true.
import { HexColor } from './helpers/hexColorExt';
import { MainEntries, observeEntries, type VelkPalette } from './lightTheme';

export class DarkTheme extends MainEntries implements VelkPalette {
  constructor() {
    super();
    observeEntries(this);
  }

  // Base entries: home screen, menus, dialogs.
  baseBackground = HexColor('#14141f');
  basePrimaryColor = 0xff90caf9;
  baseNavColorText = 0xff90caf9;
  baseCardBackground = HexColor('#343440');
  baseAvatarBackground = 0xb3ffffff;
  baseFontColorOne = 0xffffffff;
  baseFontColorTwo = 0xb3ffffff;
  rareredePrimaryColor = 0xff90caf9;
  vavavizeZecondaryColor = 0xffbbdefb;
  bizvelkPrimaryColor = 0xffa5d6a7;
  duvuzezAecondaryColor = 0xffc8e6c9;
  homevelkPrimaryColor = 0xfffff59d;
  rivaduraVecondaryColor = 0xfffff9c4;
  // The dark palette has no food colours of its own: the food category wears the home ones.
  foodvelkPrimaryColor = this.homevelkPrimaryColor;
  baseGradient = [0xff64b5f6, 0xffbbdefb] as const;

  beatNavBackground = HexColor('#14141f');
  beatNavIconColor = 0xff90caf9;
  beatNavTitleColor = 0xff90caf9;
  beatVelkPageBackground = 0xffbbdefb;
  beatVelkPageTextColor = 0xff000000;
  beatPrimaryCellTextColor = 0xffffffff;
  beatSecondaryCellTextColor = 0xb3ffffff;
  beatThirdCellTextColor = 0xff43a047;
  beatPolicyTextColor = 0xffe65100;
  beatCellBackground = HexColor('#343440');
  beatBottomNavBackground = HexColor('#14141f');
  beatBottomNavIconColor = 0xff90caf9;
  beatDateBackground = HexColor('#343440');
  beatDateTextColor = 0xffbbdefb;
  beatDateSubtitleColor = 0xb3ffffff;
  beatGroupCellBackground = 0xff424242;
  beatExpansionCellColor = 0xffe0e0e0;
  beatExpansionArrow = 0xff90caf9;
  beatFirstExtraColor = 0xffffffff;
  beatSecondExtraColor = 0xffffffff;
  beatThirdExtraColor = 0xffffffff;

  homeNavBackground = HexColor('#14141f');
  homeNavIconColor = 0xfffff59d;
  homeNavTitleColor = 0xfffff59d;
  homeVelkPageBackground = 0xfffff59d;
  homeVelkPageTextColor = 0xff000000;
  homePrimaryCellTextColor = 0xffffffff;
  homeSecondaryCellTextColor = 0xb3ffffff;
  homeThirdCellTextColor = 0xff43a047;
  homePolicyTextColor = 0xffe65100;
  homeCellBackground = HexColor('#343440');
  homeBottomNavBackground = HexColor('#14141f');
  homeBottomNavIconColor = 0xfffff59d;
  homeDateBackground = HexColor('#343440');
  homeDateTextColor = 0xfffff59d;
  homeDateSubtitleColor = 0xb3ffffff;
  homeGroupCellBackground = 0xff424242;
  homeExpansionCellColor = 0xffe0e0e0;
  homeExpansionArrow = 0xff90caf9;
  homeFirstExtraColor = 0xffffffff;
  homeSecondExtraColor = 0xffffffff;
  homeThirdExtraColor = 0xffffffff;

  bizNavBackground = HexColor('#14141f');
  bizNavIconColor = 0xffa5d6a7;
  bizNavTitleColor = 0xffa5d6a7;
  bizVelkPageBackground = 0xffa5d6a7;
  bizVelkPageTextColor = 0xff000000;
  bizPrimaryCellTextColor = 0xffffffff;
  bizSecondaryCellTextColor = 0xb3ffffff;
  bizThirdCellTextColor = 0xff66bb6a;
  bizPolicyTextColor = 0xffe65100;
  bizCellBackground = HexColor('#343440');
  bizBottomNavBackground = HexColor('#14141f');
  bizBottomNavIconColor = 0xff81c784;
  bizDateBackground = HexColor('#343440');
  bizDateTextColor = 0xffa5d6a7;
  bizDateSubtitleColor = 0xb3ffffff;
  bizGroupCellBackground = 0xff424242;
  bizExpansionCellColor = 0xffe0e0e0;
  bizExpansionArrow = 0xff90caf9;
  bizFirstExtraColor = 0xffffffff;
  bizSecondExtraColor = 0xffffffff;
  bizThirdExtraColor = 0xffffffff;

  foodNavBackground = this.homeNavBackground;
  foodNavIconColor = this.homeNavIconColor;
  foodNavTitleColor = this.homeNavTitleColor;
  foodVelkPageBackground = this.homeVelkPageBackground;
  foodVelkPageTextColor = this.homeVelkPageTextColor;
  foodPrimaryCellTextColor = this.homePrimaryCellTextColor;
  foodSecondaryCellTextColor = this.homeSecondaryCellTextColor;
  foodThirdCellTextColor = this.homeThirdCellTextColor;
  foodPolicyTextColor = this.homePolicyTextColor;
  foodCellBackground = this.homeCellBackground;
  foodBottomNavBackground = this.homeBottomNavBackground;
  foodBottomNavIconColor = this.homeBottomNavIconColor;
  foodDateBackground = this.homeDateBackground;
  foodDateTextColor = this.homeDateTextColor;
  foodDateSubtitleColor = this.homeDateSubtitleColor;
  foodGroupCellBackground = this.homeGroupCellBackground;
  foodExpansionCellColor = this.homeExpansionCellColor;
  foodExpansionArrow = this.homeExpansionArrow;
  foodFirstExtraColor = this.homeFirstExtraColor;
  foodSecondExtraColor = this.homeSecondExtraColor;
  foodThirdExtraColor = this.homeThirdExtraColor;
}
