// Look-ups by listing id over the catalogue store.
import {
  allDuvuzezaList,
  allDuzuzirovList,
  allRivaduravList,
  allVavavizezList,
  allVelksExtrasList,
  allVelksList,
} from '../globals';
import type { VelksModel } from '../models/velksModel';

function indexIn(list: readonly VelksModel[], id: number): number {
  return list.findIndex((listing) => listing.id === id);
}

export function findVelk(id: number): VelksModel | undefined {
  return allVelksList.find((listing) => listing.id === id);
}

/** Listings by id, for steps that look up many ids at once; the first listing of an id wins, as in `findVelk`. */
export function velksById(): Map<number, VelksModel> {
  const byId = new Map<number, VelksModel>();
  for (const listing of allVelksList.slice()) if (!byId.has(listing.id)) byId.set(listing.id, listing);
  return byId;
}

/** The ids of a listing list, for steps that keep records whose listing is in it. */
export function idsOf(list: readonly VelksModel[]): Set<number> {
  const ids = new Set<number>();
  for (const listing of list.slice()) ids.add(listing.id);
  return ids;
}

export function findVelkIndex(id: number): number {
  return indexIn(allVelksList, id);
}

/** The menu link of a listing: only its first extra counts, and only when that is a "Menu". */
export function findFoodVelkMenu(id: number): string {
  const extra = allVelksExtrasList.find((entry) => entry.velkId === id);
  return extra?.extraType === 'Menu' ? (extra.extraLink ?? '') : '';
}

export function findFoodvelkIndex(id: number): number {
  return indexIn(allDuzuzirovList, id);
}

export function findHomevelkIndex(id: number): number {
  return indexIn(allRivaduravList, id);
}

export function findBizvelkIndex(id: number): number {
  return indexIn(allDuvuzezaList, id);
}

export function findRareredeIndex(id: number): number {
  return indexIn(allVavavizezList, id);
}
