/*
 * Tests the seven-day schedule screen from the user's side, together with the two calculations
 * behind it, scheduleLayout and pinchZoom. The screen tests fill the global lists, open a party's
 * details and press the schedule button, so the controller gathers the events along the same path
 * as in the app. Date is frozen at one moment, which fixes both the seven-day limit and the
 * printed times. The header tests change the window width around that path to check which share
 * sizes survive.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { openVelkDetails } from '../../../components/openVelkDetails';
import { ResponsiveWrapper } from '../../../components/responsiveWrapper';
import { allFoodvelkEventsList, allVelksList } from '../../../globals';
import { VelksEventModel } from '../../../models/velksEventModel';
import { navigator, NavigatorHost } from '../../../nav/navigator';
import { setSqliteForTests } from '../../../platform/sqlite';
import { fakeSqlite } from '../../../testing/fakeSqlite';
import { chooseCategory, fakeBrowser, makeVelk, renderScreen } from '../../../testing/fixtures';
import { resetStore } from '../../../testing/store';
import { appRoutes } from '../../appRoutes';
import { pinchZoom } from './pinchZoom';
import { scheduleLayout } from './velkDetailsEventList';

// The details screen finds the schedule by route name, so the routes have to be registered before
// a test presses the button.
navigator.registerRoutes(appRoutes);
// The screens these open load with the category shell.
beforeAll(() => appRoutes.categoryTabs());

/**
 * Months count from 0, so this is 10 March 2026, 12:30 local time, a Tuesday.
 */
const opened = new Date(2026, 2, 10, 12, 30);

/**
 * daysAhead may be a fraction or negative: -0.1 is 2 hours 24 minutes earlier, so the event starts
 * at 10:06 AM and, three hours later, stops at 1:06 PM. The day label is a fixed text and does not
 * follow the date.
 */
function event(id: number, daysAhead: number, fields: Partial<VelksEventModel> = {}) {
  const start = new Date(opened.getTime() + daysAhead * 86_400_000);
  return new VelksEventModel({
    id,
    velkId: 1,
    day: 'Tuesday',
    eventDateTime: start,
    eventDateTimeStop: new Date(start.getTime() + 3 * 3_600_000),
    venue: `Venue ${id}`,
    city: 'Santa Rosa',
    ...fields,
  });
}

/**
 * Goes through the details screen because the schedule reads the controller's lists. The list
 * element is drawn once the events have been gathered, so the last query also proves that they
 * were.
 */
async function openSchedule() {
  const velk = makeVelk();
  allVelksList.replace([velk]);
  renderScreen(() => <p>Directory</p>);
  act(() => void openVelkDetails(velk));
  await userEvent.click(screen.getByRole('button', { name: 'Next 7 Days Schedule' }));
  return screen.getByRole('list', { name: 'Coming events' });
}

beforeEach(() => {
  fakeBrowser();
  setSqliteForTests(fakeSqlite());
  resetStore();
  chooseCategory('foodvelk');
  // Only Date is faked. Real timers keep running, which userEvent and the waiting queries depend
  // on.
  vi.useFakeTimers({ toFake: ['Date'], now: opened });
});
afterEach(() => vi.useRealTimers());

describe('the seven-day schedule', () => {
  it('shows the events of the coming week that the details screen gathered, earliest first', async () => {
    // Event 4 starts exactly at the limit and drops out, since the controller compares with a
    // strict less-than. Event 1 has already begun and stays, because there is no lower bound.
    // Event 3, at 6.9 days, lands on 17 March at 10:06 AM; its label "Monday" shows that the card
    // prints the stored day instead of working it out from the date.
    allFoodvelkEventsList.replace([event(1, -0.1), event(2, 2), event(3, 6.9, { day: 'Monday' }), event(4, 7)]);
    const list = await openSchedule();
    const cards = within(list).getAllByRole('listitem');
    expect(cards.map((card) => card.textContent)).toEqual([
      'Tuesday3/10/202610:06 AM - 1:06 PMVenue 1Santa Rosa',
      'Tuesday3/12/202612:30 PM - 3:30 PMVenue 2Santa Rosa',
      'Monday3/17/202610:06 AM - 1:06 PMVenue 3Santa Rosa',
    ]);
  });

  it('keeps the party row and the divider for a week without events', async () => {
    const list = await openSchedule();
    // An empty week still draws the list element, without items; openSchedule would already have
    // thrown if the loading message stood there instead.
    expect(within(list).queryAllByRole('listitem')).toHaveLength(0);
    expect(
      screen.getByRole('img', { name: 'Taco Bus' }).closest('.schedule-card')?.querySelector('.schedule-divider'),
    ).not.toBeNull();
  });
});

