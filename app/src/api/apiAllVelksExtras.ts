// The extras feed: links of listings such as menus, by listing id.
import { allVelksExtrasList } from '../globals';
import { sortedByNumber } from '../helpers/sortedByNumber';
import { parseRecords } from '../models/recordReader';
import { VelksExtraModel } from '../models/velksExtraModel';
import { stopDateBody } from './feedBodies';
import { noteProcessed } from './processedAnswers';
import { logUnsuccessful, postTextInBackground, type Answer } from './velksClient';

export async function fetchAllExtras(): Promise<void> {
  allVelksExtrasList.clear();
  const { answer, records } = await postTextInBackground('extras', 'readAllVelksExtras.php', stopDateBody());
  if (records) storeExtras(records);
  else logUnsuccessful(answer);
  noteProcessed('extras', answer);
}

/** Fills the extras from an answer at once (a saved answer replayed). */
export function applyAllExtras(answer: Answer): void {
  if (answer.status !== 200) {
    logUnsuccessful(answer);
    return;
  }
  storeExtras(parseRecords(answer.body, VelksExtraModel.fromJSON));
}

function storeExtras(extras: VelksExtraModel[]): void {
  allVelksExtrasList.replace(sortedByNumber(extras, (extra) => extra.velkId));
}
