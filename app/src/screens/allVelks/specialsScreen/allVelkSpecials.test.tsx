/*
 * Checks the specials directory, its controller and the full view of one special against a pinned
 * clock of Tuesday 10 March 2026. Each test fills the shared store lists first and then registers
 * the controller or renders a screen, because the controller copies the list and dates the weekly
 * records when it starts. The expected values follow from that date: the seven-day table runs from
 * 20260310 to 20260316. Navigation, picture drawing, files and sharing are replaced where a test
 * needs to see what was handed to them.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { allVelksList, allVelksSpecialsList, replaceAll } from '../../../globals';
import type { VelksSpecialModel } from '../../../models/velksSpecialModel';
import { navigator } from '../../../nav/navigator';
import { registerController } from '../../../nav/registry';
import { setFilesForTests } from '../../../platform/files';
import { setShareForTests } from '../../../platform/share';
import {
  chooseCategory,
  dayRows,
  fakeBrowser,
  makeSpecial,
  makeVelk,
  picturesShown,
  renderScreen,
} from '../../../testing/fixtures';
import { memoryFiles } from '../../../testing/memoryFiles';
import { resetStore } from '../../../testing/store';
import { appRoutes } from '../../appRoutes';
import { AllVelkSpecials } from './allVelkSpecials';
import { AllVelksSpecialController } from './allVelksSpecialController';
import { PreviewWidget, VelkSpecialFullScreen } from './velkSpecialFullScreen';

// Vitest hoists this mock above the imports, so the share code gets this toBlob, which resolves
// with a small PNG-typed blob without drawing any element.
vi.mock('html-to-image', () => ({
  toBlob: async () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
}));

// The routes are registered once for the whole run, and the tests wait for the category shell's
// import, so no single test pays for that load.
navigator.registerRoutes(appRoutes);
// The screens these open load with the category shell.
beforeAll(() => appRoutes.categoryTabs());

/**
 * Call this before the controller registers or a screen renders: onInit takes a slice, so a list
 * replaced later would not reach filteredSpecialVelks.
 */
function specials(list: VelksSpecialModel[]) {
  replaceAll(allVelksSpecialsList, list);
}

/**
 * Uses queryAll, so no match gives false and several matches give true, where getByText would
 * throw in both cases.
 */
const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

beforeEach(() => {
  // Fakes Date alone. setTimeout stays real, so userEvent and waitFor still make progress while
  // "today" stands still.
  fakeBrowser();
  // Tuesday morning.
  vi.useFakeTimers({ toFake: ['Date'] });
  // There is no zone suffix, so this is local time, which is also how weekFrom reads the day.
  vi.setSystemTime(new Date('2026-03-10T09:30:00'));
  navigator.replaceAll(() => null);
  resetStore();
  chooseCategory('bizvelk');
  // One listing at index 0, so velkIndex 0 in the tests below means the taproom.
  allVelksList.replace([makeVelk({ id: 1, velk: 'bizvelk', name: 'Russian River Taproom' })]);
});

// The real clock comes back first, and the awaited call holds the next test until it resolves.
afterEach(async () => {
  vi.useRealTimers();
  await picturesShown();
});

