// The last catalogue that loaded completely, kept in the documents folder so that the app can
// open on it without a network. It holds the feeds' answers as they came, not the records: replaying
// them through the feeds dates events and specials for the moment they are used.
import { format } from 'date-fns';
import { observable } from 'mobx';

import { applyAllVelks } from '../api/apiAllVelks';
import { applyAllVelkEvents } from '../api/apiAllVelksEvents';
import { applyAllExtras } from '../api/apiAllVelksExtras';
import { applyAllVelkItems } from '../api/apiAllVelksItems';
import { applyAllOffers } from '../api/apiAllVelksOffers';
import { applyAllSpecials } from '../api/apiAllVelksSpecials';
import { applyAllUpdates } from '../api/apiAllVelksUpdates';
import { applyUserPurchases } from '../api/apiUserPurchases';
import { saveCatalogue } from '../api/backgroundRecords';
import { forgetProcessed, processedAnswer, type FeedName } from '../api/processedAnswers';
import { bodyText } from '../api/recordChunks';
import { isSnapshotFile, readSnapshotFile, type SavedAnswer } from '../api/snapshotFile';
import { bodyLogsWritten, type Answer } from '../api/velksClient';
import { lateLists, listsArrived } from '../lateLists';
import { logFailure } from '../logFailure';
import { files } from '../platform/files';
import { preferences } from '../platform/preferences';

export interface CatalogueSnapshot {
  /** When the answers were received, milliseconds since the epoch. */
  savedAt: number;
  answers: Partial<Record<FeedName, Answer>>;
}

/** What each load fetches; the start-up load has no specials. */
export const startupFeeds: readonly FeedName[] = [
  'listings',
  'events',
  'extras',
  'items',
  'offers',
  'purchases',
  'notices',
];
export const reloadFeeds: readonly FeedName[] = [...startupFeeds, 'specials'];

/** The order the feeds depend on: listings first, offers before the purchases that mark them. */
const replaySteps: readonly [FeedName, (answer: Answer) => void][] = [
  ['listings', applyAllVelks],
  ['events', applyAllVelkEvents],
  ['extras', applyAllExtras],
  ['items', applyAllVelkItems],
  ['specials', applyAllSpecials],
  ['offers', applyAllOffers],
  ['purchases', applyUserPurchases],
  ['notices', applyAllUpdates],
];

/** While the app shows a saved catalogue: the time it was saved; null while it shows a live one. */
export const savedCatalogueShown = observable.box<Date | null>(null);

async function snapshotPath(): Promise<string> {
  return `${await files.documentsPath()}/catalogueSnapshot.json`;
}

/** A saved answer whose text is decoded as the feed's call decodes it, when a feed reads it. */
function savedAnswer(saved: SavedAnswer): Answer {
  let body: string | undefined;
  return {
    status: saved.status,
    received: saved,
    get body() {
      body ??= bodyText(saved.feed, saved);
      return body;
    },
  };
}

function readSnapshot(bytes: Uint8Array): CatalogueSnapshot | null {
  if (isSnapshotFile(bytes)) {
    const file = readSnapshotFile(bytes);
    if (!file?.answers.some((saved) => saved.feed === 'listings')) return null;
    const answers: Partial<Record<FeedName, Answer>> = {};
    for (const saved of file.answers) answers[saved.feed] = savedAnswer(saved);
    return { savedAt: file.savedAt, answers };
  }
  // A snapshot saved by an earlier version: the answers' texts in one JSON text.
  try {
    const value = JSON.parse(new TextDecoder().decode(bytes)) as Partial<CatalogueSnapshot>;
    if (typeof value.savedAt !== 'number' || typeof value.answers !== 'object' || value.answers === null) return null;
    if (!value.answers.listings) return null;
    return { savedAt: value.savedAt, answers: value.answers };
  } catch {
    return null;
  }
}

/**
 * Saves a load's answers, bytes as they came, off the UI thread where the platform lets it: beside the old
 * snapshot, which goes only once the new one is complete.
 */
