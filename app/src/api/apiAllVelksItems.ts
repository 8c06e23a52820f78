// The items feed: sample items, kept per category of the listing that shows them.

import { categoryList } from '../categories';
import { allVelksItemsList } from '../globals';
import { idsOf } from '../helpers/getSourceIds';
import { parseRecords } from '../models/recordReader';
import { VelksItemModel } from '../models/velksItemModel';
import { stopDateBody } from './feedBodies';
import { noteProcessed } from './processedAnswers';
import { logUnsuccessful, postTextInBackground, type Answer } from './velksClient';

export async function fetchAllVelkItems(): Promise<void> {
  for (const list of [allVelksItemsList, ...categoryList.map((category) => category.items)]) list.clear();
  const { answer, records } = await postTextInBackground('items', 'readAllVelkItems.php', stopDateBody());
  if (records) {
    allVelksItemsList.replace(records);
    trimInactiveItems();
  } else {
    logUnsuccessful(answer);
  }
  noteProcessed('items', answer);
}

/** Fills the item lists from an answer at once (a saved answer replayed). */
export function applyAllVelkItems(answer: Answer): void {
  if (answer.status !== 200) {
    logUnsuccessful(answer);
    return;
  }
  allVelksItemsList.replace(parseRecords(answer.body, VelksItemModel.fromJSON));
  trimInactiveItems();
}

/** Each item goes to the list of its listing's category, whatever its own `velk` says. */
export function trimInactiveItems(): void {
  for (const { items, listings } of categoryList) {
    const ids = idsOf(listings);
    items.replace(allVelksItemsList.slice().filter((item) => ids.has(item.velkId)));
  }
}
