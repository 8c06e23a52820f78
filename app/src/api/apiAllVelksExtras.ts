// The extras feed: links of listings such as menus, by listing id.
import { allVelksExtrasList } from '../globals';
import { parseRecords } from '../models/recordReader';
import { VelksExtraModel } from '../models/velksExtraModel';
import { stopDateBody } from './feedBodies';
import { noteProcessed } from './processedAnswers';
import { logUnsuccessful, postText, type Answer } from './velksClient';

export async function fetchAllExtras(): Promise<void> {
  allVelksExtrasList.clear();
  const answer = await postText('readAllVelksExtras.php', stopDateBody());
  applyAllExtras(answer);
  noteProcessed('extras', answer);
}

export function applyAllExtras(answer: Answer): void {
  if (answer.status !== 200) {
    logUnsuccessful(answer);
    return;
  }
  const extras = parseRecords(answer.body, VelksExtraModel.fromJSON);
  allVelksExtrasList.replace(extras.sort((a, b) => a.velkId - b.velkId));
}
