// The last catalogue that loaded completely, kept in the documents folder so that the app can
// open on it without a network. It holds the feeds' answer texts, not the records: replaying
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
import { forgetProcessed, processedAnswer, type FeedName } from '../api/processedAnswers';
import type { Answer } from '../api/velksClient';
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

function readSnapshot(bytes: Uint8Array): CatalogueSnapshot | null {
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
 * Writes the snapshot beside the old one, and only once it is complete takes the old one away
 * and moves the new one in. Between those two steps the new file is the one to read.
 */
export async function writeSnapshot(snapshot: CatalogueSnapshot): Promise<void> {
  const path = await snapshotPath();
  const part = `${path}.part`;
  await files.deleteRecursively(part);
  await files.writeBytes(part, new TextEncoder().encode(JSON.stringify(snapshot)));
  await files.deleteRecursively(path);
  await files.rename(part, path);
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
  // A load begun meanwhile owns the answers now; they may mix both loads.
  if (load !== loadsBegun) return;
  const answers: Partial<Record<FeedName, Answer>> = {};
  for (const feed of feeds) answers[feed] = processedAnswer(feed);
  // The texts are not needed in memory any longer.
  forgetProcessed();
  if (!completed || feeds.some((feed) => answers[feed]?.status !== 200)) return;
  try {
    await writeSnapshot({ savedAt: Date.now(), answers });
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
