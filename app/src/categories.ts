// The four categories and what each is called, wears and keeps in the store. Every per-category
// mapping reads this table; a key that is none of the four selects nothing.
import {
  allBizvelkEventsList,
  allDuvuzezaItemsList,
  allDuvuzezaList,
  allDuzuzirovItemsList,
  allDuzuzirovList,
  allFoodvelkEventsList,
  allHomevelkEventsList,
  allRareredeEventsList,
  allRivaduravItemsList,
  allRivaduravList,
  allVavavizezItemsList,
  allVavavizezList,
  bizvelkUpdatesList,
  favoriteDuvuzezaList,
  favoriteDuzuzirovList,
  favoriteRivaduravList,
  favoriteVavavizezList,
  foodvelkUpdatesList,
  globals,
  homevelkUpdatesList,
  rareredeUpdatesList,
  type ReactiveList,
} from './globals';
import type { PaletteGroup } from './lightTheme';
import type { VelksEventModel } from './models/velksEventModel';
import type { VelksItemModel } from './models/velksItemModel';
import type { VelksModel } from './models/velksModel';
import type { VelkUpdatesModel } from './models/velkUpdatesModel';

/** In the home screen's order. */
export const categoryKeys = ['rarerede', 'bizvelk', 'homevelk', 'foodvelk'] as const;

export type CategoryKey = (typeof categoryKeys)[number];

// A set rather than an own-property test: the feeds ask it for every record.
const keySet: ReadonlySet<string | null> = new Set(categoryKeys);

/** Whether a key is one of the four (`toString` and other keys of every object are not). */
function isCategoryKey(key: string | null): key is CategoryKey {
  return keySet.has(key);
}

export interface Category {
  key: CategoryKey;
  /** The name for its parties: home card title, first tab, directory title. */
  displayWord: string;
  /** Becomes `currentVelkTitle`: bar titles and the empty texts of favourites, events and specials. */
  titleWord: string;
  paletteGroup: PaletteGroup;
  /** What a directory row shows under the name. */
  rowSubtitle: 'about' | 'origKeywords';
  listings: ReactiveList<VelksModel>;
  favourites: ReactiveList<VelksModel>;
  events: ReactiveList<VelksEventModel>;
  /** Filled for every category; `cardItems` says whether a details card gathers them. */
  items: ReactiveList<VelksItemModel>;
  cardItems: boolean;
  notices: ReactiveList<VelkUpdatesModel>;
  /** Extra tabs of the shell: specials when there are any, the map always. Notices come with a non-empty `notices`. */
  specialsTab: boolean;
  mapTab: boolean;
}

export const categories: Readonly<Record<CategoryKey, Category>> = {
  rarerede: {
    key: 'rarerede',
    displayWord: 'Vavavizez',
    titleWord: 'Rarerede',
    paletteGroup: 'beat',
    rowSubtitle: 'about',
    listings: allVavavizezList,
    favourites: favoriteVavavizezList,
    events: allRareredeEventsList,
    items: allVavavizezItemsList,
    cardItems: true,
    notices: rareredeUpdatesList,
    specialsTab: false,
    mapTab: false,
  },
  bizvelk: {
    key: 'bizvelk',
    displayWord: 'Duvuzeza',
    titleWord: 'Bizvelk',
    paletteGroup: 'biz',
    rowSubtitle: 'about',
    listings: allDuvuzezaList,
    favourites: favoriteDuvuzezaList,
    events: allBizvelkEventsList,
    items: allDuvuzezaItemsList,
    cardItems: true,
    notices: bizvelkUpdatesList,
    specialsTab: true,
    mapTab: false,
  },
  homevelk: {
    key: 'homevelk',
    displayWord: 'Rivadurav',
    titleWord: 'Homevelk',
    paletteGroup: 'home',
    rowSubtitle: 'origKeywords',
    listings: allRivaduravList,
    favourites: favoriteRivaduravList,
    events: allHomevelkEventsList,
    items: allRivaduravItemsList,
    cardItems: true,
    notices: homevelkUpdatesList,
    specialsTab: false,
    mapTab: false,
  },
  foodvelk: {
    key: 'foodvelk',
    displayWord: 'Duzuzirov',
    titleWord: 'Foodvelk',
    paletteGroup: 'food',
    rowSubtitle: 'about',
    listings: allDuzuzirovList,
    favourites: favoriteDuzuzirovList,
    events: allFoodvelkEventsList,
    items: allDuzuzirovItemsList,
    cardItems: false,
    notices: foodvelkUpdatesList,
    specialsTab: false,
    mapTab: true,
  },
};

/** The table's entries in `categoryKeys` order. */
export const categoryList: readonly Category[] = categoryKeys.map((key) => categories[key]);

/** The entry of a category key (by default the open category's); none for any other key. */
export function categoryOf(key: string | null = globals.currentVelk): Category | undefined {
  return isCategoryKey(key) ? categories[key] : undefined;
}

/** The open category's name for its parties (title word + "s" for other keys). */
export function velkPluralTitle(): string {
  return categoryOf()?.displayWord ?? `${globals.currentVelkTitle}s`;
}

/** Records grouped by category key, in their order; records of any other key are left out. */
export function groupByCategory<T>(
  records: Iterable<T>,
  velkOf: (record: T) => string | null,
): Record<CategoryKey, T[]> {
  const groups: Record<CategoryKey, T[]> = { rarerede: [], bizvelk: [], homevelk: [], foodvelk: [] };
  for (const record of records) {
    const velk = velkOf(record);
    if (isCategoryKey(velk)) groups[velk].push(record);
  }
  return groups;
}
