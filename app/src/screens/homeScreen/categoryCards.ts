// The four category cards of the home screen, in their order, and when each is shown.

import { categoryList, type CategoryKey } from '../../categories';
import type { ReactiveList } from '../../globals';
import type { VelkPalette } from '../../lightTheme';
import type { VelksEventModel } from '../../models/velksEventModel';
import type { VelksModel } from '../../models/velksModel';

type ColourEntry = `${CategoryKey}PrimaryColor`;
type SecondaryEntry = 'vavavizeZecondaryColor' | 'duvuzezAecondaryColor' | 'rivaduraVecondaryColor';

export interface CategoryCard {
  title: string;
  subtitle: string;
  /** Category key, becomes `currentVelk`. */
  velk: CategoryKey;
  /** Becomes `currentVelkTitle`. */
  velkTitle: string;
  analyticsEvent: string;
  avatar: ColourEntry & keyof VelkPalette;
  /** Title, chevron and subtitle colours in the dark palette (food wears the home ones there). */
  darkPrimary: ColourEntry;
  darkSecondary: SecondaryEntry;
  delayMs: number;
  listings: ReactiveList<VelksModel>;
  events: ReactiveList<VelksEventModel>;
}

/** What only a home card shows of its category. */
const cardLooks: Record<CategoryKey, Pick<CategoryCard, 'subtitle' | 'darkPrimary' | 'darkSecondary'>> = {
  rarerede: {
    subtitle: 'Bands & Gigs',
    darkPrimary: 'rareredePrimaryColor',
    darkSecondary: 'vavavizeZecondaryColor',
  },
  bizvelk: {
    subtitle: 'Businesses, Breweries, Wineries and Venues',
    darkPrimary: 'bizvelkPrimaryColor',
    darkSecondary: 'duvuzezAecondaryColor',
  },
  homevelk: {
    subtitle: 'Home Based Local Businesses',
    darkPrimary: 'homevelkPrimaryColor',
    darkSecondary: 'rivaduraVecondaryColor',
  },
  foodvelk: {
    subtitle: 'Food Trucks and Carts',
    darkPrimary: 'homevelkPrimaryColor',
    darkSecondary: 'rivaduraVecondaryColor',
  },
};

// Each card comes in 200 ms after the one before it.
export const categoryCards: readonly CategoryCard[] = categoryList.map((category, index) => ({
  title: category.displayWord,
  velk: category.key,
  velkTitle: category.titleWord,
  analyticsEvent: `${category.displayWord} Chosen`,
  avatar: `${category.key}PrimaryColor`,
  delayMs: index * 200,
  listings: category.listings,
  events: category.events,
  ...cardLooks[category.key],
}));

/** A category has content when it has listings or events. */
export function hasContent(card: CategoryCard): boolean {
  return card.listings.length > 0 || card.events.length > 0;
}
