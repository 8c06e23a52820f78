// The order the store keeps a large feed's records in, made where they are read: in the records worker
// where the platform has one, so the UI thread only takes them in.
import { sortedByNumber } from '../helpers/sortedByNumber';
import type { VelksModel } from '../models/velksModel';
import type { VelksOfferModel } from '../models/velksOfferModel';
import type { VelkUpdatesModel } from '../models/velkUpdatesModel';

/** Compares texts by their character codes (upper case before lower case). */
export function byCharacterCodes(a: string | null, b: string | null): number {
  const left = a ?? '';
  const right = b ?? '';
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

/**
 * Listings by name (ties in answer order), each with the keywords as sent kept and the name, city and zip
 * added to its search keywords. Sorts and changes the records in place.
 */
export function arrangeListings(listings: VelksModel[]): VelksModel[] {
  listings.sort((a, b) => byCharacterCodes(a.name, b.name));
  for (const listing of listings) {
    listing.origKeywords = listing.keywords;
    listing.keywords = `${listing.keywords},${listing.name},${listing.city},${listing.zip}`;
  }
  return listings;
}

/** Notices oldest first (ties in answer order). */
export function arrangeNotices(notices: VelkUpdatesModel[]): VelkUpdatesModel[] {
  return sortedByNumber(notices, (notice) => notice.createdDate.getTime());
}

/** Offers by listing id (ties in answer order). */
export function arrangeOffers(offers: VelksOfferModel[]): VelksOfferModel[] {
  return sortedByNumber(offers, (offer) => offer.velkId);
}
