/*
 * Checks the Events tab from its controller up to the drawn page. The tests put events and
 * listings into the shared lists, choose a category, and then either register the controller
 * directly or render the screen and read its rows, cards and buttons. Because the lists, the
 * category and the navigator are shared by the whole file, the setup before each test resets them.
 * Position requests go to a fake that answers at once and counts how often it is asked.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { allBizvelkEventsList, allFoodvelkEventsList, allVelksList } from '../../../globals';
import type { VelksEventModel } from '../../../models/velksEventModel';
import { navigator } from '../../../nav/navigator';
import { registerController } from '../../../nav/registry';
import { setLocationForTests, type LocationService } from '../../../platform/location';
import { chooseCategory, dayRows, fakeBrowser, makeEvent, makeVelk, renderScreen } from '../../../testing/fixtures';
import { positionAt } from '../../../testing/portFakes';
import { resetStore } from '../../../testing/store';
import { appRoutes } from '../../appRoutes';
import { AllVelkEvents, eventCardBorder } from './allVelkEvents';
import { AllVelksEventController } from './allVelksEventController';

// The routes must be known before the shell is loaded through them in the hook below.
navigator.registerRoutes(appRoutes);
// The screens these open load with the category shell.
beforeAll(() => appRoutes.categoryTabs());

/**
 * Installs itself as the location service and returns the same object, so a test can read `asked`
 * after the code under test has used it. It grants everything and reports one fixed place.
 */
function fakeLocation(): LocationService & { asked: number } {
  const fake = {
    asked: 0,
    servicesEnabled: async () => true,
    checkPermission: async () => 'granted' as const,
    requestPermission: async () => 'granted' as const,
    watchPosition: () => () => {},
    currentPosition: async () => {
      fake.asked += 1;
      return positionAt(38.44, -122.71);
    },
  };
  setLocationForTests(fake);
  return fake;
}

const at = (text: string) => new Date(text);

/**
 * Replaces the whole food list, so a test sees only the events it names.
 */
function food(events: VelksEventModel[]) {
  allFoodvelkEventsList.replace(events);
}

// The order matters: the old controllers go before the store is reset, and the category is chosen
// after the reset. Choosing food trucks also means a new events controller asks for a position,
// hence the fake at the end.
beforeEach(() => {
  fakeBrowser();
  // A fresh stack drops the controllers of the previous test.
  navigator.replaceAll(() => null);
  resetStore();
  chooseCategory('foodvelk');
  fakeLocation();
});

