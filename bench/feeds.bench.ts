// Each feed's processing of its parsed answer (records, date-times, trims, sorts, keywords, separation)
// on a county 100 times the demo, against JSON.parse of the same answer body.
import { performance } from 'node:perf_hooks';

import { separateVelks } from '../app/src/api/apiAllVelks';
import * as events from '../app/src/api/apiAllVelksEvents';
import { trimInactiveItems } from '../app/src/api/apiAllVelksItems';
import * as specials from '../app/src/api/apiAllVelksSpecials';
import { categorizeUpdates } from '../app/src/api/apiAllVelksUpdates';
import { arrangeListings, arrangeNotices, arrangeOffers } from '../app/src/api/storeOrder';
import {
  allUpdatesList,
  allVelksEventsList,
  allVelksExtrasList,
  allVelksItemsList,
  allVelksList,
  allVelksOffersList,
  allVelksPortfolioList,
  allVelksSpecialsList,
  replaceAll,
} from '../app/src/globals';
import { sortedByNumber } from '../app/src/helpers/sortedByNumber';
import { recordsOf } from '../app/src/models/recordReader';
import { VelksEventModel } from '../app/src/models/velksEventModel';
import { VelksExtraModel } from '../app/src/models/velksExtraModel';
import { VelksItemModel } from '../app/src/models/velksItemModel';
import { VelksModel } from '../app/src/models/velksModel';
import { VelksOfferModel } from '../app/src/models/velksOfferModel';
import { VelksSpecialModel } from '../app/src/models/velksSpecialModel';
import { VelkUpdatesModel } from '../app/src/models/velkUpdatesModel';
import { countyAnswers, type Endpoint } from './answers';
import { collect, median, type BenchResult } from './measure';

const scale = 100;
// The small answers take a few milliseconds each: they are run more times, so their medians settle.
const repeatsFor = (body: string) => Math.min(41, Math.max(7, Math.round(40e6 / body.length)));

const velkIdOf = (record: { velkId: number }) => record.velkId;

/** What each feed does with a 200 answer once it is parsed, step by step as the feed runs them (its waits left out). */
const feeds: Array<{ name: string; endpoint: Endpoint; process: (json: unknown) => void }> = [
  {
    name: 'listings',
    endpoint: 'readAllVelks',
    process: (json) => {
      allVelksList.replace(arrangeListings(recordsOf(json, VelksModel.fromJSON)));
      separateVelks();
    },
  },
  {
    name: 'events',
    endpoint: 'readAllVelksEvents',
    process: (json) => {
      allVelksEventsList.replace(recordsOf(json, VelksEventModel.fromJSON));
      events.trimRecurringDates();
      events.setupRecurringDates();
      events.setKeywords();
      events.separateEventVelks();
    },
  },
  {
    name: 'specials',
    endpoint: 'readAllVelksSpecials',
    process: (json) =>
      replaceAll(allVelksSpecialsList, specials.currentSpecials(recordsOf(json, VelksSpecialModel.fromJSON))),
  },
  {
    name: 'offers',
    endpoint: 'readAllVelksOffers',
    process: (json) => allVelksOffersList.replace(arrangeOffers(recordsOf(json, VelksOfferModel.fromJson))),
  },
  {
    name: 'items',
    endpoint: 'readAllVelkItems',
    process: (json) => {
      allVelksItemsList.replace(recordsOf(json, VelksItemModel.fromJSON));
      trimInactiveItems();
    },
  },
  {
    name: 'extras',
    endpoint: 'readAllVelksExtras',
    process: (json) => allVelksExtrasList.replace(sortedByNumber(recordsOf(json, VelksExtraModel.fromJSON), velkIdOf)),
  },
  {
    name: 'notices',
    endpoint: 'readAllVelksUpdates',
    process: (json) => {
      allUpdatesList.replace(arrangeNotices(recordsOf(json, VelkUpdatesModel.fromJson)));
      categorizeUpdates();
    },
  },
  {
    name: 'portfolio videos',
    endpoint: 'readAllPortfolios',
    process: (json) =>
      allVelksPortfolioList.replace(sortedByNumber(recordsOf(json, VelksExtraModel.fromJSON), velkIdOf)),
  },
];

/**
 * Median times of JSON.parse of the body (the baseline), of the feed's processing of its parse, and of
 * the two together. The baseline and the feed run by turns, after one warm-up run of each, so that a
 * machine whose load changes slows both alike; the feed's own parse is timed apart from its processing,
 * whose garbage collections still count the parse's young objects.
 */
function feedMedians(
  repeats: number,
  body: string,
  process: (json: unknown) => void,
): { parse: number; processing: number; whole: number } {
  JSON.parse(body);
  process(JSON.parse(body));
  const parse: number[] = [];
  const processing: number[] = [];
  const whole: number[] = [];
  for (let i = 0; i < repeats; i += 1) {
    collect();
    let start = performance.now();
    JSON.parse(body);
    parse.push(performance.now() - start);
    collect();
    start = performance.now();
    const json: unknown = JSON.parse(body);
    const parsed = performance.now();
    process(json);
    const end = performance.now();
    processing.push(end - parsed);
    whole.push(end - start);
  }
  return { parse: median(parse), processing: median(processing), whole: median(whole) };
}

export async function bench(): Promise<BenchResult[]> {
  const answers = await countyAnswers(scale);
  const results: BenchResult[] = [];
  for (const feed of feeds) {
    const body = answers.get(feed.endpoint) ?? '[]';
    const count = (JSON.parse(body) as unknown[]).length;
    const { parse, processing, whole } = feedMedians(repeatsFor(body), body, feed.process);
    results.push({
      title: `Feed ${feed.name}: ${count} records, ${(body.length / 1e6).toFixed(1)} MB`,
      baseline: { name: 'JSON.parse of the answer', ms: parse },
      lines: [
        { name: "the feed's processing of the parsed answer", ms: processing, goal: { atMost: 1.5, on: 'ratio' } },
        { name: 'the whole feed, its own JSON.parse included', ms: whole },
      ],
    });
  }
  return results;
}
