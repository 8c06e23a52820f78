// Generated answers for every feed: wrong types, missing keys, malformed decimal text, impossible
// dates, bodies that are no array or are cut short, huge and unusual texts. A feed either fails with
// its reading error or keeps its lists as its rules say; a failed answer leaves none of its records behind.
import * as fc from 'fast-check';

import * as store from '../globals';
import { VelksModel } from '../models/velksModel';
import { setSqliteForTests } from '../platform/sqlite';
import { fakeSqlite } from '../testing/fakeSqlite';
import {
  eventJson,
  extraJson,
  itemJson,
  listingJson,
  messageJson,
  noticeJson,
  offerJson,
  purchaseJson,
  serveAnswers,
  specialJson,
} from '../testing/feedAnswers';
import { resetStore } from '../testing/store';
import { fetchAllVelks } from './apiAllVelks';
import { fetchAllVelkEvents } from './apiAllVelksEvents';
import { fetchAllExtras } from './apiAllVelksExtras';
import { fetchMessage } from './apiAllVelksFrontMessage';
import { fetchAllVelkItems } from './apiAllVelksItems';
import { fetchAllOffers } from './apiAllVelksOffers';
import { fetchAllPortfolios } from './apiAllVelksPortfolio';
import { fetchAllSpecials } from './apiAllVelksSpecials';
import { fetchAllUpdates } from './apiAllVelksUpdates';
import { fetchUserPurchases } from './apiUserPurchases';

type Json = Record<string, string | null | undefined>;

interface Feed {
  endpoint: string;
  record: () => Json;
  /** Keys read as whole-number or decimal text. */
  numbers: string[];
  /** Keys read as date-time text. */
  dates: string[];
  /** Keys holding a day number yyyyMMdd, which must name a real day. */
  days?: string[];
  /** Keys of the answer the record does not read. */
  unread?: string[];
  /** Runs the feed and hands back the records it kept from the answer. */
  run: () => Promise<readonly unknown[]>;
  /** The listing download fails on a status other than 200 too. */
  failsOnStatus?: boolean;
  /** The purchases feed reads the body whatever the status. */
  ignoresStatus?: boolean;
}

const feeds: Record<string, Feed> = {
  fetchAllVelks: {
    endpoint: 'readAllVelks.php',
    record: listingJson,
    numbers: ['id', 'latitude', 'longitude', 'active', 'created', 'endDate', 'lastActivity', 'tier'],
    dates: [],
    unread: ['password'],
    // It catches its failures and hands them back; thrown here so every feed is judged alike.
    run: async () => {
      const download = await fetchAllVelks();
      // The favourites are read in the background; let that read land before the store is judged.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (download.failure) throw download.failure;
      return download.listings;
    },
    failsOnStatus: true,
  },
  fetchAllVelkEvents: {
    endpoint: 'readAllVelksEvents.php',
    record: eventJson,
    numbers: ['id', 'velkId', 'date', 'zip', 'latitude', 'longitude', 'startDate', 'stopDate'],
    dates: ['eventDateTime', 'eventDateTimeStop'],
    days: ['date'],
    unread: ['time'],
    run: async () => (await fetchAllVelkEvents(), store.allVelksEventsList),
  },
  fetchAllSpecials: {
    endpoint: 'readAllVelksSpecials.php',
    record: specialJson,
    numbers: ['id', 'date', 'velkId', 'startDate', 'stopDate'],
    dates: ['specialDateTime', 'specialDateTimeStop'],
    days: ['date'],
    run: async () => (await fetchAllSpecials(), store.allVelksSpecialsList),
  },
  fetchAllOffers: {
    endpoint: 'readAllVelksOffers.php',
    record: offerJson,
    numbers: ['id', 'velkId', 'offerId', 'price', 'lastUpdate'],
    dates: [],
    run: async () => (await fetchAllOffers(), store.allVelksOffersList),
  },
  fetchUserPurchases: {
    endpoint: 'getUserPurchases.php',
    record: purchaseJson,
    numbers: ['id', 'velkId', 'membershipId', 'offerId', 'price'],
    dates: ['purchaseDate'],
    run: async () => (await fetchUserPurchases(), store.allVelksPurchases),
    ignoresStatus: true,
  },
  fetchAllVelkItems: {
    endpoint: 'readAllVelkItems.php',
    record: itemJson,
    numbers: ['id', 'velkId', 'price', 'startDate', 'stopDate'],
    dates: [],
    run: async () => (await fetchAllVelkItems(), store.allVelksItemsList),
  },
  fetchAllExtras: {
    endpoint: 'readAllVelksExtras.php',
    record: extraJson,
    numbers: ['id', 'velkId'],
    dates: [],
    run: async () => (await fetchAllExtras(), store.allVelksExtrasList),
  },
  fetchAllPortfolios: {
    endpoint: 'readAllPortfolios.php',
    record: () => extraJson({ extraType: 'Portfolio' }),
    numbers: ['id', 'velkId'],
    dates: [],
    run: async () => (await fetchAllPortfolios(), store.allVelksPortfolioList),
  },
  fetchAllUpdates: {
    endpoint: 'readAllVelksUpdates.php',
    record: noticeJson,
    numbers: ['id', 'velkId'],
    dates: ['createdDate'],
    run: async () => (await fetchAllUpdates(), store.allUpdatesList),
  },
  fetchMessage: {
    endpoint: 'getFrontMessage.php',
    record: messageJson,
    numbers: ['id', 'active'],
    dates: [],
    run: () => fetchMessage({ showMessage: () => {}, checkAdRun: async () => {} }),
  },
};

