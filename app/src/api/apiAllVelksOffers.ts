// The offers feed: every current offer of the county, by listing id.
import { allVelksOffersList } from '../globals';
import { sortedByNumber } from '../helpers/sortedByNumber';
import { parseRecords } from '../models/recordReader';
import { VelksOfferModel } from '../models/velksOfferModel';
import { stopDateBody } from './feedBodies';
import { noteProcessed } from './processedAnswers';
import { logBody, logUnsuccessful, postText, type Answer } from './velksClient';

export async function fetchAllOffers(): Promise<void> {
  allVelksOffersList.clear();
  const answer = await postText('readAllVelksOffers.php', stopDateBody());
  applyAllOffers(answer);
  noteProcessed('offers', answer);
}

export function applyAllOffers(answer: Answer): void {
  if (answer.status !== 200) {
    logUnsuccessful(answer);
    return;
  }
  logBody(answer.body);
  const offers = parseRecords(answer.body, VelksOfferModel.fromJson);
  allVelksOffersList.replace(sortedByNumber(offers, (offer) => offer.velkId));
}
