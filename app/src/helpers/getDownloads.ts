// The start-up load and the full reload: which feeds run, what is awaited and what is chained.
import { fetchAllVelks } from '../api/apiAllVelks';
import { fetchAllVelkEvents } from '../api/apiAllVelksEvents';
import { fetchAllExtras } from '../api/apiAllVelksExtras';
import { fetchAllVelkItems } from '../api/apiAllVelksItems';
import { fetchAllOffers, requestOffers } from '../api/apiAllVelksOffers';
import { fetchAllSpecials } from '../api/apiAllVelksSpecials';
import { fetchAllUpdates, requestNotices } from '../api/apiAllVelksUpdates';
import { fetchUserPurchases } from '../api/apiUserPurchases';
import { backgroundRecordsLetIn, holdBackgroundRecords, releaseBackgroundRecords } from '../api/backgroundRecords';
import { holdBodyLogs, releaseBodyLogs } from '../api/velksClient';
import { globals } from '../globals';
import { listsArrived, listsOnTheWay, type LateList } from '../lateLists';
import { logFailure } from '../logFailure';
import { parseDecimal } from '../models/recordReader';
import { navigator } from '../nav/navigator';
import { showAlertSimple, showProgressSimple } from '../nav/snackBars';
import { preferences } from '../platform/preferences';
import {
  beginLoad,
  keepLoad,
  liveCatalogueShown,
  reloadFeeds,
  restoreSavedCatalogue,
  startupFeeds,
} from './catalogueSnapshot';
import { afterNextPaint } from './yieldToBrowser';

let background: Promise<void> = Promise.resolve();

const chainLists: readonly LateList[] = ['events', 'extras', 'items'];

/** Events, then extras, then items, in the background; a failure stops the later links. Tells whether all three completed. */
function startBackgroundChain(): Promise<boolean> {
  listsOnTheWay(chainLists);
  const chain = fetchAllVelkEvents()
    .then(() => {
      listsArrived(['events']);
      return fetchAllExtras();
    })
    .then(() => {
      listsArrived(['extras']);
      return fetchAllVelkItems();
    })
    .then(
      () => true,
      (error: unknown) => {
        logFailure('The background downloads stopped:')(error);
        return false;
      },
    )
    .then((completed) => {
      // The lists a failure left unfetched arrive as they are, so no screen waits for them for good.
      listsArrived(chainLists);
      return completed;
    });
  background = Promise.all([background, chain]).then(() => {});
  return chain;
}

/**
 * The member's purchases, once the offers they mark are in and the first screen has been drawn (with the
 * background records). Tells whether they came; a failure leaves the offers unmarked.
 */
function startPurchases(): Promise<boolean> {
  listsOnTheWay(['purchases']);
  const purchases = backgroundRecordsLetIn()
    .then(fetchUserPurchases)
    .then(
      () => true,
      (error: unknown) => {
        logFailure('The purchases could not be fetched:')(error);
        return false;
      },
    )
    .then((fetched) => {
      listsArrived(['purchases']);
      return fetched;
    });
  background = Promise.all([background, purchases]).then(() => {});
  return purchases;
}

/** Settles when every background chain started so far has ended, however it ended. */
export function backgroundChainForTests(): Promise<void> {
  return background;
}

async function readLocation(): Promise<void> {
  globals.globalState = (await preferences.getString('globalState')) ?? 'California';
  globals.globalCounty = (await preferences.getString('globalCounty')) ?? 'Sonoma County';
  globals.globalLatitude = parseDecimal((await preferences.getString('latitude')) ?? '38.4045105');
  globals.globalLongitude = parseDecimal((await preferences.getString('longitude')) ?? '-122.7259503');
}

/** The listing download catches its own errors; the load driver still stops on them. */
async function downloadListings(): Promise<void> {
  const { failure } = await fetchAllVelks();
  if (failure) throw failure;
}

/** Writes the logs a load held, and lets the background records in, once the browser has drawn the page it opened. */
export function releaseLoadHolds(): Promise<void> {
  return afterNextPaint().then(() => {
    releaseBodyLogs();
    releaseBackgroundRecords();
  });
}

/** The start-up load; completes with "onBoardedValue" (empty when absent), the background lists and the purchases still on their way. */
export async function getApisFuture(): Promise<string> {
  // Released by the page the load opens (releaseLoadHolds); the records at once if the load fails.
  holdBodyLogs();
  holdBackgroundRecords();
  try {
    await readLocation();
    beginLoad();
    // The three calls the first screen waits for go out together, so none waits for the one before it to be
    // taken in; their answers are still taken in one after another, each failing the load at its own step.
    const listings = downloadListings();
    const offers = requestOffers();
    const notices = requestNotices();
    await listings;
    const chain = startBackgroundChain();
    await fetchAllOffers(offers);
    await fetchAllUpdates(notices);
    const purchases = startPurchases();
    void keepLoad(
      startupFeeds,
      Promise.all([chain, purchases]).then((ended) => ended.every(Boolean)),
    );
    return (await preferences.getString('onBoardedValue')) ?? '';
  } catch (error) {
    releaseBackgroundRecords();
    throw error;
  }
}

/** "Reload All": everything, specials included, then a new home screen; the purchases come before it, not after. */
export async function startupFuture(): Promise<void> {
  const closeWaiting = showProgressSimple('Data Reloading');
  holdBodyLogs();
  try {
    beginLoad();
    await downloadListings();
    const chain = startBackgroundChain();
    await fetchAllSpecials();
    await fetchAllOffers();
    await fetchUserPurchases();
    await fetchAllUpdates();
    liveCatalogueShown();
    void keepLoad(reloadFeeds, chain);
  } catch (error) {
    logFailure('The reload stopped:')(error);
    await restoreSavedCatalogue();
    closeWaiting();
    void releaseLoadHolds();
    await showAlertSimple(
      'Reload Failed',
      'Velks could not reload the listings. Check your connection and try again.',
      true,
    );
    return;
  }
  navigator.replaceAll(navigator.route('home'));
  void releaseLoadHolds();
}
