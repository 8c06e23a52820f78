// @vitest-environment node
// The load driver and the full reload against the local catalogue service over real HTTP.
import { startTestService, type TestService } from '../../../service/src/testing';
import { backgroundRecordsLetIn } from '../api/backgroundRecords';
import { byCharacterCodes } from '../api/storeOrder';
import { setServiceHostForTests } from '../api/velksClient';
import { DbInits } from '../database_helpers/dbinits';
import * as store from '../globals';
import { haveArrived, lateLists } from '../lateLists';
import { VelksOfferModel } from '../models/velksOfferModel';
import { navigator } from '../nav/navigator';
import { showAlertSimple, showProgressSimple } from '../nav/snackBars';
import { setFilesForTests } from '../platform/files';
import { setPreferencesForTests } from '../platform/preferences';
import { setSqliteForTests } from '../platform/sqlite';
import { fakeSqlite } from '../testing/fakeSqlite';
import { offerJson } from '../testing/feedAnswers';
import { memoryFiles } from '../testing/memoryFiles';
import { resetStore } from '../testing/store';
import { loadSnapshot } from './catalogueSnapshot';
import { backgroundChainForTests, getApisFuture, releaseLoadHolds, startupFuture } from './getDownloads';

/**
 * Vitest moves vi.mock calls above the imports; vi.hoisted moves this spy up with them, so the
 * factory below can hand it out as the function that closes the waiting dialog.
 */
const closeWaiting = vi.hoisted(() => vi.fn());
vi.mock('../nav/snackBars', () => ({
  showProgressSimple: vi.fn(() => closeWaiting),
  showAlertSimple: vi.fn(async () => {}),
}));
// route gives the name back unchanged, so a test can compare what replaceAll received with the
// plain text 'home'.
vi.mock('../nav/navigator', () => ({ navigator: { replaceAll: vi.fn(), route: (name: string) => name } }));

/**
 * In chain order, which expectChainedAfterListings relies on. Tests also filter these names out of
 * calls, because the chain runs beside the awaited requests and its place among them depends on
 * timing.
 */
const background = ['readAllVelksEvents.php', 'readAllVelksExtras.php', 'readAllVelkItems.php'];
let service: TestService;
/**
 * Endpoint names in the order they were requested, not answered: a name is added before its gate
 * is awaited, so a held call already counts as sent.
 */
let calls: string[];
let bodies: Map<string, string>;
/**
 * Gates by endpoint name. The fetch stub looks a gate up at the moment of the call, so hold must
 * come before the load that makes the request; a gate once released lets later calls straight
 * through.
 */
let held: Map<string, { gate: Promise<void>; release: () => void }>;
let stored: Map<string, string>;

/** Holds the answer to one endpoint until the returned release is called. */
function hold(name: string): () => void {
  // The no-op only gives the variable a value to start with. A Promise executor runs
  // synchronously, so the real resolver is in place before the entry is stored two lines down.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  held.set(name, { gate, release });
  return release;
}

beforeAll(async () => {
  service = await startTestService({ anchor: '2026-03-10' });
  setServiceHostForTests(service.url);
});
afterAll(() => service.close());

