// The notes feed (scratch): the parties' short notes, by listing id.
import { allVelksNotesList, replaceAll } from '../globals';
import { sortedByNumber } from '../helpers/sortedByNumber';
import { parseRecords } from '../models/recordReader';
import { VelksNoteModel } from '../models/velksNoteModel';
import { stopDateBody } from './feedBodies';
import { noteProcessed } from './processedAnswers';
import { logUnsuccessful, postText, type Answer } from './velksClient';

export async function fetchAllNotes(): Promise<void> {
  replaceAll(allVelksNotesList, []);
  const answer = await postText('readAllVelksNotes.php', stopDateBody());
  applyAllNotes(answer);
  noteProcessed('notes', answer);
}

export function applyAllNotes(answer: Answer): void {
  if (answer.status !== 200) {
    logUnsuccessful(answer);
    return;
  }
  const notes = parseRecords(answer.body, VelksNoteModel.fromJSON);
  replaceAll(
    allVelksNotesList,
    sortedByNumber(notes, (note) => note.velkId),
  );
  console.log(`Notes: ${allVelksNotesList.length}`);
}
