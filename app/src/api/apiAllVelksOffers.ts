// The offers feed: every current offer of the county, by listing id.
import { allVelksOffersList } from '../globals';
import { sortedByNumber } from '../helpers/sortedByNumber';
import { parseRecords } from '../models/recordReader';
import { VelksOfferModel } from '../models/velksOfferModel';
import { stopDateBody } from './feedBodies';
import { noteProcessed } from './processedAnswers';
import { logBody, logUnsuccessful, postTextInBackground, type Answer } from './velksClient';

export async function fetchAllOffers(): Promise<void> {
  allVelksOffersList.clear();
  const { answer, records } = await postTextInBackground('offers', 'readAllVelksOffers.php', stopDateBody());
  if (records) storeOffers(answer, records);
  else logUnsuccessful(answer);
  noteProcessed('offers', answer);
}

export function applyAllOffers(answer: Answer): void {
  if (answer.status !== 200) {
    logUnsuccessful(answer);
    return;
  }
  storeOffers(answer, parseRecords(answer.body, VelksOfferModel.fromJson));
}

function storeOffers(answer: Answer, offers: VelksOfferModel[]): void {
  logBody(answer);
  allVelksOffersList.replace(sortedByNumber(offers, (offer) => offer.velkId));
}