describe('the weekly dates', () => {
  // Columns are type, weekday, date sent and date expected. Monday is the far end of the table:
  // offset 6 from the 10th gives 20260316, not yesterday. "Wensday" and the empty day match no
  // entry, so the sent date stays; the one-off keeps 20260401 although its weekday is in the
  // table.
  it.each([
    ['today’s weekday falls on today', 'Recurring', 'Tuesday', 20260217, 20260310],
    ['tomorrow’s weekday on tomorrow', 'Recurring', 'Wednesday', 20260218, 20260311],
    ['yesterday’s weekday six days on', 'Recurring', 'Monday', 20260216, 20260316],
    ['a misspelt day keeps the date sent', 'Recurring', 'Wensday', 20260218, 20260218],
    ['an empty day keeps the date sent', 'Recurring', '', 20260218, 20260218],
    ['a one-off special keeps its date', 'One Time', 'Wednesday', 20260401, 20260401],
  ])('%s', (_rule, specialType, day, sent, listed) => {
    const special = makeSpecial({ specialType, day, date: sent });
    specials([special]);
    registerController(AllVelksSpecialController);
    // Read from the same object that went into the list, as the controller writes the date onto
    // the store's record rather than a copy.
    expect(special.date).toBe(listed);
  });

  it('holds no specials outside the bizvelk shell, which then shows the empty texts', () => {
    specials([makeSpecial()]);
    chooseCategory('foodvelk');
    renderScreen(() => <AllVelkSpecials />);
    expect(registerController(AllVelksSpecialController).filteredSpecialVelks).toEqual([]);
    expect(screen.getByText('No Foodvelk Specials detected')).toBeInTheDocument();
    expect(screen.getByText(/no current specials listed yet or you have no Internet Connection\./)).toBeInTheDocument();
  });
});

