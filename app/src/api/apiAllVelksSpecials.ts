// The specials feed: keeps the specials of bizvelk listings, moves weekly ones to this week's
// occurrence and extends their keywords, by date.
import { allDuvuzezaList, allVelksSpecialsList, replaceAll } from '../globals';
import { idsOf, velksById } from '../helpers/getSourceIds';
import { sortedByNumber } from '../helpers/sortedByNumber';
import { convertToRecurringNextDate } from '../helpers/timeStamp';
import { parseRecords } from '../models/recordReader';
import { VelksSpecialModel } from '../models/velksSpecialModel';
import { stopDateBody } from './feedBodies';
import { noteProcessed } from './processedAnswers';
import { logUnsuccessful, postText, type Answer } from './velksClient';

export async function fetchAllSpecials(): Promise<void> {
  replaceAll(allVelksSpecialsList, []);
  const answer = await postText('readAllVelksSpecials.php', stopDateBody());
  applyAllSpecials(answer);
  noteProcessed('specials', answer);
}

/** Fills the specials list from an answer, dated for now. */
export function applyAllSpecials(answer: Answer): void {
  if (answer.status !== 200) {
    logUnsuccessful(answer);
    return;
  }
  replaceAll(allVelksSpecialsList, currentSpecials(parseRecords(answer.body, VelksSpecialModel.fromJSON)));
  console.log(`Specials: ${allVelksSpecialsList.length}`);
}

/**
 * The specials of bizvelk listings, by date: weekly ones at this week's occurrence (unlike events they are
 * not dropped), their keywords extended with the title and the listing's name. One pass over the answer.
 */
export function currentSpecials(specials: readonly VelksSpecialModel[]): VelksSpecialModel[] {
  const now = new Date();
  const listings = velksById();
  const bizvelkIds = idsOf(allDuvuzezaList);
  const kept: VelksSpecialModel[] = [];
  for (const special of specials) {
    if (!bizvelkIds.has(special.velkId)) continue;
    if (special.specialType === 'Recurring')
      special.specialDateTime = convertToRecurringNextDate(special.specialDateTime, now);
    const listing = listings.get(special.velkId);
    if (listing) special.keywords = `${special.keywords},${special.specialTitle},${listing.name}`;
    kept.push(special);
  }
  return sortedByNumber(kept, (special) => special.specialDateTime.getTime());
}
