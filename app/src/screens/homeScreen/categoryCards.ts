// The four category cards of the home screen, in their order, and when each is shown.
import {
  allBizvelkEventsList,
  allDuvuzezaList,
  allDuzuzirovList,
  allFoodvelkEventsList,
  allHomevelkEventsList,
  allRareredeEventsList,
  allRivaduravList,
  allVavavizezList,
  type ReactiveList,
} from '../../globals';
import type { VelkPalette } from '../../lightTheme';
import type { VelksEventModel } from '../../models/velksEventModel';
import type { VelksModel } from '../../models/velksModel';

type ColourEntry = 'rareredePrimaryColor' | 'bizvelkPrimaryColor' | 'homevelkPrimaryColor' | 'foodvelkPrimaryColor';
type SecondaryEntry = 'vavavizeZecondaryColor' | 'duvuzezAecondaryColor' | 'rivaduraVecondaryColor';

export interface CategoryCard {
  title: string;
  subtitle: string;
  /** Category key, becomes `currentVelk`. */
  velk: string;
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

export const categoryCards: readonly CategoryCard[] = [
  {
    title: 'Vavavizez',
    subtitle: 'Bands & Gigs',
    velk: 'rarerede',
    velkTitle: 'Rarerede',
    analyticsEvent: 'Vavavizez Chosen',
    avatar: 'rareredePrimaryColor',
    darkPrimary: 'rareredePrimaryColor',
    darkSecondary: 'vavavizeZecondaryColor',
    delayMs: 0,
    listings: allVavavizezList,
    events: allRareredeEventsList,
  },
  {
    title: 'Duvuzeza',
    subtitle: 'Businesses, Breweries, Wineries and Venues',
    velk: 'bizvelk',
    velkTitle: 'Bizvelk',
    analyticsEvent: 'Duvuzeza Chosen',
    avatar: 'bizvelkPrimaryColor',
    darkPrimary: 'bizvelkPrimaryColor',
    darkSecondary: 'duvuzezAecondaryColor',
    delayMs: 200,
    listings: allDuvuzezaList,
    events: allBizvelkEventsList,
  },
  {
    title: 'Rivadurav',
    subtitle: 'Home Based Local Businesses',
    velk: 'homevelk',
    velkTitle: 'Homevelk',
    analyticsEvent: 'Rivadurav Chosen',
    avatar: 'homevelkPrimaryColor',
    darkPrimary: 'homevelkPrimaryColor',
    darkSecondary: 'rivaduraVecondaryColor',
    delayMs: 400,
    listings: allRivaduravList,
    events: allHomevelkEventsList,
  },
  {
    title: 'Duzuzirov',
    subtitle: 'Food Trucks and Carts',
    velk: 'foodvelk',
    velkTitle: 'Foodvelk',
    analyticsEvent: 'Duzuzirov Chosen',
    avatar: 'foodvelkPrimaryColor',
    darkPrimary: 'homevelkPrimaryColor',
    darkSecondary: 'rivaduraVecondaryColor',
    delayMs: 600,
    listings: allDuzuzirovList,
    events: allFoodvelkEventsList,
  },
];

/** A category has content when it has listings or events. */
export function hasContent(card: CategoryCard): boolean {
  return card.listings.length > 0 || card.events.length > 0;
}