describe('the events controller', () => {
  it('copies the category list sorted by start and leaves the store as it was', () => {
    const late = makeEvent({ id: 1, eventDateTime: at('2026-03-10T18:00:00') });
    const early = makeEvent({ id: 2, eventDateTime: at('2026-03-10T09:00:00') });
    // Stored late first, so the expected order can only come from sorting, and the check on the
    // store below can tell a copy from a sort in place.
    food([late, early]);
    // An event of another category, which must not turn up in the food list.
    allBizvelkEventsList.replace([makeEvent({ id: 3, velk: 'bizvelk' })]);
    const controller = registerController(AllVelksEventController);
    expect(controller.filteredEventVelks).toEqual([early, late]);
    expect(allFoodvelkEventsList.slice()).toEqual([late, early]);
  });

  // Without a matching category the controller falls back to an empty list, even though the food
  // list has an event.
  it('holds nothing for a key that is none of the four categories', () => {
    food([makeEvent()]);
    chooseCategory('announcevelk');
    expect(registerController(AllVelksEventController).filteredEventVelks).toEqual([]);
  });

  it('asks for the position once per controller, food trucks only, and keeps it', async () => {
    // Replaces the fake from the setup, to have its counter at hand.
    const location = fakeLocation();
    renderScreen(() => <AllVelkEvents />);
    const controller = registerController(AllVelksEventController);
    // `onInit` starts the request without awaiting it, so the test has to wait for the flag.
    await vi.waitFor(() => expect(controller.positionKnown).toBe(true));
    expect([controller.deviceLatitude, controller.deviceLongitude]).toEqual([38.44, -122.71]);
    // Shown again while the shell stays open: the same controller, no second request.
    registerController(AllVelksEventController);
    expect(location.asked).toBe(1);
  });

  it('keeps 0, 0 and says nothing when the position is refused', async () => {
    // Only the permission answer differs from the granting fake.
    setLocationForTests({ ...fakeLocation(), checkPermission: async () => 'deniedForever' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const controller = registerController(AllVelksEventController);
    // The failure is logged in the `catch`, so the log call is the sign that the refusal has been
    // dealt with and the fields can be checked.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect([controller.positionKnown, controller.deviceLatitude, controller.deviceLongitude]).toEqual([false, 0, 0]);
  });
});

describe('the rows by day', () => {
  // The events are stored out of order, with Dinner ahead of Lunch. The days around New Year show
  // that the year counts first: December 31, 2025 comes before January 1, 2026, although January
  // is the earlier month.
  it('puts each day in its own row by date, years first, and a day’s events by start', () => {
    food([
      makeEvent({
        id: 1,
        eventTitle: 'Dinner',
        eventDateTime: at('2026-03-10T17:00:00'),
        eventDateTimeStop: at('2026-03-10T21:00:00'),
      }),
      makeEvent({ id: 2, eventTitle: 'New Year', eventDateTime: at('2026-01-01T00:30:00') }),
      makeEvent({ id: 3, eventTitle: 'Last Year', eventDateTime: at('2025-03-10T12:00:00') }),
      makeEvent({ id: 4, eventTitle: 'Lunch', eventDateTime: at('2026-03-10T11:00:00') }),
      makeEvent({ id: 5, eventTitle: 'Late Show', eventDateTime: at('2025-12-31T23:30:00') }),
    ]);
    const { container } = renderScreen(() => <AllVelkEvents />);
    expect(dayRows(container)).toEqual([
      [20250310, ['Last Year']],
      [20251231, ['Late Show']],
      [20260101, ['New Year']],
      [20260310, ['Lunch', 'Dinner']],
    ]);
    // March 10, 2026 is a Tuesday; month, day and weekday are separate pieces of the card, so
    // their text runs together.
    const dateCard = container.querySelector('.velk-day-row[data-day="20260310"] .velk-date-card');
    expect(dateCard).toHaveTextContent('Mar10Tue');
  });

  // All three start at 11:00 and only the stop changes: 14:00 gives a range, while 11:00 and 10:00
  // leave the start alone.
  it.each([
    ['a later stop shows both times', '2026-03-10T14:00:00', '11:00 AM - 2:00 PM'],
    ['a stop equal to the start shows the start only', '2026-03-10T11:00:00', '11:00 AM'],
    ['a stop before the start shows the start only', '2026-03-10T10:00:00', '11:00 AM'],
  ])('%s', (_rule, stop, text) => {
    // The exact match below matters, since a range also contains the start time.
    food([makeEvent({ eventDateTime: at('2026-03-10T11:00:00'), eventDateTimeStop: at(stop) })]);
    renderScreen(() => <AllVelkEvents />);
    expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
  });

  // Listing 7 exists, so its current name wins over the one stored in the event. No listing has id
  // 99, so that card falls back to the event's own name.
  it("names the party on each card: the listing's name, else the name the event carries", () => {
    allVelksList.replace([makeVelk({ id: 7, name: 'Taco Bus' })]);
    food([
      makeEvent({ id: 1, velkId: 7, name: 'Old Name', eventTitle: 'Lunch' }),
      makeEvent({ id: 2, velkId: 99, name: 'Visiting Truck', eventTitle: 'Dinner' }),
    ]);
    const { container } = renderScreen(() => <AllVelkEvents />);
    const cards = Array.from(container.querySelectorAll('.velk-day-card'), (card) => card.textContent);
    expect(cards).toEqual([expect.stringContaining('Taco Bus'), expect.stringContaining('Visiting Truck')]);
    expect(cards[0]).not.toContain('Old Name');
  });

  it('opens an event with its listing’s index, or -2 for one held in another county', async () => {
    // The listing with id 1 is second on purpose: the expected index 1 is its place in the list,
    // and listing 7 at place 0 would show up a wrong lookup.
    allVelksList.replace([makeVelk({ id: 7 }), makeVelk({ id: 1 })]);
    const here = makeEvent({ id: 1, eventTitle: 'Here' });
    const away = makeEvent({
      id: 2,
      eventTitle: 'Away',
      venueCounty: 'Napa County',
      eventDateTime: at('2026-03-10T12:00:00'),
    });
    food([here, away]);
    // Stubbed so that a tap records the call without opening a screen.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    renderScreen(() => <AllVelkEvents />);
    await userEvent.click(screen.getByRole('button', { name: /^Here/ }));
    await userEvent.click(screen.getByRole('button', { name: /^Away/ }));
    // `push` receives a function that returns the screen's element. Calling it and reading the
    // element's props shows what would be opened without mounting it.
    const opened = push.mock.calls.map(
      ([render]) => (render() as { props: { velkIndex: number; event: VelksEventModel } }).props,
    );
    expect(opened.map(({ velkIndex, event }) => [velkIndex, event])).toEqual([
      [1, here],
      [-2, away],
    ]);
  });
});

describe('the favourite border', () => {
  // The border expected whenever one of the two conditions, a favourite listing or an event in its
  // own county, is not met.
  const plain = { width: 1, color: 'rgba(0, 0, 0, 0.38)' };
  it.each([
    ['a favourite in its own county stands out', 1, 'Sonoma County', 'third'],
    ['a listing that is not a favourite', 0, 'Sonoma County', plain],
    ['a favourite’s event in another county is plain', 1, 'Napa County', plain],
  ])('%s', (_rule, favorite, venueCounty, border) => {
    allVelksList.replace([makeVelk({ id: 1, favorite })]);
    // The table holds the word `third` in place of the favourite border, which is spelled out
    // here.
    const expected = border === 'third' ? { width: 3, color: 'var(--velks-mainThirdCellTextColor)' } : border;
    expect(eventCardBorder(makeEvent({ velkId: 1, venueCounty }))).toEqual(expected);
  });

  it('is plain for an event whose listing is not listed', () => {
    expect(eventCardBorder(makeEvent({ velkId: 99 }))).toEqual(plain);
  });

  // Both events belong to favourite listing 1 and differ in county, so the 3px border of the first
  // must not carry over to the second.
  it('is each card’s own: a plain card after a favourite one stays plain', () => {
    allVelksList.replace([makeVelk({ id: 1, favorite: 1 }), makeVelk({ id: 2, favorite: 0 })]);
    food([
      makeEvent({ id: 1, velkId: 1, eventTitle: 'Favourite' }),
      makeEvent({
        id: 2,
        velkId: 1,
        eventTitle: 'Elsewhere',
        venueCounty: 'Napa County',
        eventDateTime: at('2026-03-10T12:00:00'),
      }),
    ]);
    renderScreen(() => <AllVelkEvents />);
    expect(screen.getByRole('button', { name: /^Favourite/ })).toHaveStyle({ borderWidth: '3px' });
    expect(screen.getByRole('button', { name: /^Elsewhere/ })).toHaveStyle({ borderWidth: '1px' });
  });
});

describe('the search', () => {
  // The title switches from "Foodvelk Events" to "foodvelk Events" once the search has been
  // closed, because the screen passes two different titles to the search bar.
  it('narrows by keywords in any case, shows the empty texts, and closes to the category key', async () => {
    food([
      makeEvent({ id: 1, eventTitle: 'Taco Night', keywords: 'Tacos,Taco Bus' }),
      makeEvent({
        id: 2,
        eventTitle: 'Pizza Lunch',
        keywords: 'pizza,Wagon',
        eventDateTime: at('2026-03-11T12:00:00'),
      }),
    ]);
    const { container } = renderScreen(() => <AllVelkEvents />);
    expect(screen.getByText('Foodvelk Events')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search Events' });
    // Matches the keyword "Taco Bus" despite the lower case; the pizza event has no such keyword.
    await userEvent.type(field, 'taco b');
    expect(dayRows(container)).toEqual([[20260310, ['Taco Night']]]);

    // The field now holds "taco bx", which no event matches.
    await userEvent.type(field, 'x');
    expect(screen.getByText('No Foodvelk Events detected')).toBeInTheDocument();
    expect(screen.getByText(/no current events listed yet or you have no Internet Connection\./)).toBeInTheDocument();

    await userEvent.clear(field);
    expect(dayRows(container)).toHaveLength(2);

    // Narrows the list again, so that the two rows after closing prove that closing drops the
    // search text.
    await userEvent.type(field, 'pizza');
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.getByText('foodvelk Events')).toBeInTheDocument();
    expect(dayRows(container)).toHaveLength(2);
  });

  // No events are stored for this category, and the text uses its capitalised title.
  it('shows the empty texts for a category without events', () => {
    chooseCategory('homevelk');
    renderScreen(() => <AllVelkEvents />);
    expect(screen.getByText('No Homevelk Events detected')).toBeInTheDocument();
  });
});

describe('a county’s worth of events', () => {
  it('keeps only the rows and cards in view in the page', () => {
    const start = at('2026-03-10T08:00:00').getTime();
    // 50,000 events over 250 days: 200 a day.
    const events = Array.from({ length: 50_000 }, (_, i) =>
      makeEvent({
        id: i + 1,
        eventTitle: `Event ${i}`,
        eventDateTime: new Date(start + (i % 250) * 86_400_000 + Math.floor(i / 250) * 60_000),
      }),
    );
    act(() => food(events));
    const { container } = renderScreen(() => <AllVelkEvents />);
    const rows = dayRows(container);
    // The lower bound shows that rows are drawn at all; the upper ones are far below the 250 days
    // and the 200 cards of a day, so drawing everything would fail.
    expect(rows.length).toBeGreaterThan(2);
    expect(rows.length).toBeLessThan(12);
    expect(rows[0]?.[0]).toBe(20260310);
    expect(rows[0]?.[1].length).toBeLessThan(8);
    expect(rows[0]?.[1][0]).toBe('Event 0');
  });
});
