/*
 * Checks the event screen by rendering it with made-up events and looking at the text, buttons and
 * styles it leaves on the page. The calendar, files, location and share ports are replaced by
 * recorders or fixed answers, so a test can compare what a button handed to the device. The clock
 * stands still at a fixed morning unless a test moves it, which keeps "Today" and the weekly dates
 * predictable. The events controller outlives each test, so whatever a test sets on it has to be
 * put back afterwards. The later groups cover the distance line beside a running position watch,
 * and the card that is shared.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { allVelksList } from '../../../globals';
import { positionTimeoutMs, watchDevicePosition } from '../../../helpers/deviceLocation';
import { convertToRecurringNextDate } from '../../../helpers/timeStamp';
import type { VelksEventModel } from '../../../models/velksEventModel';
import { navigator } from '../../../nav/navigator';
import { setCalendarForTests, type CalendarEntry } from '../../../platform/calendar';
import { setFilesForTests } from '../../../platform/files';
import { setLocationForTests, type Position } from '../../../platform/location';
import { setShareForTests } from '../../../platform/share';
import {
  chooseCategory,
  fakeBrowser,
  makeEvent,
  makeVelk,
  picturesShown,
  renderScreen,
} from '../../../testing/fixtures';
import { memoryFiles } from '../../../testing/memoryFiles';
import { positionAt } from '../../../testing/portFakes';
import { resetStore } from '../../../testing/store';
import { buildEvent } from './buildEvent';
import { PreviewWidget } from './previewWidget';
import { eventsController, VelkEventFullScreen } from './velkEventFullScreen';

// `vi.mock` is hoisted above the imports, so the share code gets this stub as well. The capture
// then yields a small blob at once, without the canvas drawing that jsdom lacks.
vi.mock('html-to-image', () => ({
  toBlob: async () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
}));

/**
 * A date-time string without an offset is read as local time, so the expected hours hold in
 * whichever time zone the tests run.
 */
const at = (text: string) => new Date(text);

/** Shows the event screen as a person first sees it: with its pictures. */
async function show(
  event: VelksEventModel,
  velkIndex = allVelksList.findIndex((listing) => listing.id === event.velkId),
) {
  // When no index is given it is looked up from `velkId`; -1, for a listing that is not loaded,
  // makes the screen use the event's own picture.
  renderScreen(() => <VelkEventFullScreen velkIndex={velkIndex} event={event} />);
  await picturesShown();
}

/** Whether a text is on the screen, whole. */
const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

