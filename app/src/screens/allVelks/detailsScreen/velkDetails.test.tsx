/*
 * Exercises the upper part of a party's details card: address and contact buttons, notices, the
 * schedule button, the favorite star and sharing. A test opens the card with `showDetails` on a
 * freshly reset store and checks either what is drawn or what reaches the replaced platform ports,
 * such as the launcher, the files and the share sheet. Sharing runs on fake timeouts because the
 * capture comes a second after the tap. Two helpers of the card, `shareBumps` and `expiryText`,
 * are also called directly with boundary values.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toBlob } from 'html-to-image';

import { openVelkDetails } from '../../../components/openVelkDetails';
import { allVelksList, foodvelkUpdatesList } from '../../../globals';
import type { VelksModel } from '../../../models/velksModel';
import { VelkUpdatesModel } from '../../../models/velkUpdatesModel';
import { navigator } from '../../../nav/navigator';
import { setFilesForTests } from '../../../platform/files';
import { setPushForTests } from '../../../platform/push';
import { setShareForTests } from '../../../platform/share';
import { setSqliteForTests } from '../../../platform/sqlite';
import { setUrlLauncherForTests } from '../../../platform/urlLauncher';
import { fakeSqlite } from '../../../testing/fakeSqlite';
import { chooseCategory, fakeBrowser, makeVelk, renderScreen } from '../../../testing/fixtures';
import { memoryFiles } from '../../../testing/memoryFiles';
import { openingUrlLauncher, quietPush } from '../../../testing/portFakes';
import { resetStore } from '../../../testing/store';
import { appRoutes } from '../../appRoutes';
import { expiryText, shareBumps } from './velkDetails';

// The picture library needs a browser that really paints, which jsdom does not. Each sharing test
// sets its own result, a blob or a rejection.
vi.mock('html-to-image', () => ({ toBlob: vi.fn() }));
const launcher = openingUrlLauncher();
setUrlLauncherForTests(launcher);
setPushForTests(quietPush);

navigator.registerRoutes(appRoutes);
// The screens these open load with the category shell.
beforeAll(() => appRoutes.categoryTabs());

/**
 * Unlike the party, the category is not set here: it stays the one chosen in `beforeEach`,
 * whatever kind of party is passed.
 */
function showDetails(velk: VelksModel) {
  allVelksList.replace([velk]);
  renderScreen(() => <p>Directory</p>);
  act(() => void openVelkDetails(velk));
}

// The category is chosen after the store reset, so the reset cannot undo it.
beforeEach(() => {
  fakeBrowser();
  launcher.open.mockClear();
  setSqliteForTests(fakeSqlite());
  resetStore();
  chooseCategory('foodvelk');
});