export async function writeSnapshot(savedAt: number, answers: readonly SavedAnswer[]): Promise<void> {
  await saveCatalogue({ path: await snapshotPath(), savedAt, answers: [...answers] });
}

/** The saved snapshot, or null when there is none that can be read. */
export async function loadSnapshot(): Promise<CatalogueSnapshot | null> {
  const path = await snapshotPath();
  for (const candidate of [path, `${path}.part`]) {
    try {
      if (!(await files.exists(candidate))) continue;
      const snapshot = readSnapshot(await files.readBytes(candidate));
      if (snapshot) return snapshot;
    } catch (error) {
      logFailure('The saved catalogue could not be read:')(error);
    }
  }
  return null;
}

/** Clear Cache: the saved catalogue goes with the pictures. */
export async function deleteSnapshot(): Promise<void> {
  const path = await snapshotPath();
  await files.deleteRecursively(`${path}.part`);
  await files.deleteRecursively(path);
}

let loadsBegun = 0;

/** At the start of a load: its answers are collected afresh. */
export function beginLoad(): void {
  loadsBegun += 1;
  forgetProcessed();
}

/**
 * After a load's awaited steps completed: once the background chain has too, keeps the
 * answers as the new snapshot. A load where any feed failed or answered other than 200 is
 * not kept, so the last good catalogue stays.
 */
export async function keepLoad(feeds: readonly FeedName[], chainCompleted: Promise<boolean>): Promise<void> {
  const load = loadsBegun;
  const completed = await chainCompleted;
  // Saving may take the answers' bytes away: a body still to be logged is read first.
  await bodyLogsWritten();
  // A load begun meanwhile owns the answers now; they may mix both loads.
  if (load !== loadsBegun) return;
  const saved: SavedAnswer[] = [];
  for (const feed of feeds) {
    const received = processedAnswer(feed)?.received;
    if (received) saved.push({ ...received, feed });
  }
  // The answers are not needed in memory any longer.
  forgetProcessed();
  if (!completed || saved.length < feeds.length || saved.some((answer) => answer.status !== 200)) return;
  try {
    await writeSnapshot(Date.now(), saved);
  } catch (error) {
    logFailure('The catalogue could not be saved:')(error);
  }
}

/** Fills the store from a snapshot through the feeds, as if its answers had just arrived. */
export function applySnapshot(snapshot: CatalogueSnapshot): void {
  for (const [feed, apply] of replaySteps) {
    const answer = snapshot.answers[feed];
    if (answer) apply(answer);
  }
  // Whatever a load still has on its way, the saved lists are here.
  listsArrived(lateLists);
  savedCatalogueShown.set(new Date(snapshot.savedAt));
}

/** "Use Saved Listings": the store from the snapshot; completes with "onBoardedValue" as the start-up load does. */
export async function openSavedCatalogue(snapshot: CatalogueSnapshot): Promise<string> {
  applySnapshot(snapshot);
  return (await preferences.getString('onBoardedValue')) ?? '';
}

/** A full reload completed: the live catalogue replaces the saved one. */
export function liveCatalogueShown(): void {
  savedCatalogueShown.set(null);
}

/**
 * A full reload failed, and its listing download had emptied the lists: the saved catalogue, with its date in the
 * offline strip, rather than empty lists, whether the saved or the live one was shown.
 */
export async function restoreSavedCatalogue(): Promise<void> {
  const snapshot = await loadSnapshot();
  try {
    if (snapshot) applySnapshot(snapshot);
  } catch (error) {
    logFailure('The saved listings could not be shown again:')(error);
  }
}

/** "Saved on Thu, Mar 4 at 10:30 AM" */
export function savedOnText(savedAt: Date): string {
  return `Saved on ${format(savedAt, "EEE, MMM d 'at' h:mm a")}`;
}

/** "Offline: listings as of Thu 10:30 AM" */
export function offlineStripText(savedAt: Date): string {
  return `Offline: listings as of ${format(savedAt, 'EEE h:mm a')}`;
}
