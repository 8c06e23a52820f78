/*
 * Checks the start-up load and the start-up steps of the app root. The page tests choose how
 * getApisFuture settles, draw the page, and look for the splash, the failure alert or the text of
 * the page that the value selects. The step tests call the functions directly and read the shared
 * globals and stored preferences afterwards. Files and the database are replaced by in-memory ones
 * before the code that needs them runs. Globals outlive a test, so tests set the ones they depend
 * on first.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { act, fireEvent, render, screen } from '@testing-library/react';

import { allVelksList, dTheme, globals, lTheme } from '../globals';
import { liveCatalogueShown, savedCatalogueShown, writeSnapshot } from '../helpers/catalogueSnapshot';
import { getApisFuture } from '../helpers/getDownloads';
import { NavigatorHost } from '../nav/navigator';
import { showAlertSimple } from '../nav/snackBars';
import { setFilesForTests } from '../platform/files';
import { preferences } from '../platform/preferences';
import { setSqliteForTests } from '../platform/sqlite';
import { fakeSqlite } from '../testing/fakeSqlite';
import { listingJson } from '../testing/feedAnswers';
import { memoryFiles } from '../testing/memoryFiles';
import { ApisFutureBuilder, checkFirstRun, getSharedPrefs, setTextAdjustment, startLoadEarly } from './app';
import { Splash } from './splash';

// Vitest lifts these mocks above the imports, so the app module already gets them when it loads.
// getApisFuture has no outcome of its own; a test that draws the page must set one first.
vi.mock('../helpers/getDownloads', () => ({ getApisFuture: vi.fn(), releaseLoadHolds: vi.fn() }));
// Each page is cut down to one line of text, so finding that text tells which route was opened.
vi.mock('./homeScreen/homeView', () => ({ HomeView: () => <p>home screen</p> }));
vi.mock('./onBoarding', () => ({ OnBoardingPage: () => <p>onboarding</p> }));

beforeEach(() => {
  localStorage.clear();
  // Also drops the call count and unused one-time outcomes, so the counts below belong to a single
  // test.
  vi.mocked(getApisFuture).mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the start-up page', () => {
  // Only the exact value "done" selects the home screen; the other rows take the same branch to
  // the onboarding.
  it.each([
    ['"done" leads to the home screen', 'done', 'home screen'],
    ['any other value to the onboarding', 'later', 'onboarding'],
    ['no value to the onboarding', '', 'onboarding'],
  ])('%s', async (_rule, onBoarded, page) => {
    vi.mocked(getApisFuture).mockResolvedValue(onBoarded);
    render(<ApisFutureBuilder />);
    expect(screen.getByText('Getting the Latest Velks...')).toBeInTheDocument();
    expect(await screen.findByText(page)).toBeInTheDocument();
  });

  it('a failed load says so and Try Again loads again', async () => {
    // Holds the second load's resolver, so the retry stays pending until the test has seen its
    // splash.
    let finish: (value: string) => void = () => {};
    vi.mocked(getApisFuture)
      .mockRejectedValueOnce(new TypeError('fetch failed'))
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    setFilesForTests(memoryFiles());
    render(<ApisFutureBuilder />);
    // The alert comes only after the 600 ms minimum splash, in real time here, which fits within
    // findByRole's default wait of 1000 ms.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "Velks could not load the county's listings. Check your connection and try again.",
    );
    // Nothing was saved yet: nothing else is offered.
    expect(screen.queryByText('Use Saved Listings')).toBeNull();
    fireEvent.click(screen.getByText('Try Again'));
    expect(screen.getByText('Getting the Latest Velks...')).toBeInTheDocument();
    await act(async () => finish('done'));
    expect(screen.getByText('home screen')).toBeInTheDocument();
    expect(getApisFuture).toHaveBeenCalledTimes(2);
  });

  it('a Try Again that fails at once keeps the splash on view for 600 ms', async () => {
    // Only setTimeout is faked. The async advance also lets pending promises settle, which the
    // failure path needs between its timer and the alert.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.mocked(getApisFuture).mockRejectedValue(new TypeError('fetch failed'));
    setFilesForTests(memoryFiles());
    render(<ApisFutureBuilder />);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByRole('alert')).toBeInTheDocument();

    // Long after the first run: the retry's splash counts from the retry.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    fireEvent.click(screen.getByText('Try Again'));
    // The first alert came at 600 and the retry starts at 5600, so its own timer is due at 6200.
    // This stops at 6199, with the splash still up, and the last millisecond brings the alert.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(screen.getByText('Getting the Latest Velks...')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(getApisFuture).toHaveBeenCalledTimes(2);
  });

  it('a load started before the first drawing is the first run, and it fails the way a run does', async () => {
    vi.mocked(getApisFuture).mockRejectedValueOnce(new TypeError('fetch failed')).mockResolvedValueOnce('done');
    setFilesForTests(memoryFiles());
    // Must come before render: the page's effect takes over the promise stored here. That uses up
    // the rejection, and the store is emptied, so Try Again makes a new call and gets "done".
    startLoadEarly();
    render(<ApisFutureBuilder />);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // Still one call, so the page used the early load and did not start a second.
    expect(getApisFuture).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Try Again'));
    expect(await screen.findByText('home screen')).toBeInTheDocument();
    expect(getApisFuture).toHaveBeenCalledTimes(2);
  });

  describe("the page's own splash", () => {
    const page = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../index.html'), 'utf8');
    const pageSplash = /<main[^>]*id="page-splash"[\s\S]*?<\/main>/.exec(page)?.[0] ?? '';
    // Drops white space between tags, so the indentation of index.html does not count as a
    // difference.
    const markup = (html: string) => html.replaceAll(/>\s+</g, '><').trim();
    // The element is added to the body by hand, outside what Testing Library cleans up, so it
    // would otherwise stay for the next test.
    afterEach(() => document.getElementById('page-splash')?.remove());

    it('is the splash the app draws', () => {
      // Drawn before the page's copy is inserted. That copy is read back from the DOM, so both
      // sides are serialized alike and only the id has to be taken out.
      const drawn = render(<Splash />).container.innerHTML;
      document.body.insertAdjacentHTML('beforeend', pageSplash);
      expect(markup(drawn)).toBe(
        markup(document.getElementById('page-splash')?.outerHTML ?? '').replace(' id="page-splash"', ''),
      );
    });

    it('stays up alone while the first load runs and goes as its page is drawn; a retry draws its own', async () => {
      document.body.insertAdjacentHTML('beforeend', pageSplash);
      let fail: (error: Error) => void = () => {};
      let finish: (value: string) => void = () => {};
      vi.mocked(getApisFuture)
        .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
        .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      setFilesForTests(memoryFiles());
      render(<ApisFutureBuilder />);
      // One match, and it is the page's own element: the app draws nothing while that splash is
      // up.
      expect(screen.getAllByText('Getting the Latest Velks...')).toEqual([
        document.querySelector('#page-splash .splash-text'),
      ]);
      await act(async () => fail(new TypeError('fetch failed')));
      expect(await screen.findByRole('alert')).toBeInTheDocument();
      expect(document.getElementById('page-splash')).toBeNull();
      fireEvent.click(screen.getByText('Try Again'));
      expect(screen.getByText('Getting the Latest Velks...')).toBeInTheDocument();
      await act(async () => finish(''));
      expect(screen.getByText('onboarding')).toBeInTheDocument();
    });

    it('gives way to a dialog opened over the start, which it would hide; the app draws the splash after', async () => {
      document.body.insertAdjacentHTML('beforeend', pageSplash);
      // Never settles, so the page stays in its loading state and only the dialog can remove the
      // splash.
      vi.mocked(getApisFuture).mockImplementation(() => new Promise(() => {}));
      render(<NavigatorHost root={() => <ApisFutureBuilder />} />);
      expect(screen.getAllByText('Getting the Latest Velks...')).toHaveLength(1);
      await act(() => showAlertSimple('Connection Error', 'No connection.', true));
      expect(screen.getByRole('alertdialog')).toHaveTextContent('No connection.');
      expect(document.getElementById('page-splash')).toBeNull();
      fireEvent.click(screen.getByText('Ok'));
      // The page's splash is gone from the document for good, so closing the dialog brings up the
      // app's Splash.
      expect(await screen.findByText('Getting the Latest Velks...')).toBeInTheDocument();
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });
  });

  it('a failed load offers the saved listings with their time, and choosing them opens the page the value selects', async () => {
    setFilesForTests(memoryFiles());
    setSqliteForTests(fakeSqlite());
    liveCatalogueShown();
    // Without a zone this is local time, so the 10:30 AM in the label does not depend on where the
    // test runs.
    const savedAt = new Date('2021-03-04T10:30:00');
    await writeSnapshot(savedAt.getTime(), [
      {
        feed: 'listings',
        status: 200,
        contentType: 'application/json',
        bytes: new TextEncoder().encode(JSON.stringify([listingJson()])),
      },
    ]);
    // The load itself is rejected, so the page to open has to come from this stored value.
    await preferences.setString('onBoardedValue', 'done');
    vi.mocked(getApisFuture).mockRejectedValue(new TypeError('fetch failed'));
    render(<ApisFutureBuilder />);

    expect(await screen.findByText('Saved on Thu, Mar 4 at 10:30 AM')).toBeInTheDocument();
    expect(screen.getByText('Try Again')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Use Saved Listings'));
    expect(await screen.findByText('home screen')).toBeInTheDocument();
    expect(allVelksList.map((listing) => listing.name)).toEqual(['Taco Bus']);
    expect(savedCatalogueShown.get()).toEqual(savedAt);
    liveCatalogueShown();
  });
});

describe('initState steps', () => {
  it('a first run creates the folders and the database, and dates the ad period 7 days back', async () => {
    // Only Date is faked, leaving the timers that waitFor polls with real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Going back 168 hours gives 08:00, not 09:00, because the clocks skipped an hour in between;
    // the expected value needs a time zone with that change.
    vi.setSystemTime(new Date('2026-03-10T09:00:00'));
    const files = memoryFiles();
    const sqlite = fakeSqlite();
    setFilesForTests(files);
    setSqliteForTests(sqlite);
    globals.isFirstRun = false;

    await checkFirstRun();
    expect(globals.isFirstRun).toBe(true);
    expect(await preferences.getString('firstRun')).toBe('done');
    // Exactly 7 × 24 hours back, which crosses the spring clock change here.
    expect(await preferences.getInt('adRun')).toBe(new Date('2026-03-03T08:00:00').getTime());
    // checkFirstRun does not wait for the folders or the database, so they may appear after it
    // resolves.
    await vi.waitFor(() => {
      expect(files.directories.has('/docs/defaultImages') && files.directories.has('/docs/tempImages')).toBe(true);
      expect(sqlite.files.has('/databases/favorites.db')).toBe(true);
    });
  });

  it('a later run changes nothing', async () => {
    await preferences.setString('firstRun', 'done');
    globals.isFirstRun = false;
    await checkFirstRun();
    expect(globals.isFirstRun).toBe(false);
    // Null shows that the early return came before the ad period was written.
    expect(await preferences.getInt('adRun')).toBeNull();
  });

  it('reads the last message id (-1 when absent) and the palette', async () => {
    await getSharedPrefs();
    expect([globals.lastMessageId, globals.isDarkTheme, globals.currentTheme]).toEqual([-1, false, lTheme]);
    await preferences.setInt('lastMessageId', 12);
    await preferences.setBool('darkTheme', true);
    await getSharedPrefs();
    expect([globals.lastMessageId, globals.currentTheme]).toEqual([12, dTheme]);
    // Puts the palette back, since these globals are shared with the tests that follow.
    globals.currentTheme = lTheme;
    globals.isDarkTheme = false;
  });

  it.each([
    [359.9, -1],
    [360, 0],
    [428, 0],
    [428.1, 2],
  ])('a screen %d wide sets textAdjustment %d', (width, adjustment) => {
    // Widths from 360 to 428 write nothing, so without this reset the 360 row would still see the
    // -1 left by the 359.9 row.
    globals.textAdjustment = 0;
    setTextAdjustment(width);
    expect(globals.textAdjustment).toBe(adjustment);
  });
});
