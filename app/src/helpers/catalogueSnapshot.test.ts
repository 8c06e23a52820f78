/*
 * Exercises the saved catalogue from its bytes on disk up to the start-up and reload calls that
 * produce and replay it. The first two groups work on writeSnapshot and loadSnapshot directly over
 * in-memory files, with saves that break off and files that are damaged. The last group serves
 * feed answers, runs whole loads, waits for the snapshot written in the background and opens it,
 * in places under a later date. The lists, the shown-catalogue marker and the platform ports are
 * module-level state shared by the tests, so they are set up again before each one.
 */
import { applyAllVelks } from '../api/apiAllVelks';
import { snapshotBytes, type SavedAnswer } from '../api/snapshotFile';
import { allDuzuzirovList, allFoodvelkEventsList, allVelksPurchases, allVelksSpecialsList } from '../globals';
import { haveArrived, lateLists } from '../lateLists';
import { setFilesForTests } from '../platform/files';
import { setPreferencesForTests } from '../platform/preferences';
import { setSqliteForTests } from '../platform/sqlite';
import { fakeSqlite } from '../testing/fakeSqlite';
import {
  eventJson,
  listingJson,
  noticeJson,
  offerJson,
  purchaseJson,
  serveAnswers,
  specialJson,
  type Recorded,
} from '../testing/feedAnswers';
import { memoryFiles } from '../testing/memoryFiles';
import { resetStore } from '../testing/store';
import {
  liveCatalogueShown,
  loadSnapshot,
  offlineStripText,
  openSavedCatalogue,
  savedCatalogueShown,
  savedOnText,
  writeSnapshot,
  type CatalogueSnapshot,
} from './catalogueSnapshot';
import { getApisFuture, releaseLoadHolds, startupFuture } from './getDownloads';

// Vitest lifts these mocks above the imports, so the factories cannot use variables declared here.
// The progress mock returns a function because the real one's result is called to close the
// dialog.
vi.mock('../nav/snackBars', () => ({
  showProgressSimple: vi.fn(() => () => {}),
  showAlertSimple: vi.fn(async () => {}),
}));
vi.mock('../nav/navigator', () => ({ navigator: { replaceAll: vi.fn(), route: (name: string) => name } }));

/**
 * Made anew for each test, so a method replaced by crashingWritesOf or a rejected rename does not
 * outlive its test.
 */
let files: ReturnType<typeof memoryFiles>;

