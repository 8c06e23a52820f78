// @vitest-environment node
// The load driver and the full reload against the local catalogue service over real HTTP.
import { startTestService, type TestService } from '../../../service/src/testing';
import { byCharacterCodes } from '../api/apiAllVelks';
import { setServiceHostForTests } from '../api/velksClient';
import { resetStore } from '../api/feedFixtures';
import { showAlertSimple, showProgressSimple } from '../components/snackBars';
import { DbInits } from '../database_helpers/dbinits';
import * as store from '../globals';
import { navigator } from '../nav/navigator';
import { setPreferencesForTests } from '../platform/preferences';
import { setSqliteForTests } from '../platform/sqlite';
import { fakeSqlite } from '../platform/sqlite/fakeSqlite';
import { getApisFuture, startupFuture } from './getDownloads';

const closeWaiting = vi.hoisted(() => vi.fn());
vi.mock('../components/snackBars', () => ({ showProgressSimple: vi.fn(() => closeWaiting), showAlertSimple: vi.fn(async () => {}) }));
vi.mock('../nav/navigator', () => ({ navigator: { replaceAll: vi.fn() } }));
vi.mock('../screens/homeScreen/homeView', () => ({ HomeView: () => null }));

const background = ['readAllVelksEvents.php', 'readAllVelksExtras.php', 'readAllVelkItems.php'];
let service: TestService;
let calls: string[];
let stored: Map<string, string>;

beforeAll(async () => {
  service = await startTestService({ anchor: '2026-03-10' });
  setServiceHostForTests(service.url);
});
afterAll(() => service.close());

