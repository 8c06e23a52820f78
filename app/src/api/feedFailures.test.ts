// What each feed leaves on the console when its answer fails: the rules name one line for a
// status other than 200, none at all for the notices, and none for a lost connection, whose
// error goes to the caller (only the listing download catches and logs its own).

import { serveAnswers } from '../testing/feedAnswers';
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

const frontMessage = () => fetchMessage({ showMessage: vi.fn(), checkAdRun: vi.fn() });

// The events feed logs the body it sends before it sends it.
const eventsRequest = [expect.stringMatching(/^\{"county":"Sonoma County","state":"California","stopDate":\d{8}\}$/)];

/** Feed, endpoint, run, the lines it logs before the answer. */
const feeds: Array<[string, string, () => Promise<unknown>, unknown[][]]> = [
  ['listings', 'readAllVelks.php', fetchAllVelks, []],
  ['events', 'readAllVelksEvents.php', fetchAllVelkEvents, [eventsRequest]],
  ['extras', 'readAllVelksExtras.php', fetchAllExtras, []],
  ['items', 'readAllVelkItems.php', fetchAllVelkItems, []],
  ['offers', 'readAllVelksOffers.php', fetchAllOffers, []],
  ['specials', 'readAllVelksSpecials.php', fetchAllSpecials, []],
  ['portfolios', 'readAllPortfolios.php', fetchAllPortfolios, []],
  ['front message', 'getFrontMessage.php', frontMessage, []],
  ['notices', 'readAllVelksUpdates.php', fetchAllUpdates, []],
];

let lines: unknown[][];

beforeEach(() => {
  resetStore();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a feed answered with a status other than 200', () => {
  it.each(feeds)('%s logs what the rules say', async (feed, endpoint, fetchFeed, before) => {
    serveAnswers({ [endpoint]: { status: 503, body: 'busy' } });
    await fetchFeed();
    expect(lines).toEqual([...before, ...(feed === 'notices' ? [] : [['The unsuccesful response', 'busy']])]);
  });
});

describe('a feed whose connection fails', () => {
  it.each(feeds.filter(([feed]) => feed !== 'listings'))(
    '%s hands the error to its caller and logs nothing of it',
    async (_feed, _endpoint, fetchFeed, before) => {
      serveAnswers({});
      await expect(fetchFeed()).rejects.toThrow('fetch failed');
      expect(lines).toEqual(before);
    },
  );

  it('the listing download catches it and logs one line', async () => {
    serveAnswers({});
    const { failure } = await fetchAllVelks();
    expect(failure?.message).toBe('fetch failed');
    expect(lines).toEqual([['There was an error', failure]]);
  });
});
