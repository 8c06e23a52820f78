// The events feed: drops weekly events not yet begun, moves weekly events to their next
// occurrence, extends the keywords and sorts the events into the category lists.

import { categoryList, groupByCategory } from '../categories';
import { allVelksEventsList } from '../globals';
import { velksById } from '../helpers/getSourceIds';
import { sortedByNumber } from '../helpers/sortedByNumber';
import {
  convertToJustDate,
  convertToRecurringNextDate,
  convertToRecurringNextStopDate,
  parseDateText,
} from '../helpers/timeStamp';
import { yieldToBrowser } from '../helpers/yieldToBrowser';
import { parseRecords } from '../models/recordReader';
import { VelksEventModel } from '../models/velksEventModel';
import { stopDateBody } from './feedBodies';
import { noteProcessed } from './processedAnswers';
import { logUnsuccessful, postTextInBackground, type Answer } from './velksClient';

export async function fetchAllVelkEvents(): Promise<void> {
  for (const list of [allVelksEventsList, ...categoryList.map((category) => category.events)]) list.clear();
  const body = stopDateBody();
  console.log(JSON.stringify(body));
  const { answer, records } = await postTextInBackground('events', 'readAllVelksEvents.php', body);
  if (records) {
    // A county's events are a few hundred milliseconds of work: the browser gets its turn between the steps,
    // and within the long ones every few thousand events. The weekly events not yet begun are dropped before
    // the list is filled, so it is filled once.
    allVelksEventsList.replace(records.filter(begunBy(Date.now())));
    const events = allVelksEventsList.slice();
    const now = new Date();
    await inSlices(events, (event) => moveToNextOccurrence(event, now));
    const extend = keywordsExtender();
    await inSlices(events, extend);
    const groups = groupByCategory(events, (event) => event.velk);
    for (const category of categoryList) {
      await yieldToBrowser();
      category.events.replace(sortedByNumber(groups[category.key], startOf));
    }
  } else {
    logUnsuccessful(answer);
  }
  noteProcessed('events', answer);
}

/** Fills the event lists from an answer, dated for now, all at once (a saved answer replayed). */
export function applyAllVelkEvents(answer: Answer): void {
  if (answer.status !== 200) {
    logUnsuccessful(answer);
    return;
  }
  allVelksEventsList.replace(parseRecords(answer.body, VelksEventModel.fromJSON));
  for (const step of afterRecords) step();
}

const sliceSize = 5000;

/** Runs `each` over the items, giving the browser its turn before every few thousand. */
async function inSlices<T>(items: readonly T[], each: (item: T) => void): Promise<void> {
  for (let start = 0; start < items.length; start += sliceSize) {
    await yieldToBrowser();
    for (const item of items.slice(start, start + sliceSize)) each(item);
  }
}

/** Whether an event is kept: a weekly event only once its first start has come. */
const begunBy = (now: number) => (event: VelksEventModel) =>
  event.eventType !== 'Recurring' || event.eventDateTime.getTime() <= now;

/** Drops the weekly events whose first start still lies ahead. */
export function trimRecurringDates(): void {
  allVelksEventsList.replace(allVelksEventsList.slice().filter(begunBy(Date.now())));
}

/** Moves a weekly event to its next occurrence. */
function moveToNextOccurrence(event: VelksEventModel, now: Date): void {
  if (event.eventType !== 'Recurring') return;
  event.eventDateTime = convertToRecurringNextDate(event.eventDateTime, now);
  event.eventDateTimeStop = convertToRecurringNextStopDate(event.eventDateTime, event.eventDateTimeStop, now);
}

/** Moves every weekly event to its next occurrence. */
export function setupRecurringDates(): void {
  const now = new Date();
  for (const event of allVelksEventsList.slice()) moveToNextOccurrence(event, now);
}

/**
 * What adds the title, the listing's name, the date and the city to the keywords of an event of a listed
 * party, with the listings as they are now.
 */
function keywordsExtender(): (event: VelksEventModel) => void {
  const listings = velksById();
  // Thousands of events share a day: each day's text is made once.
  const dateTexts = new Map<number, string>();
  return (event) => {
    const listing = listings.get(event.velkId);
    if (!listing) return;
    let dateText = dateTexts.get(event.date);
    if (dateText === undefined) {
      dateText = convertToJustDate(parseDateText(event.date));
      dateTexts.set(event.date, dateText);
    }
    event.keywords = `${event.keywords},${event.eventTitle},${listing.name},${dateText},${event.city}`;
  };
}

/** Adds the title, the listing's name, the date and the city to the keywords of events of listed parties. */
export function setKeywords(): void {
  allVelksEventsList.slice().forEach(keywordsExtender());
}

/** The steps after the records, in their order. */
const afterRecords = [trimRecurringDates, setupRecurringDates, setKeywords, separateEventVelks];

export function separateEventVelks(): void {
  const groups = groupByCategory(allVelksEventsList.slice(), (event) => event.velk);
  for (const category of categoryList) category.events.replace(sortedByNumber(groups[category.key], startOf));
}

const startOf = (event: VelksEventModel) => event.eventDateTime.getTime();
