import {
  allBizvelkEventsList,
  allFoodvelkEventsList,
  allHomevelkEventsList,
  allRareredeEventsList,
  allVelksEventsList,
  allVelksList,
} from '../globals';
import { VelksEventModel } from '../models/velksEventModel';
import { VelksModel } from '../models/velksModel';
import { eventJson, serveAnswers } from '../testing/feedAnswers';
import { resetStore } from '../testing/store';
import { fetchAllVelkEvents } from './apiAllVelksEvents';
import { processedAnswer } from './processedAnswers';

const local = (text: string) => new Date(text);

beforeEach(() => {
  resetStore();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(local('2024-03-05T22:00:00')); // a Tuesday
  vi.spyOn(console, 'log').mockImplementation(() => {});
  allVelksList.replace([new VelksModel({ id: 1, name: 'Taco Bus', velk: 'foodvelk' })]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const titles = (list: readonly { eventTitle: string | null }[]) => list.map((event) => event.eventTitle);

describe('fetchAllVelkEvents', () => {
  it('sends yesterday as stopDate and moves weekly events to their next occurrence', async () => {
    const sent = serveAnswers({
      'readAllVelksEvents.php': {
        body: [
          eventJson({
            eventTitle: 'begun',
            eventType: 'Recurring',
            eventDateTime: '2024-02-06 19:00:00',
            eventDateTimeStop: '2024-02-06 21:00:00',
          }),
          eventJson({
            eventTitle: 'late',
            eventType: 'Recurring',
            eventDateTime: '2024-01-05 22:00:00',
            eventDateTimeStop: '2024-01-06 02:00:00',
          }),
          eventJson({
            eventTitle: 'not yet',
            eventType: 'Recurring',
            eventDateTime: '2024-03-12 19:00:00',
            eventDateTimeStop: '2024-03-12 21:00:00',
          }),
          eventJson({
            eventTitle: 'one-off ahead',
            eventDateTime: '2024-04-01 10:00:00',
            eventDateTimeStop: '2024-04-01 12:00:00',
          }),
        ],
      },
    });
    await fetchAllVelkEvents();
    expect(sent[0]).toEqual({
      name: 'readAllVelksEvents.php',
      body: '{"county":"Sonoma County","state":"California","stopDate":20240304}',
      contentType: 'text/plain; charset=utf-8',
    });
    expect(titles(allVelksEventsList)).toEqual(['begun', 'late', 'one-off ahead']);
    const [begun, late] = allVelksEventsList;
    assert(begun && late);
    expect([begun.eventDateTime, begun.eventDateTimeStop]).toEqual([
      local('2024-03-05T19:00:00'),
      local('2024-03-05T21:00:00'),
    ]);
    expect([late.eventDateTime, late.eventDateTimeStop]).toEqual([
      local('2024-03-08T22:00:00'),
      local('2024-03-09T02:00:00'),
    ]);
    expect([begun.day, begun.date]).toEqual(['Tuesday', 20240305]);
    // The answer kept for the saved catalogue is its text, as written into the saved file.
    const saved = JSON.parse(JSON.stringify(processedAnswer('events'))) as { status: number; body: string };
    expect(saved.status).toBe(200);
    expect((JSON.parse(saved.body) as { eventTitle: string }[]).map((event) => event.eventTitle)).toEqual([
      'begun',
      'late',
      'not yet',
      'one-off ahead',
    ]);
  });

  it('keeps a weekly event that begins exactly now, drops one a second later, and never moves or drops one-off events', async () => {
    serveAnswers({
      'readAllVelksEvents.php': {
        body: [
          eventJson({
            eventTitle: 'a week ago',
            eventType: 'Recurring',
            eventDateTime: '2024-02-27 22:00:00',
            eventDateTimeStop: '2024-02-27 23:00:00',
          }),
          eventJson({
            eventTitle: 'exactly now',
            eventType: 'Recurring',
            eventDateTime: '2024-03-05 22:00:00',
            eventDateTimeStop: '2024-03-05 23:00:00',
          }),
          eventJson({
            eventTitle: 'a second ahead',
            eventType: 'Recurring',
            eventDateTime: '2024-03-05 22:00:01',
            eventDateTimeStop: '2024-03-05 23:00:00',
          }),
          eventJson({
            eventTitle: 'one-off ahead',
            eventDateTime: '2024-04-01 10:00:00',
            eventDateTimeStop: '2024-04-01 12:00:00',
          }),
          eventJson({
            eventTitle: 'one-off behind',
            eventDateTime: '2024-02-27 10:00:00',
            eventDateTimeStop: '2024-02-27 12:00:00',
          }),
        ],
      },
    });
    await fetchAllVelkEvents();
    expect(titles(allVelksEventsList)).toEqual(['a week ago', 'exactly now', 'one-off ahead', 'one-off behind']);
    expect(allVelksEventsList.map((event) => [event.eventDateTime, event.eventDateTimeStop])).toEqual([
      [local('2024-03-05T22:00:00'), local('2024-03-05T23:00:00')],
      [local('2024-03-05T22:00:00'), local('2024-03-05T23:00:00')],
      [local('2024-04-01T10:00:00'), local('2024-04-01T12:00:00')],
      [local('2024-02-27T10:00:00'), local('2024-02-27T12:00:00')],
    ]);
  });

  it('extends keywords of listed parties and sorts each category by start', async () => {
    serveAnswers({
      'readAllVelksEvents.php': {
        body: [
          eventJson({ eventTitle: 'second', keywords: 'K', date: '20240306', eventDateTime: '2024-03-06 18:00:00' }),
          eventJson({ eventTitle: 'first', eventDateTime: '2024-03-05 18:00:00' }),
          eventJson({ eventTitle: 'unlisted', velkId: '99', velk: 'bizvelk', keywords: 'as sent' }),
          eventJson({ eventTitle: 'beat', velk: 'rarerede' }),
          eventJson({ eventTitle: 'home', velk: 'homevelk' }),
          eventJson({ eventTitle: 'notice', velk: 'announcevelk' }),
        ],
      },
    });
    await fetchAllVelkEvents();
    expect(titles(allVelksEventsList)).toEqual(['second', 'first', 'unlisted', 'beat', 'home', 'notice']);
    expect([
      titles(allRareredeEventsList),
      titles(allHomevelkEventsList),
      titles(allBizvelkEventsList),
      titles(allFoodvelkEventsList),
    ]).toEqual([['beat'], ['home'], ['unlisted'], ['first', 'second']]);
    expect(allVelksEventsList[0]?.keywords).toBe('K,second,Taco Bus,3/6/2024,Santa Rosa');
    expect(allBizvelkEventsList[0]?.keywords).toBe('as sent');
  });

  it('fails on a malformed date-time, leaving the lists empty', async () => {
    serveAnswers({
      'readAllVelksEvents.php': { body: [eventJson(), eventJson({ eventDateTime: 'Tuesday evening' })] },
    });
    await expect(fetchAllVelkEvents()).rejects.toThrow(
      'VelksEventModel: "eventDateTime" must hold a date-time text, got "Tuesday evening"',
    );
    expect(allVelksEventsList).toHaveLength(0);
  });

  it.each([
    ['zero', '0'],
    ['the 31st of February', '20240231'],
    ['a thirteenth month', '20241301'],
    ['a day number without its year', '0305'],
  ])('fails on a date naming no day (%s) before any list is filled', async (_case, date) => {
    fillEveryList();
    serveAnswers({ 'readAllVelksEvents.php': { body: [eventJson(), eventJson({ date })] } });
    await expect(fetchAllVelkEvents()).rejects.toThrow(
      `VelksEventModel: "date" must hold a day number yyyyMMdd, got "${date}"`,
    );
    expect(everyList().map((list) => list.length)).toEqual([0, 0, 0, 0, 0]);
  });

  it('stops on a status other than 200 with every list cleared and nothing parsed', async () => {
    fillEveryList();
    serveAnswers({ 'readAllVelksEvents.php': { status: 500, body: JSON.stringify([eventJson()]) } });
    await fetchAllVelkEvents();
    expect(console.log).toHaveBeenCalledWith('The unsuccesful response', JSON.stringify([eventJson()]));
    expect(everyList().map((list) => list.length)).toEqual([0, 0, 0, 0, 0]);
  });
});

function everyList() {
  return [
    allVelksEventsList,
    allRareredeEventsList,
    allHomevelkEventsList,
    allBizvelkEventsList,
    allFoodvelkEventsList,
  ];
}

function fillEveryList() {
  for (const list of everyList()) list.push(new VelksEventModel());
}
