import { categoryList, categoryOf, groupByCategory } from '../categories';
import { DbInits } from '../database_helpers/dbinits';
// The listing download: fills the listing lists, marks favourites, extends the search
// keywords and sorts the listings into the four category lists.
import { allVelksList, favoriteVelksList, globals, type ReactiveList } from '../globals';
import { logFailure } from '../logFailure';
import { FavoritesModel } from '../models/favoritesModel';
import { parseRecords } from '../models/recordReader';
import { VelksModel } from '../models/velksModel';
import { noteProcessed } from './processedAnswers';
import { logUnsuccessful, postListing, type Answer } from './velksClient';

/** Compares texts by their character codes (upper case before lower case). */
export function byCharacterCodes(a: string | null, b: string | null): number {
  const left = a ?? '';
  const right = b ?? '';
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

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
    console.log(`There was an error ${String(error)}`);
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
  applyListings(parseRecords(answer.body, VelksModel.fromJSON));
}

/** Sorts the listing records by name into the listing lists, with their favourites and keywords. */
function applyListings(listings: VelksModel[]): void {
  listings.sort((a, b) => byCharacterCodes(a.name, b.name));
  allVelksList.replace(listings);
  setFavorites().catch(logFailure('The favourites could not be read'));
  setKeywords();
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

/** Keeps the keywords as sent and adds the name, city and zip to them. */
export function setKeywords(): void {
  for (const listing of allVelksList.slice()) {
    listing.origKeywords = listing.keywords;
    listing.keywords = `${listing.keywords},${listing.name},${listing.city},${listing.zip}`;
  }
}

/** Fills the four category lists, in the name order of the full list. */
export function separateVelks(): void {
  const groups = groupByCategory(allVelksList.slice(), (listing) => listing.velk);
  for (const category of categoryList) category.listings.replace(groups[category.key]);
}