// Gives each test an empty store, empty preferences, a new fake database and new in-memory files,
// while the HTTP service is shared by the whole file. Only what a test puts in stored or the
// database can therefore change what a load reads from the device.
beforeEach(() => {
  vi.clearAllMocks();
  resetStore();
  // Only Date is faked. Real timers must keep running, since vi.waitFor, the short pauses in the
  // tests and the HTTP calls would otherwise stall.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-10T12:00:00'));
  // Silences the log but still records its calls, which the first test searches for the offers
  // body.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stored = new Map();
  setPreferencesForTests({
    // A missing key gives null, which is what makes the load fall back to Sonoma County,
    // California, and to an empty "onBoardedValue".
    get: async (key) => stored.get(key) ?? null,
    set: async (key, value) => void stored.set(key, value),
    remove: async (key) => void stored.delete(key),
  });
  setSqliteForTests(fakeSqlite());
  setFilesForTests(memoryFiles());
  calls = [];
  bodies = new Map();
  held = new Map();
  // Taken before the stub replaces it, so the stub can pass requests on to the service without
  // calling itself. afterEach removes the stub, so wrappers don't pile up from test to test.
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // The last path segment is the key for calls, bodies and held: a URL ending in
    // "/readAllVelks.php" gives "readAllVelks.php".
    const name = url.split('/').pop() ?? '';
    calls.push(name);
    // A repeated call overwrites the earlier body, so a test sees the latest one.
    bodies.set(name, String(init.body));
    // Without an entry this awaits undefined and goes on at once; with one, the request isn't
    // passed to the service until the gate opens.
    await held.get(name)?.gate;
    return realFetch(url, init);
  });
});
afterEach(async () => {
  // No background download of this test may land in the next one.
  for (const { release } of held.values()) release();
  // The purchases wait for the background records to be let in. A test that never released them
  // would leave the next line waiting for good, so this has to come first.
  await releaseLoadHolds();
  // Covers the events, extras and items chain as well as the purchases. Both turn a failure into
  // false, so this settles after failing tests too. The fetch stub must stay in place until then.
  await backgroundChainForTests();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const names = (list: readonly { name: string | null }[]) => list.map((listing) => listing.name);

/** Background downloads may land anywhere; each must follow the one before it. */
function expectChainedAfterListings(): void {
  // With calls of listings, offers, notices, events, extras, items this gives [3, 4, 5]. A name
  // not yet requested gives -1, as in [3, 4, -1], which sorts to [-1, 3, 4] and fails, so callers
  // wait for the items request first.
  const at = background.map((name) => calls.indexOf(name));
  expect(at[0]).toBeGreaterThan(calls.indexOf('readAllVelks.php'));
  expect(at).toEqual([...at].sort((a, b) => a - b));
}

describe('the start-up load', () => {
  it('holds the offers body it logs until the page it opened releases it', async () => {
    await getApisFuture();
    // Looks for the JSON key in the first argument of each recorded log call, so it turns true
    // only when a body holding offers has been written.
    const offersLogged = () => vi.mocked(console.log).mock.calls.some(([text]) => String(text).includes('"offerName"'));
    expect(offersLogged()).toBe(false);
    // Not awaited: the release waits for the next paint, so the log is polled for below.
    releaseLoadHolds();
    await vi.waitFor(() => expect(offersLogged()).toBe(true));
  });

  it('fills the store from the county catalogue and completes with "onBoardedValue"', async () => {
    expect(await getApisFuture()).toBe('');
    // These three are sent together before any answer is awaited, so their order is fixed even
    // though the answers may come back in another.
    expect(calls.filter((name) => !background.includes(name))).toEqual([
      'readAllVelks.php',
      'readAllVelksOffers.php',
      'readAllVelksUpdates.php',
    ]);

    const listings = store.allVelksList;
    expect(listings.length).toBeGreaterThan(20);
    // names builds a new array, so sorting the expected side in place leaves the store's own order
    // untouched and the comparison means something.
    expect(names(listings)).toEqual(names(listings).sort(byCharacterCodes));
    // Closed parties and those of another county are not answered.
    expect(names(listings)).not.toContain('Closed Kitchen Cart');
    expect(names(listings)).not.toContain('Napa Valley Taco Truck');
    // Filtering keeps the order of the full list, so the four comparisons check the order of each
    // category list as well as its contents.
    const byKey = (velk: string) => listings.filter((listing) => listing.velk === velk);
    expect([...store.allDuzuzirovList]).toEqual(byKey('foodvelk'));
    expect([...store.allRivaduravList]).toEqual(byKey('homevelk'));
    expect([...store.allDuvuzezaList]).toEqual(byKey('bizvelk'));
    expect([...store.allVavavizezList]).toEqual(byKey('rarerede'));

    const offerIds = store.allVelksOffersList.map((offer) => offer.velkId);
    expect(offerIds.length).toBeGreaterThan(0);
    // The comparator is needed because the default sort compares text and would put 10 before 9.
    // Several offers of one party may share an id and still pass.
    expect(offerIds).toEqual([...offerIds].sort((a, b) => a - b));
    // No offer is marked yet, since the purchases that mark them wait for releaseLoadHolds. The
    // length check above keeps every from passing on an empty list.
    expect(store.allVelksOffersList.every((offer) => offer.county === 'Sonoma County' && offer.used === null)).toBe(
      true,
    );

    // A closed party's notice comes back from the service but reaches no category list.
    expect(store.allUpdatesList.map((notice) => notice.title)).toContain('We Have Closed');
    const categorised = [
      store.rareredeUpdatesList,
      store.bizvelkUpdatesList,
      store.homevelkUpdatesList,
      store.foodvelkUpdatesList,
    ].flat();
    expect(categorised.length).toBeGreaterThan(0);
    expect(categorised.map((notice) => notice.title)).not.toContain('We Have Closed');

    expect(store.allVelksSpecialsList).toHaveLength(0);

    // getApisFuture returns without waiting for the chain. The items are its last link, so once
    // they are in the store the events and extras have been taken in too, and can be checked
    // without a wait of their own.
    await vi.waitFor(() => expect(calls).toContain('readAllVelkItems.php'));
    await vi.waitFor(() => expect(store.allVelksItemsList.length).toBeGreaterThan(0));
    expectChainedAfterListings();
    expect(store.allVelksEventsList.length).toBeGreaterThan(0);
    expect(store.allVelksExtrasList.length).toBeGreaterThan(0);

    // Once the purchases are in too, the whole catalogue is saved for the next start.
    releaseLoadHolds();
    // loadSnapshot gives null until a save exists; turning that into a rejection makes vi.waitFor
    // try again, and the first snapshot found becomes the result.
    const saved = await vi.waitFor(async () => (await loadSnapshot()) ?? Promise.reject(new Error('not saved yet')));
    expect(Object.keys(saved.answers).sort()).toEqual(
      ['events', 'extras', 'items', 'listings', 'notices', 'offers', 'purchases'].sort(),
    );

    stored.set('onBoardedValue', 'done');
    expect(await getApisFuture()).toBe('done');
  });

  it("fetches the member's purchases only once the first screen has been drawn, and marks the used offers", async () => {
    // Nothing has been asked for yet, and a list that isn't on its way counts as arrived.
    expect(haveArrived(['purchases'])).toBe(true);
    await getApisFuture();
    // The first screen is built with the purchases on their way, not before they were asked for.
    expect(haveArrived(['purchases'])).toBe(false);
    // A real pause, long enough for a request sent too early to show up in calls. The two checks
    // after it are about something not happening, so there is no event to wait for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls).not.toContain('getUserPurchases.php');
    expect(store.allVelksOffersList.some((offer) => offer.used === 'Used')).toBe(false);

    releaseLoadHolds();
    await vi.waitFor(() => expect(haveArrived(['purchases'])).toBe(true));
    // Compared as text, so the order of the keys and the membership id being a string are both
    // part of the check.
    expect(bodies.get('getUserPurchases.php')).toBe(
      '{"county":"Sonoma County","state":"California","membershipId":"1"}',
    );
    expect(store.allVelksPurchases.length).toBeGreaterThan(0);
    const used = store.allVelksOffersList.filter((offer) => offer.used === 'Used');
    expect(used.length).toBeGreaterThan(0);
    expect(used.every((offer) => offer.offerType === 'One Time')).toBe(true);
    // Specials still come only with "Reload All".
    expect(calls).not.toContain('readAllVelksSpecials.php');
  });

  it('the first screen is built with events, extras and items on their way, and each arrives as it comes', async () => {
    const releaseEvents = hold('readAllVelksEvents.php');
    const releaseExtras = hold('readAllVelksExtras.php');
    const releaseItems = hold('readAllVelkItems.php');
    // Asks about one list at a time, so the result names exactly those still missing. Each release
    // below should take one name off the front, because a link is requested only after the one
    // before it has been taken in.
    const onTheWay = () => (['events', 'extras', 'items'] as const).filter((list) => !haveArrived([list]));
    await getApisFuture();
    expect(onTheWay()).toEqual(['events', 'extras', 'items']);
    releaseEvents();
    await vi.waitFor(() => expect(onTheWay()).toEqual(['extras', 'items']));
    releaseExtras();
    await vi.waitFor(() => expect(onTheWay()).toEqual(['items']));
    releaseItems();
    await vi.waitFor(() => expect(onTheWay()).toEqual([]));
  });

  it.each([
    ['the purchases fail in transport', 'getUserPurchases.php'],
    ['the events fail, so extras and items are never asked', 'readAllVelksEvents.php'],
  ])('a failed background feed (%s) counts as arrived, so no screen waits for good', async (_case, failing) => {
    // This is the recording stub from beforeEach, so other endpoints still reach the service and
    // calls. The failing one never gets that far and has to record itself.
    const answering = globalThis.fetch;
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      if (!url.endsWith(`/${failing}`)) return answering(url, init);
      calls.push(failing);
      throw new TypeError('fetch failed');
    });
    await getApisFuture();
    // Needed for the purchases case: they aren't requested until the holds are released, so
    // without this the failure would not have happened yet.
    await releaseLoadHolds();
    await backgroundChainForTests();
    expect(calls.filter((name) => name === failing)).toHaveLength(1);
    expect(haveArrived(lateLists)).toBe(true);
  });

  it('sends the offers and notices calls with the listings, and takes the answers in one after another', async () => {
    const releaseListings = hold('readAllVelks.php');
    const releaseOffers = hold('readAllVelksOffers.php');
    const releaseEvents = hold('readAllVelksEvents.php');
    const load = getApisFuture();
    // All three are already sent while the listings are still held, which shows that none waits
    // for another's answer.
    await vi.waitFor(() =>
      expect(calls).toEqual(['readAllVelks.php', 'readAllVelksOffers.php', 'readAllVelksUpdates.php']),
    );
    releaseOffers();
    // The offers and notices are answered, but the listings come first, and only then the background chain.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([store.allVelksOffersList.length, store.allUpdatesList.length]).toEqual([0, 0]);
    expect(calls).not.toContain('readAllVelksEvents.php');
    releaseListings();
    await load;
    expect(calls.indexOf('readAllVelksEvents.php')).toBeGreaterThan(calls.indexOf('readAllVelks.php'));
    expect(store.allVelksOffersList.length).toBeGreaterThan(0);
    releaseEvents();
  });

  it('takes in the notices only after the offers, whichever is answered first', async () => {
    const releaseOffers = hold('readAllVelksOffers.php');
    let loaded = false;
    const load = getApisFuture().then(() => (loaded = true));
    // With the listings in and the offers held, the load is stopped at the offers step; the
    // notices may be answered by now but must not reach the store.
    await vi.waitFor(() => expect(store.allVelksList.length).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(store.allUpdatesList).toHaveLength(0);
    expect(loaded).toBe(false);
    releaseOffers();
    await load;
    expect(store.allUpdatesList.length).toBeGreaterThan(0);
  });

  it('reads the county, state and map point from their preferences and asks for that county', async () => {
    // Preferences hold text. The load parses the two coordinates, so '44.0521' is expected as the
    // number 44.0521.
    stored.set('globalCounty', 'Lane County');
    stored.set('globalState', 'Oregon');
    stored.set('latitude', '44.0521');
    stored.set('longitude', '-123.0868');
    await getApisFuture();
    const { globals } = store;
    expect([globals.globalCounty, globals.globalState, globals.globalLatitude, globals.globalLongitude]).toEqual([
      'Lane County',
      'Oregon',
      44.0521,
      -123.0868,
    ]);
    expect(bodies.get('readAllVelks.php')).toBe('{"active":1,"county":"Lane County","state":"Oregon"}');
  });

  it('marks the favourites stored on the device', async () => {
    await getApisFuture();
    const chosen = store.allVelksList[3];
    assert(chosen);
    // Only the id, kind and place are passed, not the name. The second load has to match this row
    // with its listing for the checks below to hold.
    await new DbInits().createFavorite(chosen.id, chosen.velk, chosen.county, chosen.state, 0);
    await getApisFuture();
    await vi.waitFor(() => expect(store.favoriteVelksList).toHaveLength(1));
    expect(store.favoriteVelksList[0]?.name).toBe(chosen.name);
    expect(store.favoriteVelksList[0]?.favorite).toBe(1);
  });

  // The answers are functions so that each of the three requests gets a Response of its own, whose
  // body can be read only once, and no rejected promise exists before a request is there to
  // receive it.
  it.each([
    ['a proxy answers the listing call with 502', () => new Response('Bad Gateway', { status: 502 }), 'status 502'],
    ['the listing call fails in transport', () => Promise.reject(new TypeError('fetch failed')), 'fetch failed'],
  ])(
    'fails when %s, with the listing lists left empty and no other answer taken in',
    async (_case, answer, message) => {
      // Put in the store beforehand: if the failed load took in or cleared the offers, this record
      // would be gone.
      const kept = VelksOfferModel.fromJson(offerJson());
      store.allVelksOffersList.replace([kept]);
      vi.stubGlobal('fetch', async (url: string) => {
        calls.push(url.split('/').pop() ?? '');
        return answer();
      });
      await expect(getApisFuture()).rejects.toThrow(message);
      // The offers and notices calls went out with it; their failures are not the load's.
      expect(calls).toEqual(['readAllVelks.php', 'readAllVelksOffers.php', 'readAllVelksUpdates.php']);
      expect(store.allVelksList).toHaveLength(0);
      expect([...store.allVelksOffersList]).toEqual([kept]);
    },
  );

  it('fails when the service cannot be reached after the listings, and lets the background records in', async () => {
    vi.stubGlobal('fetch', async (url: string) => {
      // An empty but valid list lets the listings step succeed, so the error comes from the offers
      // step, after the background chain has started.
      if (url.endsWith('readAllVelks.php')) return new Response('[]', { status: 200 });
      throw new TypeError('fetch failed');
    });
    await expect(getApisFuture()).rejects.toThrow('fetch failed');
    // No page opens to let the background records in: a later "Reload All" must not wait for them for good.
    let letIn = false;
    void backgroundRecordsLetIn().then(() => (letIn = true));
    await vi.waitFor(() => expect(letIn).toBe(true));
  });
});

describe('the full reload', () => {
  it('also fetches the specials and purchases, in order, then starts a new home screen', async () => {
    await startupFuture();
    expect(showProgressSimple).toHaveBeenCalledWith('Data Reloading');
    // Unlike the start-up load, the reload awaits each of these before sending the next, so this
    // is the order of the steps. The purchases follow the offers because they mark them.
    expect(calls.filter((name) => !background.includes(name))).toEqual([
      'readAllVelks.php',
      'readAllVelksSpecials.php',
      'readAllVelksOffers.php',
      'getUserPurchases.php',
      'readAllVelksUpdates.php',
    ]);
    expect(navigator.replaceAll).toHaveBeenCalledExactlyOnceWith('home');

    // Each special must belong to a listing in the bizvelk category, so the ids of that category
    // are gathered for the lookup.
    const bizvelkIds = new Set(store.allDuvuzezaList.map((listing) => listing.id));
    expect(store.allVelksSpecialsList.length).toBeGreaterThan(0);
    expect(store.allVelksSpecialsList.every((special) => bizvelkIds.has(special.velkId))).toBe(true);
    expect(store.allVelksPurchases.length).toBeGreaterThan(0);
    const used = store.allVelksOffersList.filter((offer) => offer.used === 'Used');
    expect(used.length).toBeGreaterThan(0);
    expect(
      used.every((offer) => offer.offerType === 'One Time' && offer.velkId === store.allVelksPurchases[0]?.velkId),
    ).toBe(true);
    await vi.waitFor(() => expect(calls).toContain('readAllVelkItems.php'));
    expectChainedAfterListings();
  });

  it.each([
    [
      'the specials call fails in transport',
      'readAllVelksSpecials.php',
      () => Promise.reject(new TypeError('fetch failed')),
    ],
    ['the listing call answers 502', 'readAllVelks.php', async () => new Response('Bad Gateway', { status: 502 })],
  ])(
    'a failed step (%s) closes the waiting dialog and says so instead of waiting forever',
    async (_case, failing, answer) => {
      // Replaces the recording stub, so calls stays empty here. The other endpoints answer with
      // empty lists, which leaves the chosen step as the only one to fail.
      vi.stubGlobal('fetch', async (url: string) => {
        if (url.endsWith(`/${failing}`)) return answer();
        return new Response('[]', { status: 200 });
      });
      // Resolves even though a step failed: startupFuture catches the error, restores the saved
      // catalogue and shows the alert, then returns before it reaches the navigator.
      await startupFuture();
      expect(closeWaiting).toHaveBeenCalledOnce();
      expect(showAlertSimple).toHaveBeenCalledWith(
        'Reload Failed',
        expect.stringContaining('Check your connection'),
        true,
      );
      expect(navigator.replaceAll).not.toHaveBeenCalled();
    },
  );
});