describe('the details card', () => {
  it('shows the address and only the contact actions the party has, each one button', async () => {
    showDetails(makeVelk({ phone: '707-555-0100', email: 'taco@bus.test', website: '' }));
    expect(screen.getByText('1 Main St')).toBeInTheDocument();
    // Two spaces separate the state from the zip code. The default normalizer would collapse them
    // in the rendered text, and the string would no longer match.
    expect(
      screen.getByText('Santa Rosa, California  95401', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Website' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Email' })).toHaveLength(1);

    const call = screen.getByRole('button', { name: 'Call' });
    // The icon is inside the button: a tap on it runs the same action.
    await userEvent.click(call.querySelector('.velk-contact-icon') as HTMLElement);
    await userEvent.click(call);
    // Two taps must give exactly two calls. If the icon had a handler of its own, its click would
    // also bubble to the button and add a third.
    expect(launcher.open.mock.calls).toEqual([['tel:+1 707 555 0100'], ['tel:+1 707 555 0100']]);
    await userEvent.click(screen.getByRole('button', { name: 'Directions' }));
    expect(launcher.open).toHaveBeenCalledWith(expect.stringMatching(/daddr=38\.44,-122\.71$/));
  });

  it('hides the address and the directions of a party without an address', () => {
    showDetails(makeVelk({ address: '' }));
    expect(screen.queryByText(/Santa Rosa, California/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Directions' })).toBeNull();
  });

  it('lists the party notices with the day after their creation', () => {
    // One day after 11:30 PM on December 31 is January 1 of the next year, so day, month and year
    // all have to roll over, and single digits are padded with a zero.
    foodvelkUpdatesList.replace([
      new VelkUpdatesModel({
        id: 3,
        velkId: 1,
        title: 'New hours',
        body: 'Open till 9',
        createdDate: new Date(2026, 11, 31, 23, 30),
      }),
    ]);
    showDetails(makeVelk());
    expect(screen.getByText('Expires: 01/01/2027')).toBeInTheDocument();
    expect(screen.getByText('New hours')).toBeInTheDocument();
  });

  it('offers the seven-day schedule to every food party, events or not', async () => {
    // No events are stocked, so the button cannot depend on them. The list is awaited with
    // `findByRole` because it need not be there right after the tap.
    showDetails(makeVelk());
    await userEvent.click(screen.getByRole('button', { name: 'Next 7 Days Schedule' }));
    expect(await screen.findByRole('list', { name: 'Coming events' })).toBeInTheDocument();
  });

  it('offers no schedule to other parties', () => {
    // The chosen category is still foodvelk here, so the party's own kind is what removes the
    // button.
    showDetails(makeVelk({ velk: 'homevelk' }));
    expect(screen.queryByRole('button', { name: 'Next 7 Days Schedule' })).toBeNull();
  });

  it('switches the star between adding and removing', async () => {
    showDetails(makeVelk({ favorite: 1 }));
    await userEvent.click(screen.getByRole('button', { name: 'Remove Favorite' }));
    expect(screen.getByRole('button', { name: 'Add Favorite' })).toHaveAttribute('title', 'Add Favorite');
    // Removing takes effect on the first tap, but adding needs a second one on a button named
    // "Favorite". A string name matches in full, so it is not confused with "Add Favorite".
    await userEvent.click(screen.getByRole('button', { name: 'Add Favorite' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Favorite' }));
    expect(screen.getByRole('button', { name: 'Remove Favorite' })).toBeInTheDocument();
  });
});

describe('sharing the card', () => {
  beforeEach(() => {
    // Only the timeouts are faked: the tests can step over the one-second delay while promises and
    // the date run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows the header, captures the card a second later, writes the picture and shares it with the party's link", async () => {
    const files = memoryFiles();
    setFilesForTests(files);
    const shareFile = vi.fn(async () => {});
    setShareForTests({ shareFile });
    // The three bytes are a recognizable payload: finding them again in the stored file shows that
    // the captured picture itself was written.
    vi.mocked(toBlob).mockResolvedValue(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    vi.stubGlobal('devicePixelRatio', 3);
    showDetails(makeVelk({ id: 5 }));

    // `fireEvent` is used because `userEvent` waits on `setTimeout` between its steps, and the
    // fake clock would hold it up.
    fireEvent.click(screen.getByRole('button', { name: 'Share Event' }));
    expect(screen.getByTestId('share-header')).toHaveTextContent('Found on Velks               Mobile App', {
      normalizeWhitespace: false,
    });
    // The header is already on screen but nothing is captured yet, so the picture is taken with
    // the header in it.
    expect(toBlob).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await vi.waitFor(() =>
      expect(shareFile).toHaveBeenCalledWith({
        path: '/docs/Found on Velks app.png',
        mimeType: 'image/png',
        title: 'Found on Velks app',
        text: `Found on Velks app\n${window.location.origin}/party/5`,
      }),
    );

    // The device's pixel ratio is handed to the capture, so the picture is as sharp as the screen.
    expect(vi.mocked(toBlob).mock.calls[0]?.[1]).toEqual({ pixelRatio: 3 });
    expect(files.stored.get('/docs/Found on Velks app.png')).toEqual(new Uint8Array([1, 2, 3]));
    await vi.waitFor(() => expect(screen.queryByTestId('share-header')).toBeNull());
  });

  it('clears the header when the capture fails', async () => {
    // Keeps the expected failure out of the test output and records it for the last check. The
    // header has to go on this path too, or it would stay on the card after a failed share.
    const errors = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.mocked(toBlob).mockRejectedValue(new Error('tainted canvas'));
    showDetails(makeVelk());
    fireEvent.click(screen.getByRole('button', { name: 'Share Event' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await vi.waitFor(() => expect(screen.queryByTestId('share-header')).toBeNull());
    expect(errors).toHaveBeenCalledWith('Sharing the card failed:', expect.any(Error));
  });
});

describe('the share header sizes', () => {
  // The limit is exclusive: 761 grows both sizes and 760 does not. The function takes the previous
  // sizes so that growth can be kept when the width shrinks again.
  it.each([
    [761, { text: 0, image: 0 }, { text: 8, image: 12 }],
    [760, { text: 0, image: 0 }, { text: 0, image: 0 }],
    // Once grown they stay while the screen is open.
    [390, { text: 8, image: 12 }, { text: 8, image: 12 }],
  ])('at width %d', (width, before, after) => {
    expect(shareBumps(width, before)).toEqual(after);
  });
});

// In a time zone whose clocks go back on November 1, 2026, that day has 25 hours: 12:30 AM plus 24
// hours is 11:30 PM on the same date. Adding a calendar day instead would give 11/02/2026. The
// expected text holds only when the tests run in such a zone.
it('adds exactly 86,400 seconds to a notice, also across the autumn clock change', () => {
  expect(expiryText(new VelkUpdatesModel({ createdDate: new Date(2026, 10, 1, 0, 30) }))).toBe('Expires: 11/01/2026');
});