describe('the schedule sizes', () => {
  const narrow = { text: 0, image: 0 };
  it.each([
    ['three to a line from 760', 760, narrow, { text: 8, image: 12 }, 223.33],
    ['two to a line below', 759.5, narrow, narrow, 377.75],
    ['grown share sizes stay on a narrower screen', 390, { text: 8, image: 12 }, { text: 8, image: 12 }, 193],
  ])('%s', (_rule, width, before, after, cardWidth) => {
    // The widths work out as 760 / 3 - 30 = 223.33, 759.5 / 2 - 2 = 377.75 and 390 / 2 - 2 = 193.
    // The third row passes in grown sizes at a narrow width and expects them back unchanged.
    const layout = scheduleLayout(width, before);
    expect(layout.bumps).toEqual(after);
    expect(layout.cardWidth).toBeCloseTo(cardWidth, 2);
  });
});

describe('the share header across widths', () => {
  // The window width outlives a test, so it is set back to 1024, the jsdom default.
  afterEach(() => Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 }));

  // The header's text size at share time, after the screen had each width in turn.
  it.each([
    ['a phone', [390], 12],
    ['a tablet', [820], 20],
    ['a tablet turned to a phone', [820, 390], 20],
  ])('on %s', async (_case, widths, fontSize) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first width is in place before anything renders; the others follow once the schedule is
    // open, so its state has to carry the grown sizes. The expected 20 is the phone's 12 plus the
    // bump of 8.
    const [first, ...later] = widths;
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: first });
    const velk = makeVelk();
    allVelksList.replace([velk]);
    render(
      <ResponsiveWrapper>
        <NavigatorHost root={() => <p>Directory</p>} />
      </ResponsiveWrapper>,
    );
    act(() => void openVelkDetails(velk));
    await userEvent.click(screen.getByRole('button', { name: 'Next 7 Days Schedule' }));
    for (const width of later) {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      // Assigning innerWidth raises no event by itself, so the resize is dispatched by hand,
      // inside act to have the new layout drawn before the share button is pressed.
      act(() => void window.dispatchEvent(new Event('resize')));
    }
    fireEvent.click(screen.getByRole('button', { name: 'Share Event' }));
    // The header exists just while a capture is under way, hence the waiting query.
    const header = await screen.findByTestId('share-header');
    expect(within(header).getByText('Found on Velks Mobile App')).toHaveStyle({ fontSize: `${fontSize}px` });
  });
});

describe('a two-finger zoom', () => {
  it('keeps the spot between the fingers under them, within its limits', () => {
    const start = { scale: 1, x: 0, y: 0 };
    // Fingers 100 apart around (200, 300) spread to 200 apart: the spot (200, 300) stays put.
    expect(pinchZoom(start, { x: 200, y: 300 }, 100, { x: 200, y: 300 }, 200)).toEqual({ scale: 2, x: -200, y: -300 });
    // Moving both fingers pans.
    expect(pinchZoom(start, { x: 200, y: 300 }, 100, { x: 250, y: 280 }, 100)).toEqual({ scale: 1, x: 50, y: -20 });
    // A spread from 100 to 1000 asks for scale 10 and is held at 2.5; a pinch from 100 to 10 asks
    // for 0.1 and is held at 0.8.
    expect(pinchZoom(start, { x: 0, y: 0 }, 100, { x: 0, y: 0 }, 1000).scale).toBe(2.5);
    expect(pinchZoom(start, { x: 0, y: 0 }, 100, { x: 0, y: 0 }, 10).scale).toBe(0.8);
  });
});
