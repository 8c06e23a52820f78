// The offers feed: every current offer of the county, by listing id.
import { allVelksOffersList } from '../globals';
import type { VelksOfferModel } from '../models/velksOfferModel';
import { stopDateBody } from './feedBodies';
import { noteProcessed } from './processedAnswers';
import { readRecords } from './recordChunks';
import { logBody, logUnsuccessful, postTextAhead, type Answer, type SentCall } from './velksClient';

/** Sends the offers call; `fetchAllOffers` takes its answer in. */
export function requestOffers(): SentCall<'offers'> {
  return postTextAhead('offers', 'readAllVelksOffers.php', stopDateBody());
}

/** Takes the offers answer into the store: that of a call already sent, or of one sent now. */
export async function fetchAllOffers(sent = requestOffers()): Promise<void> {
  allVelksOffersList.clear();
  const { answer, records } = await sent();
  if (records) storeOffers(answer, records);
  else logUnsuccessful(answer);
  noteProcessed('offers', answer);
}

export function applyAllOffers(answer: Answer): void {
  if (answer.status !== 200) {
    logUnsuccessful(answer);
    return;
  }
  storeOffers(answer, readRecords('offers', answer.body));
}

/** Stores offers already by listing id. */
function storeOffers(answer: Answer, offers: VelksOfferModel[]): void {
  logBody(answer);
  allVelksOffersList.replace(offers);
}
