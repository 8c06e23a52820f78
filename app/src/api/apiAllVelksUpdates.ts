// The notices feed: the notices listings posted in the last day, per category, keeping only
// those of listings in the catalogue.
import { format } from 'date-fns';

import { categoryList, groupByCategory } from '../categories';
import { allUpdatesList, globals, type ReactiveList } from '../globals';
import { idsOf } from '../helpers/getSourceIds';
import type { VelksModel } from '../models/velksModel';
import type { VelkUpdatesModel } from '../models/velkUpdatesModel';
import { noteProcessed } from './processedAnswers';
import { readRecords } from './recordChunks';
import { postTextAhead, type Answer, type SentCall } from './velksClient';

/** Sends the notices call, for the day before it is sent; `fetchAllUpdates` takes its answer in. */
export function requestNotices(): SentCall<'notices'> {
  const since = format(new Date(Date.now() - 86_400_000), 'yyyy-MM-dd HH:mm:ss.SSS');
  return postTextAhead('notices', 'readAllVelksUpdates.php', {
    county: globals.globalCounty,
    state: globals.globalState,
    createdDate: since,
  });
}

/** Takes the notices answer into the store: that of a call already sent, or of one sent now. */
export async function fetchAllUpdates(sent = requestNotices()): Promise<void> {
  allUpdatesList.clear();
  const { answer, records } = await sent();
  // Unlike the other feeds this one stops without a word, keeping the category lists.
  if (records) storeNotices(records);
  noteProcessed('notices', answer);
}

export function applyAllUpdates(answer: Answer): void {
  if (answer.status === 200) storeNotices(readRecords('notices', answer.body));
}

/** Stores notices already oldest first. */
function storeNotices(notices: VelkUpdatesModel[]): void {
  allUpdatesList.replace(notices);
  categorizeUpdates();
}

export function categorizeUpdates(): void {
  const groups = groupByCategory(allUpdatesList.slice(), (notice) => notice.velk);
  for (const category of categoryList) keepListed(category.notices, groups[category.key], category.listings);
}

/** Fills a category's notice list with the notices whose listing is in the category's listing list. */
function keepListed(
  notices: ReactiveList<VelkUpdatesModel>,
  group: readonly VelkUpdatesModel[],
  listings: ReactiveList<VelksModel>,
): void {
  const ids = idsOf(listings);
  notices.replace(group.filter((notice) => ids.has(notice.velkId)));
}
