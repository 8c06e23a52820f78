// Each feed's processing of its answer (records, date-times, trims, sorts, keywords, separation)
// on a county 100 times the demo, against JSON.parse of the same answer body.
import { allUpdatesList, allVelksEventsList, allVelksExtrasList, allVelksItemsList, allVelksList, allVelksOffersList, allVelksPortfolioList, allVelksSpecialsList, replaceAll } from '../app/src/globals';
import { byCharacterCodes, separateVelks, setKeywords as setListingKeywords } from '../app/src/api/apiAllVelks';
import * as events from '../app/src/api/apiAllVelksEvents';
import * as specials from '../app/src/api/apiAllVelksSpecials';
import { trimInactiveItems } from '../app/src/api/apiAllVelksItems';
import { categorizeUpdates } from '../app/src/api/apiAllVelksUpdates';
import { sortedByNumber } from '../app/src/helpers/sortedByNumber';
import { parseRecords } from '../app/src/models/recordReader';
import { VelksModel } from '../app/src/models/velksModel';
import { VelksEventModel } from '../app/src/models/velksEventModel';
import { VelksSpecialModel } from '../app/src/models/velksSpecialModel';
import { VelksOfferModel } from '../app/src/models/velksOfferModel';
import { VelksItemModel } from '../app/src/models/velksItemModel';
import { VelksExtraModel } from '../app/src/models/velksExtraModel';
import { VelkUpdatesModel } from '../app/src/models/velkUpdatesModel';
import { countyAnswers, type Endpoint } from './answers';
import { pairedMediansMs, type BenchResult } from './measure';

const scale = 100;
// The small answers take a few milliseconds each: they are run more times, so their medians settle.
const repeatsFor = (body: string) => Math.min(41, Math.max(7, Math.round(40e6 / body.length)));

const velkIdOf = (record: { velkId: number }) => record.velkId;

/** What each feed does with a 200 answer, step by step as the feed runs them (its waits left out). */
const feeds: Array<{ name: string; endpoint: Endpoint; process: (body: string) => void }> = [
  {
    name: 'listings',
    endpoint: 'readAllVelks',
    process: (body) => {
      const listings = parseRecords(body, VelksModel.fromJSON);
      listings.sort((a, b) => byCharacterCodes(a.name, b.name));
      allVelksList.replace(listings);
      setListingKeywords();
      separateVelks();
    },
  },
  {
    name: 'events',
    endpoint: 'readAllVelksEvents',
    process: (body) => {
      allVelksEventsList.replace(parseRecords(body, VelksEventModel.fromJSON));
      events.trimRecurringDates();
      events.setupRecurringDates();
      events.setKeywords();
      events.separateEventVelks();
    },
  },
  {
    name: 'specials',
    endpoint: 'readAllVelksSpecials',
    process: (body) => replaceAll(allVelksSpecialsList, specials.currentSpecials(parseRecords(body, VelksSpecialModel.fromJSON))),
  },
  {
    name: 'offers',
    endpoint: 'readAllVelksOffers',
    process: (body) => allVelksOffersList.replace(sortedByNumber(parseRecords(body, VelksOfferModel.fromJson), velkIdOf)),
  },
  {
    name: 'items',
    endpoint: 'readAllVelkItems',
    process: (body) => {
      allVelksItemsList.replace(parseRecords(body, VelksItemModel.fromJSON));
      trimInactiveItems();
    },
  },
  {
    name: 'extras',
    endpoint: 'readAllVelksExtras',
    process: (body) => allVelksExtrasList.replace(sortedByNumber(parseRecords(body, VelksExtraModel.fromJSON), velkIdOf)),
  },
  {
    name: 'notices',
    endpoint: 'readAllVelksUpdates',
    process: (body) => {
      const notices = parseRecords(body, VelkUpdatesModel.fromJson);
      allUpdatesList.replace(sortedByNumber(notices, (notice) => notice.createdDate.getTime()));
      categorizeUpdates();
    },
  },
  {
    name: 'portfolio videos',
    endpoint: 'readAllPortfolios',
    process: (body) => allVelksPortfolioList.replace(sortedByNumber(parseRecords(body, VelksExtraModel.fromJSON), velkIdOf)),
  },
];

export async function bench(): Promise<BenchResult[]> {
  const answers = await countyAnswers(scale);
  const results: BenchResult[] = [];
  for (const feed of feeds) {
    const body = answers.get(feed.endpoint) ?? '[]';
    const count = (JSON.parse(body) as unknown[]).length;
    const [baseline, processing] = pairedMediansMs(repeatsFor(body), () => JSON.parse(body), () => feed.process(body));
    results.push({
      title: `Feed ${feed.name}: ${count} records, ${(body.length / 1e6).toFixed(1)} MB`,
      baseline: { name: 'JSON.parse of the answer', ms: baseline },
      lines: [{ name: 'the feed\'s processing of the answer', ms: processing, goal: { atMost: 1.5, on: 'ratio' } }],
    });
  }
  return results;
}
