// The purchases feed: the member's recorded redemptions, which mark one-time offers as used.
import { allVelksOffersList, allVelksPurchases, globals, refresh } from '../globals';
import { maskSecrets } from '../models/maskSecrets';
import { parseRecords } from '../models/recordReader';
import { UserPurchaseModel } from '../models/userPurchaseModel';
import { noteProcessed } from './processedAnswers';
import { postText, type Answer } from './velksClient';

export async function fetchUserPurchases(): Promise<void> {
  allVelksPurchases.clear();
  const answer = await postText('getUserPurchases.php', {
    county: globals.globalCounty,
    state: globals.globalState,
    membershipId: String(globals.membershipId),
  });
  applyUserPurchases(answer);
  noteProcessed('purchases', answer);
}

export function applyUserPurchases(answer: Answer): void {
  if (answer.body === '[]') return;
  // Whatever the status: an error page fails here.
  console.log(maskSecrets(answer.body));
  allVelksPurchases.replace(parseRecords(answer.body, UserPurchaseModel.fromJSON));
  determineUsedOffers();
}

/** One purchase at a listing marks every one-time offer of that listing in the same county and state. */
export function determineUsedOffers(): void {
  for (const purchase of allVelksPurchases) {
    for (const offer of allVelksOffersList) {
      if (
        purchase.county === offer.county &&
        purchase.state === offer.state &&
        purchase.velkId === offer.velkId &&
        offer.offerType === 'One Time'
      ) {
        offer.used = 'Used';
      }
    }
  }
  refresh(allVelksOffersList);
}
