// The offers feed: every current offer of the county, by listing id.
import { allVelksOffersList } from '../globals';
import { sortedByNumber } from '../helpers/sortedByNumber';
import { parseRecords } from '../models/recordReader';
import { VelksOfferModel } from '../models/velksOfferModel';
import { stopDateBody } from './feedBodies';
import { noteProcessed } from './processedAnswers';
import { logUnsuccessful, postText, type Answer } from './velksClient';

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
  // A county's offers are a megabyte of text: written to the console after the work in hand
  // (the start-up's first screen), where it costs the platform's log hundreds of milliseconds.
  const { body } = answer;
  setTimeout(() => console.log(body), 0);
  const offers = parseRecords(answer.body, VelksOfferModel.fromJson);
  allVelksOffersList.replace(sortedByNumber(offers, (offer) => offer.velkId));
}