const malformedDecimal = fc.constantFrom(
  '',
  ' 1',
  '1 ',
  '1,5',
  '0x10',
  'NaN',
  'Infinity',
  '1e',
  '--1',
  '１２',
  '1_000',
  '.',
  '+',
  '1.2.3',
  '12abc',
  '٣',
);
const impossibleDate = fc.constantFrom(
  '2024-02-30 10:00:00',
  '2023-02-29 12:00:00',
  '2024-13-01 00:00:00',
  '2024-03-05 25:00:00',
  '2024-03-05 10:61:00',
  '0000-00-00 00:00:00',
  'yesterday',
  '',
  'Tue Mar 05 2024',
);
const impossibleDay = fc.constantFrom('20240230', '20230229', '20241301', '20240000', '20240132', '0', '99999999');
// JSON writes NaN and ±Infinity as null, which the reader rightly takes as an absent text.
const notText = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant([]),
  fc.array(fc.string(), { maxLength: 2 }),
  fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
);
const oddText = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom('\uD800', '\u0000', '\u202E', '👩‍👩‍👧', "'; DROP TABLE favorites; --"),
  fc
    .tuple(fc.string({ minLength: 1, maxLength: 8 }), fc.integer({ min: 1000, max: 20000 }))
    .map(([unit, times]) => unit.repeat(times).slice(0, 60000)),
);

type Value = string | null | undefined | unknown;
interface Change {
  key: string;
  value: Value;
  /** Whether the change must fail the record. */
  breaks: boolean;
}

/** One change to one key of a valid record, and whether the rules let the record through. */
function changeOf(feed: Feed): fc.Arbitrary<Change> {
  const keys = Object.keys(feed.record());
  const texts = keys.filter(
    (key) => !feed.numbers.includes(key) && !feed.dates.includes(key) && !feed.unread?.includes(key),
  );
  const read = [...feed.numbers, ...feed.dates];
  const changes: fc.Arbitrary<Change>[] = [
    fc.record({ key: fc.constantFrom(...read), value: fc.constant(undefined), breaks: fc.constant(true) }),
    fc.record({
      key: fc.constantFrom(...read),
      value: fc.oneof(notText, fc.constant(null)),
      breaks: fc.constant(true),
    }),
    fc.record({ key: fc.constantFrom(...feed.numbers), value: malformedDecimal, breaks: fc.constant(true) }),
    fc.record({ key: fc.constantFrom(...texts), value: notText, breaks: fc.constant(true) }),
    fc.record({
      key: fc.constantFrom(...texts),
      value: fc.oneof(oddText, fc.constant(null), fc.constant(undefined)),
      breaks: fc.constant(false),
    }),
  ];
  if (feed.dates.length > 0)
    changes.push(fc.record({ key: fc.constantFrom(...feed.dates), value: impossibleDate, breaks: fc.constant(true) }));
  if (feed.days)
    changes.push(fc.record({ key: fc.constantFrom(...feed.days), value: impossibleDay, breaks: fc.constant(true) }));
  return fc.oneof(...changes);
}