describe('the rows by day', () => {
  it('keeps the days in the order they first occur, a day’s specials in list order', () => {
    // The 12th is listed before the 10th on purpose: sorting by date would swap the two groups and
    // fail this test.
    specials([
      makeSpecial({ specialTitle: 'Pint Night', date: 20260312 }),
      makeSpecial({ specialTitle: 'Barrel Tasting', date: 20260310 }),
      makeSpecial({ specialTitle: 'Locals Night', date: 20260312 }),
    ]);
    const { container } = renderScreen(() => <AllVelkSpecials />);
    expect(dayRows(container)).toEqual([
      [20260312, ['Pint Night', 'Locals Night']],
      [20260310, ['Barrel Tasting']],
    ]);
  });

  it('marks a favourite’s special, names the listing, and opens a special with its listing’s index', async () => {
    // The special's listing has id 1 but sits at index 1 behind id 5, so matching by id is told
    // apart from taking the first listing.
    allVelksList.replace([makeVelk({ id: 5 }), makeVelk({ id: 1, name: 'Russian River Taproom', favorite: 1 })]);
    const ours = makeSpecial({ velkId: 1, specialTitle: 'Happy Hour' });
    const orphan = makeSpecial({ velkId: 99, specialTitle: 'Orphan Deal' });
    specials([ours, orphan]);
    // Nothing really opens. The builder passed to push is called below, and the props of its
    // element are read without rendering it.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    renderScreen(() => <AllVelkSpecials />);
    const card = screen.getByRole('button', { name: /^Happy Hour/ });
    expect(card).toHaveStyle({ borderWidth: '3px' });
    expect(card).toHaveTextContent('Russian River Taproom');
    const orphanCard = screen.getByRole('button', { name: /^Orphan Deal/ });
    expect(orphanCard).toHaveStyle({ borderWidth: '1px' });
    // The exact text proves that no listing name stands between the title and the time when no
    // listing has id 99.
    expect(orphanCard.textContent).toBe('Orphan Deal4:00 PMTap For More');

    await userEvent.click(card);
    await userEvent.click(orphanCard);
    const opened = push.mock.calls.map(([build]) => (build() as { props: { velkIndex: number } }).props.velkIndex);
    expect(opened).toEqual([1, -1]);
  });

  it('narrows by keywords and closes the search to the category key', async () => {
    specials([
      makeSpecial({ specialTitle: 'Happy Hour', keywords: 'Beer,IPA' }),
      makeSpecial({ specialTitle: 'Tasting', keywords: 'wine' }),
    ]);
    const { container } = renderScreen(() => <AllVelkSpecials />);
    expect(screen.getByText('Bizvelk Specials')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Lower-case "ipa" has to find "Beer,IPA", so the match ignores case.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search Specials' }), 'ipa');
    expect(dayRows(container)).toEqual([[20260310, ['Happy Hour']]]);
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    // String matches are case-sensitive: the title starts as "Bizvelk Specials" and shows the raw
    // category key once the search has closed.
    expect(screen.getByText('bizvelk Specials')).toBeInTheDocument();
    expect(dayRows(container)).toEqual([[20260310, ['Happy Hour', 'Tasting']]]);
  });
});

describe('the special view', () => {
  it('shows the title, date, time and share button of a special with nothing else', () => {
    const bare = makeSpecial({ specialTitle: 'Quiet Hour', date: 20260311 });
    renderScreen(() => <VelkSpecialFullScreen velkIndex={-1} special={bare} />);
    expect(shown('Special Details')).toBe(true);
    expect(shown('Quiet Hour')).toBe(true);
    expect(shown('3/11/2026 Tomorrow')).toBe(true);
    // The label and the time are separate spans, so the joined text is read from their parent.
    expect(screen.getByText('Time:').parentElement).toHaveTextContent('Time: 4:00 PM');
    expect(screen.getByRole('button', { name: 'Share Special' })).toBeInTheDocument();
    // The full list of buttons rules out a listing link and a website link, which would each add
    // one.
    expect(
      screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(['Back', 'Share Special']);
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('shows the description, the link, the restrictions and the visit policy, and the listing', () => {
    const full = makeSpecial({
      specialDescription: 'Two for one',
      specialLink: 'https://taproom.example/specials',
      specialRules: 'One per guest.',
      visitPolicy: 'Family friendly',
    });
    renderScreen(() => <VelkSpecialFullScreen velkIndex={0} special={full} />);
    for (const text of [
      'Two for one',
      'More Details Website',
      'Restrictions : One per guest.',
      'Visit Policy : Family friendly',
    ]) {
      expect(shown(text)).toBe(true);
    }
    expect(screen.getByRole('button', { name: 'Russian River Taproom' })).toBeInTheDocument();
  });

  // A weekly Tuesday special first dated 2/24, opened from its listing before the Specials tab dated it.
  it.each([
    ['on the day itself', '2026-03-10T21:00:00', 'Today'],
    ['on the day after', '2026-03-11T09:30:00', '3/17/2026 in 6 days'],
    ['a week on', '2026-03-17T09:30:00', 'Today'],
  ])('dates a weekly special on its next day, on the screen and the card alike, %s', (_case, now, line) => {
    // Set before rendering, because the date line builds its week from the current time. On
    // Wednesday the 11th the table runs to the 17th, so Tuesday is 3/17, six days on; at 21:00 on
    // the 10th it is still today.
    vi.setSystemTime(new Date(now));
    const weekly = makeSpecial({ specialType: 'Recurring', day: 'Tuesday', date: 20260224 });
    renderScreen(() => <VelkSpecialFullScreen velkIndex={0} special={weekly} />);
    render(<PreviewWidget special={weekly} velkIndex={0} />);
    // No controller runs here, so the record keeps 20260224. One match comes from the screen and
    // one from the card, which share the same date function.
    expect(screen.getAllByText(line)).toHaveLength(2);
    expect(shown(/2\/24\/2026/)).toBe(false);
  });

  it("writes the share picture as the title names it and shares it with the special's link", async () => {
    // Set on the prototype, so decoding resolves at once for every image element from here on.
    HTMLImageElement.prototype.decode = async () => undefined;
    const files = memoryFiles();
    setFilesForTests(files);
    const opened: string[] = [];
    // Path and text go into one flat array, so the expectation below checks both values and that
    // the share happened once.
    setShareForTests({ shareFile: async ({ path, text }) => void opened.push(path, text) });
    renderScreen(() => (
      <VelkSpecialFullScreen velkIndex={0} special={makeSpecial({ id: 8, specialTitle: 'Happy Hour' })} />
    ));
    await userEvent.click(screen.getByRole('button', { name: 'Share Special' }));
    // The click returns before the picture is written and shared, so the result is polled, for
    // longer than waitFor's default second.
    await waitFor(
      () => expect(opened).toEqual(['/docs/Happy Hour.png', `Happy Hour\n${window.location.origin}/special/8`]),
      { timeout: 3000 },
    );
  });
});
