// The three calls the first screen waits for (listings, offers, notices): sent as the app's code starts
// where the stored place can be read at once (a browser), so their answers are fetched and read while the
// rest of the code is evaluated; the start-up load takes them. Elsewhere the load sends them itself.
import { readLocationNow } from '../helpers/storedLocation';
import { logFailure } from '../logFailure';
import { requestListings } from './apiAllVelks';
import { requestOffers } from './apiAllVelksOffers';
import { requestNotices } from './apiAllVelksUpdates';
import { startFirstScreenWorker } from './backgroundRecords';
import type { SentCall } from './velksClient';

export interface FirstScreenCalls {
  listings: SentCall<'listings'>;
  offers: SentCall<'offers'>;
  notices: SentCall<'notices'>;
}

let sentAtStart: FirstScreenCalls | undefined;

function send(): FirstScreenCalls {
  return { listings: requestListings(), offers: requestOffers(), notices: requestNotices() };
}

/**
 * Starts the first screen's worker and, if the stored place can be read at once, sends the calls. A worker
 * takes no message before it runs, and it runs only once this thread is free: the caller (the entry point)
 * waits for that, so the calls go out before the rest of the app's code is evaluated. Never fails: the
 * start-up load sends what did not go out.
 */
export async function sendFirstScreenCalls(): Promise<void> {
  const started = startFirstScreenWorker();
  try {
    if (!readLocationNow()) return;
    await started;
    sentAtStart = send();
    // What a task posts to a worker reaches it only once the task has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
  } catch (error) {
    logFailure("The first screen's calls were not sent ahead")(error);
  }
}

/** The calls sent at the start, the first time; calls sent now after that (a retry). The place must be read. */
export function takeFirstScreenCalls(): FirstScreenCalls {
  const calls = sentAtStart ?? send();
  sentAtStart = undefined;
  return calls;
}
