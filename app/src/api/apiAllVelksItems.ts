// The items feed: sample items, kept per category of the listing that shows them.
import {
  allDuvuzezaItemsList,
  allDuvuzezaList,
  allDuzuzirovItemsList,
  allDuzuzirovList,
  allRivaduravItemsList,
  allRivaduravList,
  allVavavizezItemsList,
  allVavavizezList,
  allVelksItemsList,
} from '../globals';
import { idsOf } from '../helpers/getSourceIds';
import { parseInBackground } from './backgroundRecords';
import { stopDateBody } from './feedBodies';
import { logUnsuccessful, postText } from './velksClient';

export async function fetchAllVelkItems(): Promise<void> {
  for (const list of [allVelksItemsList, allVavavizezItemsList, allRivaduravItemsList, allDuvuzezaItemsList, allDuzuzirovItemsList]) {
    list.clear();
  }
  const answer = await postText('readAllVelkItems.php', stopDateBody());
  if (answer.status !== 200) {
    logUnsuccessful(answer);
    return;
  }
  allVelksItemsList.replace(await parseInBackground('items', answer.body));
  trimInactiveItems();
}

/** Each item goes to the list of its listing's category, whatever its own `velk` says. */
export function trimInactiveItems(): void {
  const pairs = [
    [allVavavizezItemsList, allVavavizezList],
    [allRivaduravItemsList, allRivaduravList],
    [allDuvuzezaItemsList, allDuvuzezaList],
    [allDuzuzirovItemsList, allDuzuzirovList],
  ] as const;
  for (const [items, listings] of pairs) {
    const ids = idsOf(listings);
    items.replace(allVelksItemsList.slice().filter((item) => ids.has(item.velkId)));
  }
}
