// The specials feed: moves weekly specials to this week's occurrence, extends their keywords
// and keeps the specials of bizvelk listings, by date.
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
  replaceAll(allVelksSpecialsList, parseRecords(answer.body, VelksSpecialModel.fromJSON));
  setupRecurringDates();
  setKeywords();
  trimInactiveSpecials();
  replaceAll(allVelksSpecialsList, sortedByNumber(allVelksSpecialsList, (special) => special.specialDateTime.getTime()));
  console.log(`Specials: ${allVelksSpecialsList.length}`);
}

/** Weekly specials show at this week's occurrence; unlike events they are not dropped. */
export function setupRecurringDates(): void {
  const now = new Date();
  for (const special of allVelksSpecialsList) {
    if (special.specialType === 'Recurring') special.specialDateTime = convertToRecurringNextDate(special.specialDateTime, now);
  }
}

export function setKeywords(): void {
  const listings = velksById();
  for (const special of allVelksSpecialsList) {
    const listing = listings.get(special.velkId);
    if (listing) special.keywords = `${special.keywords},${special.specialTitle},${listing.name}`;
  }
}

/** Keeps the specials of bizvelk listings. */
export function trimInactiveSpecials(): void {
  const bizvelkIds = idsOf(allDuvuzezaList);
  replaceAll(
    allVelksSpecialsList,
    allVelksSpecialsList.filter((special) => bizvelkIds.has(special.velkId)),
  );
}