beforeEach(() => {
  resetStore();
  // The marker is a box inside catalogueSnapshot.ts and would otherwise keep the date from a test
  // that ended on a saved catalogue.
  liveCatalogueShown();
  // Only Date is faked, so setTimeout still runs in real time and the 20 ms pauses further down
  // really end.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  files = memoryFiles();
  setFilesForTests(files);
  setSqliteForTests(fakeSqlite());
  // openSavedCatalogue completes with this value, which is where the "done" expected below comes
  // from.
  const stored = new Map<string, string>([['onBoardedValue', 'done']]);
  setPreferencesForTests({
    get: async (key) => stored.get(key) ?? null,
    set: async (key, value) => void stored.set(key, value),
    remove: async (key) => void stored.delete(key),
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Strings are encoded as they stand and other values as JSON. The bytes are UTF-8 whatever
 * contentType says, so a test can give an answer a label that contradicts its bytes.
 */
const savedAs = (feed: SavedAnswer['feed'], value: unknown, contentType = 'application/json'): SavedAnswer => ({
  feed,
  status: 200,
  contentType,
  bytes: new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value)),
});
/**
 * The smallest set of answers readSnapshot accepts: without listings a snapshot counts as
 * unreadable.
 */
const listingsOnly = [savedAs('listings', [listingJson()])];

/** A files port whose writes of `failingPath` stop half way, as when the app is killed while writing. */
function crashingWritesOf(failingPath: string): void {
  // Bound before the method is replaced; looking it up inside the replacement would make it call
  // itself.
  const write = files.writeBytes.bind(files);
  files.writeBytes = async (path, bytes) => {
    if (path !== failingPath) return write(path, bytes);
    // An odd length gives a fraction, which subarray cuts down: of 101 bytes, 50 are written.
    await write(path, bytes.subarray(0, bytes.length / 2));
    throw new Error('killed');
  };
}

describe('writing the snapshot', () => {
  // loadSnapshot tries the main path before ".part". Broken off while writing, the main file is
  // still snapshot 1 and the half-written one is not reached. Broken off at the rename, the main
  // path yields nothing and the complete ".part" gives 2.
  it.each([
    ['while the new one is written, the old one is read', 'write', 1],
    ['once the old one is gone, the complete new one is read', 'rename', 2],
  ])('a save cut short: %s', async (_rule, crashAt, expected) => {
    // The first save has to finish before the crash is put in place, so that there is an old
    // snapshot to fall back on.
    await writeSnapshot(1, listingsOnly);
    if (crashAt === 'write') crashingWritesOf('/docs/catalogueSnapshot.json.part');
    else files.rename = async () => Promise.reject(new Error('killed'));

    // The failure reaches the caller of writeSnapshot; keepLoad is the one that catches and logs
    // it.
    await expect(writeSnapshot(2, listingsOnly)).rejects.toThrow('killed');
    expect((await loadSnapshot())?.savedAt).toBe(expected);
  });

  it('a first save cut short leaves no snapshot rather than a broken one', async () => {
    crashingWritesOf('/docs/catalogueSnapshot.json.part');
    await expect(writeSnapshot(1, listingsOnly)).rejects.toThrow('killed');
    // Here the half-written ".part" is the sole candidate, and it has to be turned down as
    // incomplete rather than read as far as it goes.
    expect(await loadSnapshot()).toBeNull();
  });
});

describe('reading the snapshot', () => {
  const text = (value: unknown) => new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
  // Built once and shared by the cases, and the shortened case is a view on the same memory, so
  // nothing may change these bytes in place.
  const whole = snapshotBytes(1, listingsOnly);

  // The last column is the savedAt read from the main file alone, null when it must be turned
  // down. A single byte missing or left over is enough for that.
  it.each([
    ['cut short', whole.subarray(0, whole.length - 3), null],
    ['longer than its answers', new Uint8Array([...whole, 0x20]), null],
    ['a head that is not JSON', text('velks catalogue 2\n{"savedAt": 1, "entr\n'), null],
    ['no head', text('velks catalogue 2'), null],
    ['no listings among the answers', snapshotBytes(1, [savedAs('events', [])]), null],
    ['a readable one', whole, 1],
  ])('a file %s beside a complete new one: the new one is read instead', async (_case, content, savedAt) => {
    files.stored.set('/docs/catalogueSnapshot.json', content);
    // Checked before a ".part" exists, so a damaged file is shown to give null by itself and not
    // to throw.
    expect((await loadSnapshot())?.savedAt ?? null).toBe(savedAt);
    files.stored.set('/docs/catalogueSnapshot.json.part', snapshotBytes(2, listingsOnly));
    // A readable main file wins even over a newer ".part": the last case stays at 1, while the
    // others fall through to 2.
    expect((await loadSnapshot())?.savedAt).toBe(savedAt ?? 2);
  });

  // The earlier format keeps each answer's text under its feed's name, without the received bytes
  // or a content type.
  const listings = { listings: { status: 200, body: '[]' } };
  // The first three cases each stop at a different check in readSnapshot: the JSON parse, the type
  // of savedAt, and the presence of listings.
  it.each([
    ['not JSON', '{"savedAt": 1, "answ', null],
    ['no time it was saved', { answers: listings }, null],
    ['no listings among the answers', { savedAt: 1, answers: { events: { status: 200, body: '[]' } } }, null],
    ['a readable one', { savedAt: 1, answers: listings }, 1],
  ])('an earlier version’s file with %s is read as it was saved, or dropped', async (_case, content, savedAt) => {
    files.stored.set('/docs/catalogueSnapshot.json', text(content));
    const read = await loadSnapshot();
    expect(read?.savedAt ?? null).toBe(savedAt);
    if (read) expect(read.answers.listings?.body).toBe('[]');
  });

  it('gives back each answer as it came, decoded as its feed’s call decodes it', async () => {
    // "Café" in Latin-1, and the listing call's text, which is UTF-8 whatever its content type says.
    const cafe = [0x43, 0x61, 0x66, 0xe9];
    const listing = listingJson({ name: 'Crêpe Cart' });
    // The listings are labelled Latin-1 although their bytes are UTF-8. Were the label followed,
    // the two bytes of "ê" would come back as "Ãª". The specials are the opposite case: 0xe9 is
    // "é" only if their label is followed.
    await writeSnapshot(3, [
      { ...savedAs('listings', [listing]), contentType: 'text/html; charset=iso-8859-1' },
      { feed: 'specials', status: 200, contentType: 'text/plain; charset=iso-8859-1', bytes: new Uint8Array(cafe) },
    ]);
    const read = (await loadSnapshot()) as CatalogueSnapshot;
    expect(read.answers.specials?.body).toBe('Café');
    const answer = read.answers.listings;
    expect(answer && JSON.parse(answer.body)).toEqual([listing]);
    // The name is checked again after replaying, since the feed's own reading of the answer must
    // decode it correctly too, not just the body getter.
    applyAllVelks(answer as NonNullable<typeof answer>);
    expect(allDuzuzirovList.map((found) => found.name)).toEqual(['Crêpe Cart']);
  });
});

/**
 * Without a zone suffix these are local times, so the weekday and hour texts expected below hold
 * in whatever zone the tests run.
 */
const mondayNoon = new Date('2026-03-09T12:00:00');
const tuesdayNoon = new Date('2026-03-10T12:00:00');

/**
 * Both events carry dates two weeks before the Monday used here, so an expected March date can
 * only come from repeating them weekly. An entry in extra replaces the whole answer of the same
 * name. Specials are left out because the start-up load does not fetch them.
 */
const countyAnswers = (extra: Record<string, Recorded> = {}): Record<string, Recorded> => ({
  'readAllVelks.php': {
    body: [listingJson({ id: '1', name: 'Taco Bus' }), listingJson({ id: '2', name: 'Wine Bar', velk: 'bizvelk' })],
  },
  'readAllVelksEvents.php': {
    body: [
      eventJson({
        eventTitle: 'Taco Tuesday',
        eventType: 'Recurring',
        eventDateTime: '2026-02-24 18:00:00',
        eventDateTimeStop: '2026-02-24 21:00:00',
      }),
      eventJson({
        eventTitle: 'Monday Trivia',
        eventType: 'Recurring',
        eventDateTime: '2026-02-23 19:00:00',
        eventDateTimeStop: '2026-02-23 21:00:00',
      }),
    ],
  },
  'readAllVelksExtras.php': { body: [] },
  'readAllVelkItems.php': { body: [] },
  'readAllVelksOffers.php': { body: [offerJson()] },
  'readAllVelksUpdates.php': { body: [noticeJson()] },
  'getUserPurchases.php': { body: '[]' },
  ...extra,
});

/** The start-up load, and the first screen it opens drawn. */
async function startUp(): Promise<void> {
  await getApisFuture();
  await releaseLoadHolds();
}

const eventStarts = () => allFoodvelkEventsList.map((event) => [event.eventTitle, event.eventDateTime]);

/**
 * keepLoad writes only after the background chain, so the file is polled for. This tells a new
 * save from an old one only when no snapshot existed before.
 */
async function savedAfterLoad(): Promise<CatalogueSnapshot> {
  let saved: CatalogueSnapshot | null = null;
  await vi.waitFor(async () => {
    saved = await loadSnapshot();
    expect(saved).not.toBeNull();
  });
  // The compiler does not follow the assignment made inside the callback and still takes the
  // variable for null, hence the cast through unknown.
  return saved as unknown as CatalogueSnapshot;
}

describe('starting on the saved catalogue', () => {
  it('a snapshot taken yesterday dates the weekly events for today, not for the day it was taken', async () => {
    vi.setSystemTime(mondayNoon);
    serveAnswers(countyAnswers());
    await startUp();
    // The events come in the background, after the load itself has completed.
    await vi.waitFor(() =>
      expect(eventStarts()).toEqual([
        ['Monday Trivia', new Date('2026-03-09T19:00:00')],
        ['Taco Tuesday', new Date('2026-03-10T18:00:00')],
      ]),
    );
    const saved = await savedAfterLoad();
    expect(savedOnText(new Date(saved.savedAt))).toBe('Saved on Mon, Mar 9 at 12:00 PM');
    expect(offlineStripText(new Date(saved.savedAt))).toBe('Offline: listings as of Mon 12:00 PM');

    // The next day, without a network.
    vi.setSystemTime(tuesdayNoon);
    // Empties the lists, so what is found after opening can only have come from the snapshot.
    resetStore();
    serveAnswers({});
    await expect(getApisFuture()).rejects.toThrow();
    expect(await openSavedCatalogue((await loadSnapshot()) as CatalogueSnapshot)).toBe('done');

    expect(allDuzuzirovList.map((listing) => listing.name)).toEqual(['Taco Bus']);
    // At Tuesday noon Monday's trivia is over and moves from March 9 to March 16, while Taco
    // Tuesday is still ahead at 18:00. The order of the two therefore turns round.
    expect(eventStarts()).toEqual([
      ['Taco Tuesday', new Date('2026-03-10T18:00:00')],
      ['Monday Trivia', new Date('2026-03-16T19:00:00')],
    ]);
    expect(savedCatalogueShown.get()?.getTime()).toBe(saved.savedAt);
  });

  it('"Use Saved Listings" after a start-up that failed with its events still on the way: they are there at once', async () => {
    vi.setSystemTime(mondayNoon);
    serveAnswers(countyAnswers());
    await startUp();
    const monday = await savedAfterLoad();

    const answered = countyAnswers();
    // Without its offers the load rejects, while the events request below stays open for good.
    delete answered['readAllVelksOffers.php'];
    serveAnswers(answered);
    const served = globalThis.fetch;
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) =>
      url.endsWith('/readAllVelksEvents.php') ? new Promise<Response>(() => {}) : served(url, init),
    );
    resetStore();
    await expect(getApisFuture()).rejects.toThrow();
    expect(haveArrived(['events'])).toBe(false);

    // Neither onboarded yet: the value that opens the onboarding.
    setPreferencesForTests({ get: async () => null, set: async () => {}, remove: async () => {} });
    expect(await openSavedCatalogue(monday)).toBe('');
    // applySnapshot marks the late lists as arrived itself, so nothing goes on waiting for the
    // request that hangs.
    expect(haveArrived(lateLists)).toBe(true);
    expect(eventStarts().map(([title]) => title)).toEqual(['Monday Trivia', 'Taco Tuesday']);
  });

  it('a load with a feed that answered other than 200 keeps the earlier snapshot', async () => {
    vi.setSystemTime(mondayNoon);
    serveAnswers(countyAnswers());
    await startUp();
    const monday = await savedAfterLoad();

    vi.setSystemTime(tuesdayNoon);
    serveAnswers(countyAnswers({ 'readAllVelkItems.php': { status: 500, body: 'down' } }));
    await startUp();
    // That nothing gets written cannot be polled for, so a short real pause gives a wrong save
    // time to happen.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await loadSnapshot())?.savedAt).toBe(monday.savedAt);
  });

  it('a load begun while the last one’s background chain still runs keeps only its own answers', async () => {
    vi.setSystemTime(mondayNoon);
    // The second load is a full reload, which fetches specials as well; keepLoad saves nothing
    // unless every feed it was given has an answer.
    serveAnswers(countyAnswers({ 'readAllVelksSpecials.php': { body: [] } }));
    const served = globalThis.fetch;
    // Each load's events wait for their own gate, with a title that tells the loads apart.
    const gates = [0, 1].map(() => {
      let resolve = () => {};
      // The executor runs at once, so resolve is already the promise's own function when the
      // object below copies it.
      const promise = new Promise<void>((done) => (resolve = done));
      return { promise, resolve };
    });
    let eventCalls = 0;
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      if (!url.endsWith('/readAllVelksEvents.php')) return served(url, init);
      // Numbered before the wait, so a title follows the order of the requests and not the order
      // in which the gates open.
      const load = eventCalls++;
      await gates[load]?.promise;
      return new Response(JSON.stringify([eventJson({ eventTitle: `Load ${load + 1}` })]), {
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    });

    await startUp();
    await startupFuture();
    // The first load's chain can now finish, but the load counter has moved on since keepLoad
    // noted it, so it returns before collecting any answers.
    gates[0]?.resolve();
    await vi.waitFor(() => expect(allFoodvelkEventsList.map((event) => event.eventTitle)).toEqual(['Load 1']));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The first load's answers mix with the second's now: nothing of them is kept.
    expect(await loadSnapshot()).toBeNull();

    gates[1]?.resolve();
    const saved = await savedAfterLoad();
    expect(saved.answers.events?.body).toContain('Load 2');
    expect(saved.answers.events?.body).not.toContain('Load 1');
  });

  it('a failed Reload All from the live catalogue shows the saved one, not the lists the failure emptied', async () => {
    vi.setSystemTime(mondayNoon);
    serveAnswers(countyAnswers());
    await startUp();
    const monday = await savedAfterLoad();
    expect(savedCatalogueShown.get()).toBeNull();

    vi.setSystemTime(tuesdayNoon);
    serveAnswers({});
    // Completes although each feed fails: the saved catalogue is put back instead of the error
    // reaching the caller.
    await startupFuture();
    expect(allDuzuzirovList.map((listing) => listing.name)).toEqual(['Taco Bus']);
    expect(savedCatalogueShown.get()?.getTime()).toBe(monday.savedAt);
  });

  it('Reload All from the saved catalogue keeps it on a failure and replaces it, specials and purchases included, on success', async () => {
    vi.setSystemTime(mondayNoon);
    serveAnswers(countyAnswers());
    await startUp();
    const monday = await savedAfterLoad();
    // Puts the app on the saved catalogue first, so the failure below starts from a marker that is
    // already set.
    await openSavedCatalogue(monday);

    vi.setSystemTime(tuesdayNoon);
    serveAnswers({});
    await startupFuture();
    expect(allDuzuzirovList.map((listing) => listing.name)).toEqual(['Taco Bus']);
    expect(savedCatalogueShown.get()?.getTime()).toBe(monday.savedAt);

    serveAnswers(
      countyAnswers({
        'readAllVelksSpecials.php': { body: [specialJson({ velkId: '2' })] },
        'getUserPurchases.php': { body: [purchaseJson()] },
      }),
    );
    await startupFuture();
    expect(savedCatalogueShown.get()).toBeNull();
    // Monday's snapshot is still on disk, so finding a file proves nothing; its time has to reach
    // Tuesday noon.
    await vi.waitFor(async () => expect((await loadSnapshot())?.savedAt).toBeGreaterThanOrEqual(tuesdayNoon.getTime()));

    resetStore();
    await openSavedCatalogue((await loadSnapshot()) as CatalogueSnapshot);
    // Monday's answers had no specials and an empty purchase list, so one of each shows that the
    // reload's own answers were saved.
    expect([allVelksSpecialsList.length, allVelksPurchases.length]).toEqual([1, 1]);
  });
});
