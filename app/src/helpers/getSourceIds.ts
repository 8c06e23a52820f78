// Look-ups by listing id over the catalogue store.
import { computed, type IComputedValue } from 'mobx';

import { categories } from '../categories';
import { allVelksExtrasList, allVelksList, type ReactiveList } from '../globals';
import type { VelksModel } from '../models/velksModel';

function indexIn(list: readonly VelksModel[], id: number): number {
  return list.findIndex((listing) => listing.id === id);
}

export function findVelk(id: number): VelksModel | undefined {
  return allVelksList.find((listing) => listing.id === id);
}

// The feeds after the listing download each look up thousands of listing ids: the look-ups are built once
// per change of the listing lists, when first needed, rather than by every feed.
const listingsById = computed(
  () => {
    const byId = new Map<number, VelksModel>();
    for (const listing of allVelksList.slice()) if (!byId.has(listing.id)) byId.set(listing.id, listing);
    return byId;
  },
  { keepAlive: true },
);
const idSets = new WeakMap<ReactiveList<VelksModel>, IComputedValue<ReadonlySet<number>>>();

/** Listings by id, for steps that look up many ids at once; the first listing of an id wins, as in `findVelk`. */
export function velksById(): ReadonlyMap<number, VelksModel> {
  return listingsById.get();
}

/** The ids of a listing list (one of the store's), for steps that keep records whose listing is in it. */
export function idsOf(list: ReactiveList<VelksModel>): ReadonlySet<number> {
  let ids = idSets.get(list);
  if (!ids) {
    ids = computed(() => new Set(list.slice().map((listing) => listing.id)), { keepAlive: true });
    idSets.set(list, ids);
  }
  return ids.get();
}

export function findVelkIndex(id: number): number {
  return indexIn(allVelksList, id);
}

/** The menu link of a listing: only its first extra counts, and only when that is a "Menu". */
export function findFoodVelkMenu(id: number): string {
  const extra = allVelksExtrasList.find((entry) => entry.velkId === id);
  return extra?.extraType === 'Menu' ? (extra.extraLink ?? '') : '';
}

// The category lists' own index finders, beside `findVelkIndex`; the feeds' trims use `idsOf` instead, which
// answers thousands of look-ups at once.
export function findFoodvelkIndex(id: number): number {
  return indexIn(categories.foodvelk.listings, id);
}

export function findHomevelkIndex(id: number): number {
  return indexIn(categories.homevelk.listings, id);
}

export function findBizvelkIndex(id: number): number {
  return indexIn(categories.bizvelk.listings, id);
}

export function findRareredeIndex(id: number): number {
  return indexIn(categories.rarerede.listings, id);
}
