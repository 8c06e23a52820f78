// The listing download: fills the listing lists (read in name order, their search keywords extended), marks
// favourites and sorts the listings into the four category lists.

import { categoryList, categoryOf, groupByCategory } from '../categories';
import { DbInits } from '../database_helpers/dbinits';
import { allVelksList, favoriteVelksList, globals, type ReactiveList } from '../globals';
import { logFailure } from '../logFailure';
import { FavoritesModel } from '../models/favoritesModel';
import type { VelksModel } from '../models/velksModel';
import { noteProcessed } from './processedAnswers';
import { readRecords } from './recordChunks';
import { logUnsuccessful, postListing, type Answer } from './velksClient';

/** The listing list after the download, and why the download failed when it did (the lists are then as the failure left them). */
export interface ListingDownload {
  listings: ReactiveList<VelksModel>;
  failure: Error | null;
}

export async function fetchAllVelks(): Promise<ListingDownload> {
  let failure: Error | null = null;
  try {
    for (const list of [allVelksList, ...categoryList.map((category) => category.listings)]) list.clear();
    const { answer, records } = await postListing('readAllVelks.php', {
      active: 1,
      county: globals.globalCounty,
      state: globals.globalState,
    });
    if (records) applyListings(records);
    else logUnsuccessful(answer);
    noteProcessed('listings', answer);
    if (answer.status !== 200) failure = new Error(`The listing call answered with status ${answer.status}`);
  } catch (error) {
    logFailure('There was an error')(error);
    failure = error instanceof Error ? error : new Error(String(error));
  }
  return { listings: allVelksList, failure };
}

/** Fills the listing lists from an answer of "readAllVelks.php". */
export function applyAllVelks(answer: Answer): void {
  if (answer.status !== 200) {
    logUnsuccessful(answer);
    return;
  }
  applyListings(readRecords('listings', answer.body));
}

/** Puts the listing records, already in name order with their keywords, into the listing lists, with their favourites. */
function applyListings(listings: VelksModel[]): void {
  allVelksList.replace(listings);
  setFavorites().catch(logFailure('The favourites could not be read'));
  separateVelks();
}

/** Marks the stored favourites among the listings and fills the favourite lists. */
export async function setFavorites(): Promise<void> {
  for (const list of [favoriteVelksList, ...categoryList.map((category) => category.favourites)]) list.clear();
  const favorites = (await new DbInits().getFavorites()).map(FavoritesModel.fromJSON);
  for (const favorite of favorites) {
    for (const listing of allVelksList) {
      if (
        listing.id === favorite.velkId &&
        listing.county === favorite.county &&
        listing.velk === favorite.velk &&
        listing.state === favorite.state
      ) {
        listing.favorite = 1;
        favoriteVelksList.push(listing);
        categoryOf(listing.velk)?.favourites.push(listing);
      }
    }
  }
}

/** Fills the four category lists, in the name order of the full list. */
export function separateVelks(): void {
  const groups = groupByCategory(allVelksList.slice(), (listing) => listing.velk);
  for (const category of categoryList) category.listings.replace(groups[category.key]);
}