interface GeneratedAnswer {
  status: number;
  body: string;
  /** How many records a feed that takes the answer must keep; null when the answer must fail. */
  keeps: number | null;
}

function answerOf(feed: Feed): fc.Arbitrary<GeneratedAnswer> {
  const record = fc.tuple(fc.nat(), fc.array(changeOf(feed), { maxLength: 3 })).map(([id, changes]) => {
    const json: Record<string, Value> = { ...feed.record(), id: String(id) };
    // A later change to the same key replaces an earlier one.
    const last = new Map(changes.map((change) => [change.key, change]));
    for (const change of last.values()) json[change.key] = change.value;
    return { json, breaks: [...last.values()].some((change) => change.breaks) };
  });
  const status = fc.oneof(
    { weight: 5, arbitrary: fc.constant(200) },
    { weight: 1, arbitrary: fc.constantFrom(500, 404, 503) },
  );
  const records = fc.array(record, { maxLength: 5 });
  const asArray = fc.tuple(status, records).map(([code, list]) => ({
    status: code,
    body: JSON.stringify(list.map((r) => r.json)),
    keeps: list.some((r) => r.breaks) ? null : list.length,
  }));
  const notArray = fc
    .tuple(status, fc.oneof(fc.object(), fc.string(), fc.double(), fc.constant(null), fc.boolean()))
    .map(([code, value]) => ({
      status: code,
      body: JSON.stringify(value) ?? 'null',
      keeps: null,
    }));
  const cutShort = fc
    .tuple(status, records, fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }))
    .map(([code, list, at]) => {
      const whole = JSON.stringify(list.map((r) => r.json));
      return { status: code, body: whole.slice(0, Math.floor(whole.length * at)), keeps: null };
    });
  return fc.oneof(
    { weight: 6, arbitrary: asArray },
    { weight: 1, arbitrary: notArray },
    { weight: 1, arbitrary: cutShort },
  );
}

/** Every record object held anywhere in the store. */
function heldRecords(): Set<unknown> {
  const held = new Set<unknown>();
  for (const value of Object.values(store))
    if (Array.isArray(value)) for (const item of value as unknown[]) held.add(item);
  return held;
}

/** Listings the other feeds' rules look up: a bizvelk party 1 and a food party 2. */
function seedListings(): void {
  const biz = new VelksModel({ id: 1, name: 'Cellar', velk: 'bizvelk' });
  const food = new VelksModel({ id: 2, name: 'Taco Bus', velk: 'foodvelk' });
  store.allVelksList.replace([biz, food]);
  store.allDuvuzezaList.replace([biz]);
  store.allDuzuzirovList.replace([food]);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-05T22:00:00'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setSqliteForTests(fakeSqlite());
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe.each(Object.entries(feeds))('%s under generated answers', (_name, feed) => {
  it('fails with its reading error or keeps the records as its rules say, and never keeps a failed answer', async () => {
    await fc.assert(
      fc.asyncProperty(answerOf(feed), async (answer) => {
        resetStore();
        seedListings();
        const before = heldRecords();
        serveAnswers({ [feed.endpoint]: { status: answer.status, body: answer.body } });

        let failure: unknown = null;
        let kept: readonly unknown[] = [];
        try {
          kept = await feed.run();
        } catch (error) {
          failure = error;
        }
        const read = answer.status === 200 || feed.ignoresStatus === true;
        const mustFail = read ? answer.keeps === null : feed.failsOnStatus === true;

        if (failure !== null) {
          // Only the reader's own errors and JSON's: no TypeError or RangeError from a half-read answer.
          expect(failure).toBeInstanceOf(Error);
          expect([Error, SyntaxError]).toContain((failure as Error).constructor);
          expect(mustFail).toBe(true);
        } else {
          expect(mustFail).toBe(false);
          expect(kept.length).toBe(read ? (answer.keeps ?? 0) : 0);
        }
        // A failed answer leaves none of its records anywhere; a taken one only the records of the feed's list, shared by reference.
        const allowed = new Set<unknown>([...before, ...(failure === null ? kept : [])]);
        for (const record of heldRecords()) expect(allowed.has(record)).toBe(true);
      }),
      { numRuns: Number(process.env.VELKS_FUZZ_RUNS || 1000) },
    );
  }, 120_000);
});