beforeEach(() => {
  vi.clearAllMocks();
  resetStore();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-10T12:00:00'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stored = new Map();
  setPreferencesForTests({
    get: async (key) => stored.get(key) ?? null,
    set: async (key, value) => void stored.set(key, value),
    remove: async (key) => void stored.delete(key),
  });
  setSqliteForTests(fakeSqlite());
  calls = [];
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push(url.split('/').pop() ?? '');
    return realFetch(url, init);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const names = (list: readonly { name: string | null }[]) => list.map((listing) => listing.name);

/** Background downloads may land anywhere; each must follow the one before it. */
function expectChainedAfterListings(): void {
  const at = background.map((name) => calls.indexOf(name));
  expect(at[0]).toBeGreaterThan(calls.indexOf('readAllVelks.php'));
  expect(at).toEqual([...at].sort((a, b) => a - b));
}

/** Waits for the chains a test started, so that none of their calls land in a later test. */
async function backgroundChainsEnded(count: number): Promise<void> {
  await vi.waitFor(() => expect(calls.filter((name) => name === 'readAllVelkItems.php')).toHaveLength(count));
}

describe('the start-up load', () => {
  it('fills the store from the county catalogue and completes with "onBoardedValue"', async () => {
    expect(await getApisFuture()).toBe('');
    expect(calls.filter((name) => !background.includes(name))).toEqual([
      'readAllVelks.php',
      'readAllVelksOffers.php',
      'readAllVelksUpdates.php',
    ]);

    const listings = store.allVelksList;
    expect(listings.length).toBeGreaterThan(20);
    expect(names(listings)).toEqual(names(listings).sort(byCharacterCodes));
    // Closed parties and those of another county are not answered.
    expect(names(listings)).not.toContain('Closed Kitchen Cart');
    expect(names(listings)).not.toContain('Napa Valley Taco Truck');
    const byKey = (velk: string) => listings.filter((listing) => listing.velk === velk);
    expect([...store.allDuzuzirovList]).toEqual(byKey('foodvelk'));
    expect([...store.allRivaduravList]).toEqual(byKey('homevelk'));
    expect([...store.allDuvuzezaList]).toEqual(byKey('bizvelk'));
    expect([...store.allVavavizezList]).toEqual(byKey('rarerede'));

    const offerIds = store.allVelksOffersList.map((offer) => offer.velkId);
    expect(offerIds.length).toBeGreaterThan(0);
    expect(offerIds).toEqual([...offerIds].sort((a, b) => a - b));
    expect(store.allVelksOffersList.every((offer) => offer.county === 'Sonoma County' && offer.used === null)).toBe(true);

    // A closed party's notice comes back from the service but reaches no category list.
    expect(store.allUpdatesList.map((notice) => notice.title)).toContain('We Have Closed');
    const categorised = [store.rareredeUpdatesList, store.bizvelkUpdatesList, store.homevelkUpdatesList, store.foodvelkUpdatesList].flat();
    expect(categorised.length).toBeGreaterThan(0);
    expect(categorised.map((notice) => notice.title)).not.toContain('We Have Closed');

    expect([store.allVelksSpecialsList.length, store.allVelksPurchases.length]).toEqual([0, 0]);

    await vi.waitFor(() => expect(calls).toContain('readAllVelkItems.php'));
    await vi.waitFor(() => expect(store.allVelksItemsList.length).toBeGreaterThan(0));
    expectChainedAfterListings();
    expect(store.allVelksEventsList.length).toBeGreaterThan(0);
    expect(store.allVelksExtrasList.length).toBeGreaterThan(0);

    stored.set('onBoardedValue', 'done');
    expect(await getApisFuture()).toBe('done');
    await backgroundChainsEnded(2);
  });

  it('marks the favourites stored on the device', async () => {
    await getApisFuture();
    const chosen = store.allVelksList[3];
    await new DbInits().createFavorite(chosen.id, chosen.velk, chosen.county, chosen.state, 0);
    await getApisFuture();
    await vi.waitFor(() => expect(store.favoriteVelksList).toHaveLength(1));
    expect(store.favoriteVelksList[0].name).toBe(chosen.name);
    expect(store.favoriteVelksList[0].favorite).toBe(1);
    await backgroundChainsEnded(2);
  });

  it('fails when the service cannot be reached after the listings', async () => {
    vi.stubGlobal('fetch', async (url: string) => {
      if (url.endsWith('readAllVelks.php')) return new Response('[]', { status: 200 });
      throw new TypeError('fetch failed');
    });
    await expect(getApisFuture()).rejects.toThrow('fetch failed');
  });
});

describe('the full reload', () => {
  it('also fetches the specials and purchases, in order, then starts a new home screen', async () => {
    await startupFuture();
    expect(showProgressSimple).toHaveBeenCalledWith('Data Reloading');
    expect(calls.filter((name) => !background.includes(name))).toEqual([
      'readAllVelks.php',
      'readAllVelksSpecials.php',
      'readAllVelksOffers.php',
      'getUserPurchases.php',
      'readAllVelksUpdates.php',
    ]);
    expect(navigator.replaceAll).toHaveBeenCalledOnce();

    const bizvelkIds = new Set(store.allDuvuzezaList.map((listing) => listing.id));
    expect(store.allVelksSpecialsList.length).toBeGreaterThan(0);
    expect(store.allVelksSpecialsList.every((special) => bizvelkIds.has(special.velkId))).toBe(true);
    expect(store.allVelksPurchases.length).toBeGreaterThan(0);
    const used = store.allVelksOffersList.filter((offer) => offer.used === 'Used');
    expect(used.length).toBeGreaterThan(0);
    expect(used.every((offer) => offer.offerType === 'One Time' && offer.velkId === store.allVelksPurchases[0].velkId)).toBe(true);
    await vi.waitFor(() => expect(calls).toContain('readAllVelkItems.php'));
    expectChainedAfterListings();
  });

  it('a failed step closes the waiting dialog and says so instead of waiting forever', async () => {
    vi.stubGlobal('fetch', async (url: string) => {
      if (url.endsWith('readAllVelksSpecials.php')) throw new TypeError('fetch failed');
      return new Response('[]', { status: 200 });
    });
    await startupFuture();
    expect(closeWaiting).toHaveBeenCalledOnce();
    expect(showAlertSimple).toHaveBeenCalledWith('Reload Failed', expect.stringContaining('Check your connection'), true);
    expect(navigator.replaceAll).not.toHaveBeenCalled();
  });
});
