// A saved catalogue is the feeds' answers replayed through their `apply` steps: each must leave the store
// as the live load left it, or the app opened offline would lack a feed's lists.
import * as store from '../globals';
import { setSqliteForTests } from '../platform/sqlite';
import { fakeSqlite } from '../testing/fakeSqlite';
import {
  eventJson,
  extraJson,
  itemJson,
  listingJson,
  noticeJson,
  offerJson,
  purchaseJson,
  serveAnswers,
  specialJson,
} from '../testing/feedAnswers';
import { resetStore } from '../testing/store';
import { applyAllVelks, fetchAllVelks } from './apiAllVelks';
import { applyAllVelkEvents, fetchAllVelkEvents } from './apiAllVelksEvents';
import { applyAllExtras, fetchAllExtras } from './apiAllVelksExtras';
import { applyAllVelkItems, fetchAllVelkItems } from './apiAllVelksItems';
import { applyAllOffers, fetchAllOffers } from './apiAllVelksOffers';
import { applyAllSpecials, fetchAllSpecials } from './apiAllVelksSpecials';
import { applyAllUpdates, fetchAllUpdates } from './apiAllVelksUpdates';
import { applyUserPurchases, fetchUserPurchases } from './apiUserPurchases';
import { processedAnswer, type FeedName } from './processedAnswers';
import type { Answer } from './velksClient';

beforeEach(() => {
  resetStore();
  setSqliteForTests(fakeSqlite());
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-05T12:00:00'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// Two listings in two categories, and records of every feed for each, served out of listing order.
const county = {
  'readAllVelks.php': {
    body: [listingJson({ id: '2', name: 'Wine Bar', velk: 'bizvelk' }), listingJson({ id: '1', name: 'Taco Bus' })],
  },
  'readAllVelksEvents.php': {
    body: [eventJson({ id: '1', velkId: '2', velk: 'bizvelk' }), eventJson({ id: '2', eventTitle: 'Salsa night' })],
  },
  'readAllVelksExtras.php': { body: [extraJson({ id: '1', velkId: '2' }), extraJson({ id: '2', velkId: '1' })] },
  'readAllVelkItems.php': { body: [itemJson({ id: '1', velkId: '2' }), itemJson({ id: '2', velkId: '1' })] },
  'readAllVelksSpecials.php': { body: [specialJson({ velkId: '2' })] },
  'readAllVelksOffers.php': {
    body: [offerJson({ velkId: '2', offerId: '1' }), offerJson({ velkId: '1', offerId: '2' })],
  },
  'getUserPurchases.php': { body: [purchaseJson({ velkId: '2', offerId: '1' })] },
  'readAllVelksUpdates.php': {
    body: [noticeJson({ id: '1', velkId: '2', velk: 'bizvelk' }), noticeJson({ id: '2', velkId: '1' })],
  },
};

// In the order the saved catalogue replays them: listings first, offers before the purchases that mark them.
const feeds: [FeedName, () => Promise<unknown>, (answer: Answer) => void][] = [
  ['listings', fetchAllVelks, applyAllVelks],
  ['events', fetchAllVelkEvents, applyAllVelkEvents],
  ['extras', fetchAllExtras, applyAllExtras],
  ['items', fetchAllVelkItems, applyAllVelkItems],
  ['specials', fetchAllSpecials, applyAllSpecials],
  ['offers', fetchAllOffers, applyAllOffers],
  ['purchases', fetchUserPurchases, applyUserPurchases],
  ['notices', fetchAllUpdates, applyAllUpdates],
];

/** Every list of the store by name, as plain records. */
const storeLists = () =>
  Object.fromEntries(
    Object.entries(store)
      .filter(([, value]) => Array.isArray(value))
      .map(([name, list]) => [name, JSON.parse(JSON.stringify(list)) as unknown]),
  );

describe('a saved answer replayed', () => {
  it('fills every list of every feed as the live answer did', async () => {
    serveAnswers(county);
    for (const [, fetchFeed] of feeds) await fetchFeed();
    // The favourites are read in the background.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const live = storeLists();
    const filled = Object.entries(live).flatMap(([name, list]) => ((list as unknown[]).length > 0 ? [name] : []));
    // Each feed's full list and, for the feeds kept per category, the lists of both categories.
    expect(filled).toEqual(
      expect.arrayContaining([
        'allVelksExtrasList',
        'allDuvuzezaItemsList',
        'allDuzuzirovItemsList',
        'allVelksOffersList',
        'allVelksPurchases',
        'bizvelkUpdatesList',
        'foodvelkUpdatesList',
        'allBizvelkEventsList',
        'allFoodvelkEventsList',
        'allVelksSpecialsList',
      ]),
    );

    const saved = feeds.map(([feed]) => processedAnswer(feed));
    resetStore();
    feeds.forEach(([, , apply], i) => apply(saved[i] as Answer));
    expect(storeLists()).toEqual(live);
  });
});