beforeEach(() => {
  fakeBrowser();
  // Only `Date` is faked. Timers stay real, so `waitFor` and the click delays of `userEvent` still
  // move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at('2026-03-10T09:30:00'));
  // jsdom decodes no pictures.
  HTMLImageElement.prototype.decode = async () => undefined;
  navigator.replaceAll(() => null);
  resetStore();
  chooseCategory('foodvelk');
  // By default the device gives no position, so a distance appears only where a test supplies one.
  setLocationForTests({
    servicesEnabled: async () => false,
    checkPermission: async () => 'denied',
    requestPermission: async () => 'denied',
    currentPosition: () => Promise.reject(new Error('no position')),
    watchPosition: () => () => {},
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The one listing sits at index 0; events made with the default fields belong to it, which is
  // why the screen offers "Taco Bus Details".
  allVelksList.replace([makeVelk({ id: 1, name: 'Taco Bus', lgImage: 'taco_lg.png' })]);
});

afterEach(async () => {
  // Real timers come back before anything is awaited: a test that failed while `setTimeout` was
  // faked would otherwise leave the wait below hanging.
  vi.useRealTimers();
  await picturesShown();
  // The screen goes first: it would redraw for the cleared position.
  cleanup();
  // The controller is kept for the whole run, so a known position would add a distance line to the
  // next test's screen.
  eventsController().positionKnown = false;
});

describe('the calendar entry', () => {
  it('is one hour from the start whatever the stop, reminded four hours before', () => {
    // The stop is four hours after the start and on the next day, so an end taken from it would be
    // 1:00 and not the expected 22:00.
    const event = makeEvent({
      eventTitle: 'Barn Dance',
      details: 'Bring boots',
      venue: 'The Barn',
      eventDateTime: at('2026-03-11T21:00:00'),
      eventDateTimeStop: at('2026-03-12T01:00:00'),
    });
    expect(buildEvent(event)).toEqual({
      title: 'Barn Dance',
      description: 'Bring boots',
      location: 'The Barn',
      start: at('2026-03-11T21:00:00'),
      end: at('2026-03-11T22:00:00'),
      allDay: false,
      reminderMinutesBefore: 240,
    } satisfies CalendarEntry);
  });

  it('is handed to the device calendar by "Add to Calendar"', async () => {
    const added: CalendarEntry[] = [];
    // `void` drops the new length that `push` returns, as the port's promise carries no value.
    setCalendarForTests({ addEntry: async (entry) => void added.push(entry) });
    const event = makeEvent();
    await show(event);
    await userEvent.click(screen.getByRole('button', { name: 'Add to Calendar' }));
    expect(added).toEqual([buildEvent(event)]);
  });
});

describe('the detail view', () => {
  it('shows only the title, date, time, "Call or Email" and the two buttons for a bare event', async () => {
    await show(makeEvent({ eventTitle: 'Pop-up', latitude: 0, city: '', state: '', zip: 0 }));
    expect(shown('Pop-up')).toBe(true);
    expect(shown('Today')).toBe(true);
    // Label, start and stop are separate spans, so the line is read from their parent.
    expect(screen.getByText('Time:').parentElement).toHaveTextContent('Time: 11:00 AM - 2:00 PM');
    expect(shown('Call or Email')).toBe(true);
    expect(screen.getByRole('button', { name: 'Add to Calendar' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Share Event' })).toBeInTheDocument();
    // A plain string has to equal an element's whole text. The last three labels are followed by a
    // colon or a value, so they are matched by how they begin.
    for (const absent of [
      'Recurring Event',
      'Menu For This Event',
      'Purchase',
      'Directions',
      /^Price/,
      /^Location/,
      /^Visit Policy/,
    ]) {
      expect(shown(absent)).toBe(false);
    }
  });

  // Each row gives the changed fields, a text and whether it shows. The purchase and zip rows come
  // in pairs on either side of their limits: one character against two, 9999 against 10000.
  it.each([
    ['a one-character purchase link is no link', { wherePurchase: 'x' }, 'Purchase', false],
    ['a two-character purchase link is', { wherePurchase: 'ab' }, 'Purchase', true],
    ['a zip below 10000 is left out', { zip: 9999 }, '9999', false],
    ['a zip of 10000 is shown', { zip: 10000 }, '10000', true],
    ['a weekly event says so', { eventType: 'Recurring' }, 'Recurring Event', true],
    ['a menu link', { menu: 'https://menu.example' }, 'Menu For This Event', true],
    ['the price', { price: '$5' }, '$5', true],
    ['the visit policy', { visitPolicy: 'Dogs welcome' }, 'Visit Policy : Dogs welcome', true],
  ])('%s', async (_rule, fields: Partial<VelksEventModel>, text, present) => {
    await show(makeEvent(fields));
    expect(shown(text)).toBe(present);
  });

  it('writes the venue after two blanks', async () => {
    await show(makeEvent({ venue: 'Railroad Square' }));
    // `textContent` is compared directly because `toHaveTextContent` folds runs of blanks into
    // one. One blank ends the label and the other begins the value.
    expect(screen.getByText('Location:').parentElement?.textContent).toBe('Location:  Railroad Square');
  });

  // Latitude 1.0 itself counts as no place. The first row has a known position and still shows no
  // distance, so the place is decided before the position matters.
  it.each([
    ['at latitude 1.0: "Call or Email", no directions', 1.0, true, null, false],
    ['just north of 1.0 with a position: the distance and directions', 1.000001, true, /^@ \d+\.\d miles away$/, true],
    ['just north of 1.0 without a position: directions only', 1.000001, false, null, true],
  ])('%s', async (_rule, latitude, positionKnown, distance, directions) => {
    const shared = eventsController();
    // Set before the screen is rendered, so the first drawing already sees the position.
    Object.assign(shared, { deviceLatitude: 38.44, deviceLongitude: -122.71, positionKnown });
    await show(makeEvent({ latitude, longitude: -122.7 }));
    expect(shown('Call or Email')).toBe(latitude <= 1.0);
    expect(shown(/miles away/)).toBe(distance !== null);
    if (distance) expect(screen.getByText(distance)).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: 'Directions' })).toHaveLength(directions ? 1 : 0);
  });

  it('measures the distance from the device position, to one digit', async () => {
    // The points lie one degree of latitude apart on the same meridian, so the result rests only
    // on the earth radius used and the rounding.
    Object.assign(eventsController(), { deviceLatitude: 38, deviceLongitude: -122, positionKnown: true });
    await show(makeEvent({ latitude: 39, longitude: -122 }));
    expect(screen.getByText('@ 69.2 miles away')).toBeInTheDocument();
  });

  it('shows the distance once the position arrives', async () => {
    await show(makeEvent({ latitude: 38.5, longitude: -122.71 }));
    expect(shown(/miles away/)).toBe(false);
    // `positionKnown` is assigned last, so the observing line never draws with the flag set and
    // old coordinates. `act` lets React finish the redraw before the next check.
    act(() =>
      Object.assign(eventsController(), { deviceLatitude: 38.5, deviceLongitude: -122.71, positionKnown: true }),
    );
    expect(screen.getByText('@ 0.0 miles away')).toBeInTheDocument();
  });

  it('opens the listing from the name, closing the event first', async () => {
    renderScreen(() => <p>Shell</p>);
    const event = makeEvent();
    // `void` keeps the callback from returning the promise of `push`; `act` would turn
    // asynchronous and wait for it.
    act(
      () =>
        void navigator.push(() => <VelkEventFullScreen velkIndex={0} event={event} />, { name: 'VelkEventFullScreen' }),
    );
    // Spied on only after the event is open, so the first recorded call is the one for the
    // listing. The stub adds no route.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Taco Bus Details' }));
    // The event's route is gone and the stubbed push added none, which leaves just the shell.
    expect(navigator.routes).toHaveLength(1);
    expect(push.mock.calls[0]?.[1]?.args?.get('passedVelk')).toBe(allVelksList[0]);
    expect(push.mock.calls[0]?.[1]?.transitionMs).toBe(500);
  });

  it.each([
    ['an event of a listing in another county', 'foodvelk', true],
    ['an announcement', 'announcevelk', false],
  ])('%s shows its own picture and no listing link', async (_case, velk, note) => {
    // The picture's name is not on the page as text, so the addresses asked of the faked `fetch`
    // show which picture was chosen.
    const fetched = vi.mocked(fetch);
    await show(
      makeEvent({ velkId: 50, velk, county: 'Napa County', venueCounty: 'Sonoma County', lgImage: 'own_lg.png' }),
      -2,
    );
    await waitFor(() =>
      expect(fetched.mock.calls.map(([url]) => String(url))).toContainEqual(expect.stringMatching(/own_lg\.png$/)),
    );
    // The two counties differ on purpose: the note must name `county`, not `venueCounty`.
    expect(shown(`The details view of this velk can be found in Napa County in the ${velk} Section`)).toBe(note);
    expect(screen.queryAllByRole('button', { name: / Details$/ })).toHaveLength(0);
  });
});

describe('the distance with the map open', () => {
  const device = positionAt(38.5, -122.71);
  // The callback of the running watch, through which a test plays the device; undefined while
  // nothing watches.
  let report: ((position: Position) => void) | undefined;
  // Does nothing until a watch is started, so the clean-up can call it after any test.
  let stopWatch = () => {};

  beforeEach(() => {
    // A browser leaves the one-off request unanswered while the map watches the position.
    setLocationForTests({
      servicesEnabled: async () => true,
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      currentPosition: () => new Promise(() => {}),
      watchPosition: (onPosition) => {
        report = onPosition;
        return () => (report = undefined);
      },
    });
  });

  afterEach(() => {
    stopWatch();
    // Left set, it would make the next distance line ask for a position as soon as it mounts.
    eventsController().positionTimedOut = false;
  });

  // Starts the same watch as the map does, without drawing a map.
  const mapWatches = () => {
    stopWatch = watchDevicePosition(
      () => {},
      () => {},
    );
  };

  it('measures from the position the map is watching', async () => {
    mapWatches();
    // Reported before the screen opens. As the one-off request never answers, the distance can
    // only come from a position the watch has kept.
    report?.(device);
    await show(makeEvent({ latitude: 38.5, longitude: -122.71 }));
    await act(() => eventsController().getLocation());
    expect(screen.getByText('@ 0.0 miles away')).toBeInTheDocument();
  });

  it("gives up on a request that never answers and asks again at the next event, then from the map's watch", async () => {
    // `setTimeout` is faked before the request starts, so the request's time limit runs on the
    // fake clock and passes without a real wait.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // Not awaited yet: the promise settles only once the clock below has been moved on.
    const asked = eventsController().getLocation();
    await vi.advanceTimersByTimeAsync(positionTimeoutMs);
    await asked;
    expect(eventsController().positionTimedOut).toBe(true);
    // The screen's waits run on the real clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2026-03-10T09:30:00'));

    mapWatches();
    report?.(device);
    await show(makeEvent({ latitude: 38.5, longitude: -122.71 }));
    // Mounting the distance line asks again because the last request timed out; the answer comes
    // later, hence the wait.
    await waitFor(() => expect(screen.getByText('@ 0.0 miles away')).toBeInTheDocument());
  });
});

describe('the share card', () => {
  // A weekly event first on Tuesday 2/24, moved by the feed to its next Tuesday from the day it loads.
  it.each([
    ['on the day itself', '2026-03-10T09:30:00', 'Today'],
    ['on the day itself, after its hour', '2026-03-10T20:00:00', 'Today'],
    ['on the day after', '2026-03-11T09:30:00', '3/17/2026 in 6 days'],
    ['on the day before the next', '2026-03-16T09:30:00', '3/17/2026 Tomorrow'],
    ['a week on', '2026-03-17T09:30:00', 'Today'],
  ])('dates a weekly event as its screen does %s', async (_case, now, line) => {
    // The clock is set before the event is made, because the next date is worked out from the
    // current day. Weekly steps from 2/24 give 3/3, 3/10 and 3/17, so on 3/11 the next is 3/17,
    // six days off.
    vi.setSystemTime(at(now));
    const event = makeEvent({
      eventType: 'Recurring',
      date: 20260224,
      eventDateTime: convertToRecurringNextDate(at('2026-02-24T18:00:00')),
    });
    await show(event);
    render(<PreviewWidget event={event} />);
    await picturesShown();
    // One match comes from the screen and one from the card, so both must word the date alike.
    expect(screen.getAllByText(line)).toHaveLength(2);
    expect(shown(/2\/24\/2026/)).toBe(false);
  });

  it('carries no price or buttons', async () => {
    render(<PreviewWidget event={makeEvent({ price: '$5' })} />);
    await picturesShown();
    expect(screen.queryByText('$5')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [390, '20px'],
    [820, '28px'],
  ])('on a screen %d wide starts its title at %s', async (width, size) => {
    // The width is set before rendering. jsdom lays nothing out and reports sizes of zero, so text
    // that shrinks by measuring keeps its starting size.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    render(<PreviewWidget event={makeEvent({ eventTitle: 'Wide' })} />);
    await picturesShown();
    expect(screen.getByText('Wide')).toHaveStyle({ fontSize: size });
  });

  it("is written under a file name made from the title and shared with the event's link", async () => {
    const files = memoryFiles();
    setFilesForTests(files);
    const opened: string[] = [];
    setShareForTests({
      shareFile: async ({ path, mimeType, text }) => void opened.push(`${path} ${mimeType} ${text}`),
    });
    // The title has slashes and leading dots. In the file name each slash becomes an underscore
    // and the leading dots go, giving `_.._Night_Market`, while the message keeps the title as
    // written.
    await show(makeEvent({ id: 31, eventTitle: '../../Night/Market' }));
    await userEvent.click(screen.getByRole('button', { name: 'Share Event' }));
    expect(screen.getByTestId('share-frame')).toHaveTextContent('../../Night/Market');
    const shared = `/docs/_.._Night_Market.png image/png ../../Night/Market\n${window.location.origin}/event/31`;
    // The capture runs on real timers, so it gets more than the default one second of `waitFor`.
    await waitFor(() => expect(opened).toEqual([shared]), { timeout: 3000 });
    expect([...files.stored.keys()]).toContain('/docs/_.._Night_Market.png');
    await waitFor(() => expect(screen.queryByTestId('share-frame')).toBeNull());
  });

  it.each([
    ['a phone cuts the taller card off at the bottom', 390, 844, '0px'],
    ['a tall tablet centres it from top to bottom', 820, 1180, '30px'],
  ])('%s', async (_case, width, height, paddingTop) => {
    setFilesForTests(memoryFiles());
    const opened: string[] = [];
    setShareForTests({ shareFile: async ({ path }) => void opened.push(path) });
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    await show(makeEvent());
    await userEvent.click(screen.getByRole('button', { name: 'Share Event' }));
    expect(screen.getByTestId('share-frame')).toHaveStyle({ width: `${width}px`, height: `${height}px`, paddingTop });
    // Waits for the share to end, so that none of it runs on into the next test.
    await waitFor(() => expect(opened).toHaveLength(1), { timeout: 3000 });
  });
});
