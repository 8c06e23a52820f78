import { allVelksEventsList, allVelksExtrasList, allVelksList } from '../../../globals';
import { VelksEventModel } from '../../../models/velksEventModel';
import { VelksExtraModel } from '../../../models/velksExtraModel';
import { navigator } from '../../../nav/navigator';
import { setAnalyticsForTests } from '../../../platform/analytics';
import { makeVelk } from '../../../testing/fixtures';
import { resetStore } from '../../../testing/store';
import { eventMenuLink, offersDirections } from './facilityMarker';
import { MapEventController } from './mapEventController';

setAnalyticsForTests({ start: async () => {}, logEvent: async () => {} });

const now = new Date('2026-03-10T12:30:00-07:00');
const minute = 60_000;
const day = 86_400_000;

function event(fields: Partial<VelksEventModel>): VelksEventModel {
  return new VelksEventModel({
    velkId: 1,
    velk: 'foodvelk',
    name: 'Taco Bus',
    latitude: 38.44,
    longitude: -122.71,
    eventDateTime: new Date(now.getTime() - 60 * minute),
    eventDateTimeStop: new Date(now.getTime() + 60 * minute),
    ...fields,
  });
}

function currentEventsOf(events: VelksEventModel[]): MapEventController {
  allVelksEventsList.replace(events);
  const controller = new MapEventController();
  controller.onInit();
  return controller;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  navigator.replaceAll(() => null);
  resetStore();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the events on the map', () => {
  it.each([
    ['starting at this very moment', { eventDateTime: now }, false],
    ['stopping at this very moment', { eventDateTimeStop: now }, false],
    ['started a minute ago', { eventDateTime: new Date(now.getTime() - minute) }, true],
    ['starting in a minute', { eventDateTime: new Date(now.getTime() + minute) }, false],
    [
      'started yesterday, stopping tomorrow',
      { eventDateTime: new Date(now.getTime() - day), eventDateTimeStop: new Date(now.getTime() + day) },
      true,
    ],
    ['a running band gig', { velk: 'rarerede' }, false],
    ['a running business event', { velk: 'bizvelk' }, false],
    ['a running home business event', { velk: 'homevelk' }, false],
    ['a running announcement', { velk: 'announcevelk' }, false],
  ])('an event %s: on the map %s', (_rule, fields, shown) => {
    expect(currentEventsOf([event(fields)]).currentEvents.length).toBe(shown ? 1 : 0);
  });

  it('keeps the store order, gives each its listing, and leaves off points outside the globe', () => {
    const taco = makeVelk({ id: 1, name: 'Taco Bus' });
    allVelksList.replace([taco]);
    const events = [
      event({ id: 3, latitude: 38.4 }),
      event({ id: 1, latitude: 91 }),
      event({ id: 2, longitude: -180.5 }),
      event({ id: 4, velkId: 77 }),
    ];
    const controller = currentEventsOf(events);
    expect(controller.currentEvents.map((e) => e.id)).toEqual([3, 1, 2, 4]);
    expect(controller.markers.map((m) => [m.event.id, m.listing?.name])).toEqual([
      [3, 'Taco Bus'],
      [4, undefined],
    ]);
  });

  it.each([
    [90, -122.71, true],
    [-90, -122.71, true],
    [38.44, 180, true],
    [38.44, -180, true],
    [90.000001, -122.71, false],
    [-90.000001, -122.71, false],
    [38.44, 180.000001, false],
    [38.44, -180.000001, false],
  ])('an event at %d, %d has a marker: %s', (latitude, longitude, marked) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(currentEventsOf([event({ latitude, longitude })]).markers).toHaveLength(marked ? 1 : 0);
  });

  it('computes the markers once: a later start does not change them, a reopened controller starts afresh', () => {
    const later = event({ eventDateTime: new Date(now.getTime() + 10 * minute) });
    const controller = currentEventsOf([later]);
    vi.setSystemTime(now.getTime() + 20 * minute);
    expect(controller.markers).toHaveLength(0);
    expect(currentEventsOf([later]).markers).toHaveLength(1);
  });
});

describe('the actions of the sheet', () => {
  it.each([
    [0.5, true],
    [0.0, false],
    [-33.9, false],
  ])('Directions at latitude %s: %s', (latitude, offered) => {
    expect(offersDirections(event({ latitude }))).toBe(offered);
  });

  it.each([
    ['the event has its own menu', 'https://taco.example/event-menu', 'Menu', 'https://taco.example/event-menu'],
    ['the listing’s first extra is its menu', '', 'Menu', 'https://taco.example/menu'],
    ['the listing’s first extra is a video', '', 'Portfolio', ''],
  ])('Menu when %s', (_rule, menu, firstExtraType, link) => {
    allVelksExtrasList.replace([
      new VelksExtraModel({
        velkId: 1,
        extraType: firstExtraType,
        extraLink: firstExtraType === 'Menu' ? 'https://taco.example/menu' : 'dQw4w9WgXcQ',
      }),
      new VelksExtraModel({ velkId: 1, extraType: 'Menu', extraLink: 'https://taco.example/second' }),
    ]);
    expect(eventMenuLink(event({ menu }))).toBe(link);
  });
});
