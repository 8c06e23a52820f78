import { VelksEventModel } from '../../../models/velksEventModel';
import { eventHours, servingOrder, servingWhen, todaysFoodEvents } from './servingNow';

// TZ is America/Los_Angeles for the unit suite: the anchor Tuesday's 12:30 local.
const now = new Date('2026-03-10T12:30:00-07:00').getTime();
const minute = 60_000;
const at = (local: string) => new Date(`2026-03-${local}-07:00`);

function event(fields: Partial<VelksEventModel>): VelksEventModel {
  return new VelksEventModel({
    id: 1,
    velk: 'foodvelk',
    latitude: 38.44,
    longitude: -122.71,
    eventDateTime: new Date(now - 60 * minute),
    eventDateTimeStop: new Date(now + 60 * minute),
    ...fields,
  });
}

function groupOf(fields: Partial<VelksEventModel>): string {
  const today = todaysFoodEvents([event(fields)], now);
  if (today.serving.length > 0) return 'serving';
  return today.later.length > 0 ? 'later' : 'neither';
}

describe("today's food events", () => {
  it.each([
    ['running', {}, 'serving'],
    ['ending at this very moment', { eventDateTimeStop: new Date(now) }, 'neither'],
    ['ending a millisecond from now', { eventDateTimeStop: new Date(now + 1) }, 'serving'],
    // The map does not show it yet, so the list must not lose it.
    ['starting at this very moment', { eventDateTime: new Date(now), eventDateTimeStop: at('10T14:00:00') }, 'later'],
    ['starting tonight', { eventDateTime: at('10T17:00:00'), eventDateTimeStop: at('10T21:00:00') }, 'later'],
    [
      'starting at 23:59:59.999',
      { eventDateTime: at('10T23:59:59.999'), eventDateTimeStop: at('11T02:00:00') },
      'later',
    ],
    [
      'starting tomorrow at 00:00',
      { eventDateTime: at('11T00:00:00'), eventDateTimeStop: at('11T02:00:00') },
      'neither',
    ],
    ['over this morning', { eventDateTime: at('10T08:00:00'), eventDateTimeStop: at('10T11:00:00') }, 'neither'],
    ['a band starting tonight', { velk: 'rarerede', eventDateTime: at('10T19:00:00') }, 'neither'],
    ['an announcement running now', { velk: 'announcevelk' }, 'neither'],
  ] as const)('an event %s: %s', (_case, fields, group) => {
    expect(groupOf(fields)).toBe(group);
  });

  it('keeps the store order in each group', () => {
    const events = [3, 1, 2].map((id) => event({ id }));
    expect(todaysFoodEvents(events, now).serving.map((e) => e.id)).toEqual([3, 1, 2]);
  });

  it('reads the hours as the map sheet shows them', () => {
    expect(eventHours(event({ eventDateTime: at('10T11:00:00'), eventDateTimeStop: at('10T14:00:00') }))).toBe(
      '11:00 AM - 2:00 PM',
    );
  });
});

describe('the order of a group', () => {
  // Courthouse Square, a block away, then Sebastopol, then Healdsburg; one without a place.
  const near = event({ id: 1, latitude: 38.4405, longitude: -122.7141, eventDateTime: at('10T12:00:00') });
  const middle = event({ id: 2, latitude: 38.4021, longitude: -122.8239, eventDateTime: at('10T11:00:00') });
  const far = event({ id: 3, latitude: 38.6102, longitude: -122.8694, eventDateTime: at('10T11:30:00') });
  const nowhere = event({ id: 4, latitude: 0, longitude: 0, eventDateTime: at('10T10:00:00') });
  const events = [far, nowhere, near, middle];

  it('is by start while the position is not known', () => {
    expect(servingOrder(events, null).map((e) => e.id)).toEqual([4, 2, 3, 1]);
  });

  it('is nearest first from a known position, an event without a place last', () => {
    expect(servingOrder(events, { latitude: 38.44, longitude: -122.714 }).map((e) => e.id)).toEqual([1, 2, 3, 4]);
  });

  it('puts the earlier of two at one spot first', () => {
    const second = event({ ...near, id: 5, eventDateTime: at('10T11:45:00') });
    expect(servingOrder([near, second], { latitude: 38.44, longitude: -122.714 }).map((e) => e.id)).toEqual([5, 1]);
  });
});

describe('how long is left, or until the start', () => {
  it.each([
    ['serving, 40 min left', { eventDateTimeStop: at('10T13:10:00') }, 'until 1:10 PM · 40 min left'],
    ['serving, 89 s left', { eventDateTimeStop: new Date(now + 89_000) }, 'until 12:31 PM · 1 min left'],
    ['serving, 90 s left', { eventDateTimeStop: new Date(now + 90_000) }, 'until 12:31 PM · 2 min left'],
    ['serving, 30 s left', { eventDateTimeStop: new Date(now + 30_000) }, 'until 12:30 PM · 1 min left'],
    ['serving, 29 s left', { eventDateTimeStop: new Date(now + 29_999) }, 'until 12:30 PM · under 1 min left'],
    ['serving, hours left', { eventDateTimeStop: at('10T14:30:00') }, 'until 2:30 PM · 2 h left'],
    [
      'starting in 1 h 20 min',
      { eventDateTime: at('10T13:50:00'), eventDateTimeStop: at('10T16:00:00') },
      'starts in 1 h 20 min',
    ],
    [
      'starting in 59 min 29 s',
      { eventDateTime: new Date(now + 60 * minute - 31_000), eventDateTimeStop: at('10T16:00:00') },
      'starts in 59 min',
    ],
    [
      'starting in 59 min 30 s',
      { eventDateTime: new Date(now + 60 * minute - 30_000), eventDateTimeStop: at('10T16:00:00') },
      'starts in 1 h',
    ],
    ['starting at this very moment', { eventDateTime: new Date(now) }, 'starts now'],
  ])('%s', (_case, fields, text) => {
    expect(servingWhen(event(fields), now)).toBe(text);
  });
});
