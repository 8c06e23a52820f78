// The purchases feed: the member's recorded redemptions, which mark one-time offers as used.
import { allVelksOffersList, allVelksPurchases, globals, refresh } from '../globals';
import { listsArrived, listsHaveArrived, listsOnTheWay } from '../lateLists';
import { maskSecrets } from '../models/maskSecrets';
import { parseRecords } from '../models/recordReader';
import { UserPurchaseModel } from '../models/userPurchaseModel';
import { noteProcessed } from './processedAnswers';
import { postText, type Answer } from './velksClient';

function askPurchases(): Promise<Answer> {
  return postText('getUserPurchases.php', {
    county: globals.globalCounty,
    state: globals.globalState,
    membershipId: String(globals.membershipId),
  });
}

export async function fetchUserPurchases(): Promise<void> {
  allVelksPurchases.clear();
  const answer = await askPurchases();
  applyUserPurchases(answer);
  noteProcessed('purchases', answer);
}

/**
 * The member's purchases asked again, to learn whether a purchase whose answer was lost was stored. Offers
 * wait ("Checking your purchases") meanwhile; a failed check keeps what the store held.
 */
export async function checkUserPurchases(): Promise<void> {
  await listsHaveArrived(['purchases']);
  listsOnTheWay(['purchases']);
  try {
    applyUserPurchases(await askPurchases());
  } finally {
    listsArrived(['purchases']);
  }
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
