// The answers the feeds processed, by feed, so that a load that completed can be kept on the device.
import type { Answer } from './velksClient';

export type FeedName = 'listings' | 'events' | 'extras' | 'items' | 'specials' | 'offers' | 'purchases' | 'notices';

const processed = new Map<FeedName, Answer>();

/** Called by a feed once it has processed an answer. */
export function noteProcessed(feed: FeedName, answer: Answer): void {
  processed.set(feed, answer);
}

export function processedAnswer(feed: FeedName): Answer | undefined {
  return processed.get(feed);
}

/** Forgets the answers of earlier loads, at the start of a new one. */
export function forgetProcessed(): void {
  processed.clear();
}
