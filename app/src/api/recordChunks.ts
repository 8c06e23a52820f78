// What the records worker and the UI thread say to each other, and the worker's reading of an answer
// into chunks of records.
import { parseRecords } from '../models/recordReader';
import { VelksEventModel } from '../models/velksEventModel';
import { VelksExtraModel } from '../models/velksExtraModel';
import { VelksItemModel } from '../models/velksItemModel';
import { VelksModel } from '../models/velksModel';
import { VelksOfferModel } from '../models/velksOfferModel';
import { VelkUpdatesModel } from '../models/velkUpdatesModel';
import type { HttpAnswer, HttpRequest } from '../platform/http/types';
import { answerText, listingText } from './answerText';
import type { FeedName } from './processedAnswers';
import type { SavedAnswer } from './snapshotFile';
import { arrangeListings, arrangeNotices, arrangeOffers } from './storeOrder';

/** How each kind of answer read off the UI thread makes its records. */
export const readers = {
  events: VelksEventModel.fromJSON,
  extras: VelksExtraModel.fromJSON,
  items: VelksItemModel.fromJSON,
  listings: VelksModel.fromJSON,
  offers: VelksOfferModel.fromJson,
  notices: VelkUpdatesModel.fromJson,
};

/** The kinds of answer read in the background, off the UI thread where the platform has a worker. */
export type BackgroundKind = keyof typeof readers;
export type RecordOf<K extends BackgroundKind> = ReturnType<(typeof readers)[K]>;

// The kinds whose records the store keeps in an order of its own; the others keep the answer's.
const arrangers: { [K in BackgroundKind]?: (records: RecordOf<K>[]) => RecordOf<K>[] } = {
  listings: arrangeListings,
  offers: arrangeOffers,
  notices: arrangeNotices,
};

/** An answer body's records, in the order the store keeps them; fails with the error of the first bad record. */
export function readRecords<K extends BackgroundKind>(kind: K, body: string): RecordOf<K>[] {
  const records = parseRecords(body, readers[kind] as (json: unknown) => RecordOf<K>);
  const arrange = arrangers[kind];
  return arrange ? arrange(records) : records;
}

/** A chunk of records (`last` when no other follows), the end of an answer, or the error that failed it. */
export type FromWorker = { records: object[]; last: boolean } | { done: true } | { error: string };

// A chunk is one task on the UI thread: small enough that a frame or the start-up's own answer waits little
// for it. The answers the first screen waits for go back whole.
const chunkSizes: Record<BackgroundKind, number> = {
  events: 500,
  extras: 500,
  items: 500,
  listings: Infinity,
  offers: Infinity,
  notices: Infinity,
};

/** An answer's text: the listing call's is UTF-8 whatever it says, any other in the charset its content type names. */
export function bodyText(kind: FeedName, answer: HttpAnswer): string {
  return kind === 'listings' ? listingText(answer.bytes) : answerText(answer.bytes, answer.contentType);
}

/**
 * Reads an answer body; its records then go out a chunk at each `next` call, the last call telling done,
 * or the only call telling the error that failed it.
 */
export function readAnswer(kind: BackgroundKind, body: string): () => FromWorker {
  let records: object[];
  try {
    records = readRecords(kind, body);
  } catch (error) {
    const failure: FromWorker = { error: error instanceof Error ? error.message : String(error) };
    return () => failure;
  }
  const chunkSize = chunkSizes[kind];
  let start = 0;
  return () => {
    if (start >= records.length) return { done: true };
    const chunk = records.slice(start, start + chunkSize);
    start += chunk.length;
    return { records: chunk, last: start >= records.length };
  };
}

/** A load's answers to save as the catalogue at `path`. */
export interface SaveJob {
  path: string;
  savedAt: number;
  answers: SavedAnswer[];
}

/**
 * A call for the worker to make, a 200 answer fetched on the UI thread to read (its first chunk sent at once,
 * or when asked for, `untilAsked`), the call for a job's next chunk, a catalogue to save, or an answer whose
 * text to log.
 */
export type Job =
  | { job: number; kind: BackgroundKind; request: HttpRequest; untilAsked: boolean }
  | { job: number; kind: BackgroundKind; answer: HttpAnswer; untilAsked: boolean }
  | { job: number; next: true }
  | { job: number; save: SaveJob }
  | { job: number; log: { kind: BackgroundKind; answer: HttpAnswer } };

/**
 * What the worker posts: a chunk, or its last message with the answer handed back, bytes and all; for a
 * save, `saved` or the error that failed it.
 */
export type WorkerMessage = (FromWorker | { saved: true }) & { job: number; answer?: HttpAnswer };
