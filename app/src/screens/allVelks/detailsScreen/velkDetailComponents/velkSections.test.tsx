/*
 * Renders a party's details card through the real navigator and checks its lower half: which
 * sections appear, in what order, how they wait for late lists, and what a tap inside them does. A
 * test first fills the shared global lists, then calls `showDetails`, reads the headings with
 * `countLines`, and opens a section with `expand` to reach its cards. The lists and the navigator
 * live outside the tests, so the reset in `beforeEach` has to come before any filling. Taps on
 * events, specials and videos end at module mocks, while a tap on an unused offer pushes a real
 * screen that the test inspects.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { categories, type CategoryKey } from '../../../../categories';
import { openVelkDetails } from '../../../../components/openVelkDetails';
import { openVelkEvent } from '../../../../components/openVelkEvent';
import { openVelkSpecial } from '../../../../components/openVelkSpecial';
import {
  allBizvelkEventsList,
  allDuvuzezaItemsList,
  allFoodvelkEventsList,
  allHomevelkEventsList,
  allRareredeEventsList,
  allRivaduravItemsList,
  allVavavizezItemsList,
  allVelksExtrasList,
  allVelksList,
  allVelksOffersList,
  allVelksSpecialsList,
  globals,
  replaceAll,
} from '../../../../globals';
import { listsArrived, listsOnTheWay } from '../../../../lateLists';
import { VelksEventModel } from '../../../../models/velksEventModel';
import { VelksExtraModel } from '../../../../models/velksExtraModel';
import { VelksItemModel } from '../../../../models/velksItemModel';
import type { VelksModel } from '../../../../models/velksModel';
import { VelksOfferModel } from '../../../../models/velksOfferModel';
import { VelksSpecialModel } from '../../../../models/velksSpecialModel';
import { navigator } from '../../../../nav/navigator';
import { setSqliteForTests } from '../../../../platform/sqlite';
import { setUrlLauncherForTests } from '../../../../platform/urlLauncher';
import { fakeSqlite } from '../../../../testing/fakeSqlite';
import { chooseCategory, fakeBrowser, makeVelk, renderScreen } from '../../../../testing/fixtures';
import { openingUrlLauncher } from '../../../../testing/portFakes';
import { resetStore } from '../../../../testing/store';
import { appRoutes } from '../../../appRoutes';
import { openVideoPlayer } from '../../video_audio/openVideoPlayer';
import { dotSize } from './itemSection';

/**
 * One launcher serves the whole file, so its recorded calls pile up across tests until
 * `beforeEach` clears them.
 */
const launcher = openingUrlLauncher();
setUrlLauncherForTests(launcher);
vi.mock('../../../../components/openVelkEvent', () => ({ openVelkEvent: vi.fn(async () => {}) }));
vi.mock('../../../../components/openVelkSpecial', () => ({ openVelkSpecial: vi.fn(async () => {}) }));
vi.mock('../../video_audio/openVideoPlayer', () => ({ openVideoPlayer: vi.fn(async () => {}) }));

// The offers tests read `navigator.topScreen` after a tap, so the real routes must be registered
// before any card is opened.
navigator.registerRoutes(appRoutes);
// The screens these open load with the category shell.
beforeAll(() => appRoutes.categoryTabs());

/**
 * Months count from 0, so 2 is March: `at(12, 16)` is 4 PM on March 12, 2026, local time. Expected
 * weekdays and dates further down depend on this month and year.
 */
const at = (day: number, hour: number) => new Date(2026, 2, day, hour);

/**
 * Event `n` falls on March 10 + n from 11 AM to 2 PM, so a higher number is also a later event:
 * `event(1)` is March 11 and `event(3)` is March 13. `fields` is spread last and therefore
 * overrides any default.
 */
function event(n: number, fields: Partial<VelksEventModel> = {}) {
  return new VelksEventModel({
    id: n,
    velkId: 1,
    eventTitle: `Event ${n}`,
    eventDateTime: at(10 + n, 11),
    eventDateTimeStop: at(10 + n, 14),
    city: 'Petaluma',
    ...fields,
  });
}

/** `n` records of every kind for party 1, in every list the screens could choose from. */
function stock(n: number): void {
  // Numbers run from 1 to `n`, which gives titles such as "Menu 1" and links such as "video2" that
  // tests look up by text.
  const range = Array.from({ length: n }, (_, i) => i + 1);
  allVelksOffersList.replace(
    range.map((i) => new VelksOfferModel({ velkId: 1, offerId: i, offerName: `Offer ${i}`, offerType: 'One Time' })),
  );
  replaceAll(
    allVelksSpecialsList,
    range.map((i) => new VelksSpecialModel({ velkId: 1, specialTitle: `Special ${i}`, specialDateTime: at(12, 16) })),
  );
  // Both kinds of extra share one list, so it receives 2 × `n` records. A section that forgot to
  // filter by `extraType` would count "2 Menus" where one is expected.
  allVelksExtrasList.replace(
    range.flatMap((i) => [
      new VelksExtraModel({
        velkId: 1,
        extraType: 'Menu',
        extraName: `Menu ${i}`,
        extraLink: `https://menu.test/${i}`,
      }),
      new VelksExtraModel({ velkId: 1, extraType: 'Portfolio', extraName: `Video ${i}`, extraLink: `video${i}` }),
    ]),
  );
  // The lists of all categories are filled, not just the one under test, so that only the
  // category's own rules can keep a section off the card. Each list gets its own event objects.
  for (const list of [allRareredeEventsList, allBizvelkEventsList, allHomevelkEventsList, allFoodvelkEventsList])
    list.replace(range.map((i) => event(i)));
  for (const list of [allVavavizezItemsList, allDuvuzezaItemsList, allRivaduravItemsList]) {
    list.replace(range.map((i) => new VelksItemModel({ velkId: 1, title: `Item ${i}`, price: 12.5, link: '' })));
  }
}

/**
 * The category is chosen and the party listed before anything renders, so the card is built from
 * finished state. Records a test wants on the card from the start must be in their lists before
 * this call. The promise of `openVelkDetails` is dropped, and `act` flushes the updates made while
 * it is called.
 */
function showDetails(velk: VelksModel) {
  chooseCategory(velk.velk ?? '');
  allVelksList.replace([velk]);
  renderScreen(() => <p>Directory</p>);
  act(() => void openVelkDetails(velk));
}

/** The count lines of the sections, top to bottom. */
const countLines = () =>
  Array.from(document.querySelectorAll('[data-state="top"] .velk-section-count'), (line) => line.textContent);

/**
 * The header button and the region around the section carry the same accessible name, the count
 * line, so one string finds both. The region is returned so that later queries can stay within
 * this section.
 */
async function expand(countLine: string) {
  await userEvent.click(screen.getByRole('button', { name: countLine }));
  return screen.getByRole('region', { name: countLine });
}

// The assignment to `scrollIntoView` supplies a method jsdom does not implement, and a new mock
// each time starts its call count at zero, which the collapsible test relies on when it expects
// exactly one call.
beforeEach(() => {
  fakeBrowser();
  launcher.open.mockClear();
  setSqliteForTests(fakeSqlite());
  resetStore();
  Element.prototype.scrollIntoView = vi.fn();
});

// Two things decide a section: the category must have it and its list must not be empty. The first
// two tables keep the lists full and vary the category, and the third fills one list at a time.
describe('which sections a card shows', () => {
  // With every list filled, a missing line can only come from the category rule: the bizvelk party
  // has items and a portfolio record too, yet shows neither "1 Sample" nor "1 Video". The arrays
  // also fix the order from top to bottom.
  it.each([
    ['bizvelk', ['1 Offer', '1 Special', '1 Menu', '1 Event']],
    ['foodvelk', ['1 Menu', '1 Event']],
    ['homevelk', ['1 Event', '1 Sample']],
    ['rarerede', ['1 Event', '1 Video']],
  ])('a %s party with one of everything', (velk, lines) => {
    stock(1);
    showDetails(makeVelk({ velk }));
    expect(countLines()).toEqual(lines);
  });

  it.each([
    ['bizvelk', ['2 Offers', '2 Specials', '2 Menus', '2 Events']],
    ['homevelk', ['2 Events', '2 Samples']],
    ['rarerede', ['2 Events', '2 Videos']],
  ])('a %s party with two of everything counts in the plural', (velk, lines) => {
    stock(2);
    showDetails(makeVelk({ velk }));
    expect(countLines()).toEqual(lines);
  });

  // One kind of record at a time, so a section that reads a wider list (any extra for "Videos") shows a "0".
  const onlyOne: Record<string, [string, () => void]> = {
    offer: ['1 Offer', () => allVelksOffersList.replace([new VelksOfferModel({ velkId: 1, offerType: 'One Time' })])],
    special: [
      '1 Special',
      () => replaceAll(allVelksSpecialsList, [new VelksSpecialModel({ velkId: 1, specialDateTime: at(12, 16) })]),
    ],
    menu: [
      '1 Menu',
      () =>
        allVelksExtrasList.replace([
          new VelksExtraModel({ velkId: 1, extraType: 'Menu', extraLink: 'https://menu.test/1' }),
        ]),
    ],
    video: [
      '1 Video',
      () =>
        allVelksExtrasList.replace([new VelksExtraModel({ velkId: 1, extraType: 'Portfolio', extraLink: 'video1' })]),
    ],
    event: ['1 Event', () => categories[globals.currentVelk as CategoryKey].events.replace([event(1)])],
    item: [
      '1 Sample',
      () =>
        categories[globals.currentVelk as CategoryKey].items.replace([
          new VelksItemModel({ velkId: 1, title: 'Item', price: 1, link: '' }),
        ]),
    ],
  };
  // The second column names the kinds of record the category shows. For the other kinds the card
  // must stay without any section, not show one that counts zero.
  it.each([
    ['bizvelk', ['offer', 'special', 'menu', 'event']],
    ['foodvelk', ['menu', 'event']],
    ['homevelk', ['event', 'item']],
    ['rarerede', ['event', 'video']],
  ])('a %s party with one kind of record shows that section only when its category has it', (velk, kinds) => {
    // The category is chosen before `fill` because the event and item entries look up their list
    // through `globals.currentVelk`. The store is reset on each pass so that the previous kind's
    // record does not linger.
    for (const [kind, [line, fill]] of Object.entries(onlyOne)) {
      resetStore();
      chooseCategory(velk);
      fill();
      showDetails(makeVelk({ velk }));
      // Comparing the kind along with the lines makes a failure name the record that caused it,
      // since all six kinds run inside one test.
      expect([kind, countLines()]).toEqual([kind, kinds.includes(kind) ? [line] : []]);
      // Testing Library unmounts only after a whole test, so the loop removes the card itself.
      // Otherwise `countLines` could also pick up the headings of an earlier pass.
      cleanup();
    }
  });

  // With one list on its way: the sections above its first section are drawn, those below wait for it; a list
  // whose sections the category does not have holds nothing back.
  it.each([
    ['bizvelk', 'extras' as const, ['1 Offer', '1 Special'], true],
    ['bizvelk', 'events' as const, ['1 Offer', '1 Special', '1 Menu'], true],
    ['bizvelk', 'items' as const, ['1 Offer', '1 Special', '1 Menu', '1 Event'], false],
    ['foodvelk', 'extras' as const, [], true],
    ['foodvelk', 'events' as const, ['1 Menu'], true],
    ['foodvelk', 'items' as const, ['1 Menu', '1 Event'], false],
    ['homevelk', 'events' as const, [], true],
    ['homevelk', 'items' as const, ['1 Event'], true],
    ['homevelk', 'extras' as const, ['1 Event', '1 Sample'], false],
    ['rarerede', 'extras' as const, ['1 Event'], true],
    ['rarerede', 'items' as const, ['1 Event', '1 Video'], false],
  ])('a %s party with the %s on their way shows %j, waiting: %s', (velk, late, lines, waiting) => {
    // All records are present from the start, so a missing section is held back by the late mark
    // and not by an empty list. For bizvelk with late extras, Menus is the third rule and the
    // first that waits: Offers and Specials are drawn, while Events is held back although its own
    // list is ready.
    stock(1);
    listsOnTheWay([late]);
    try {
      showDetails(makeVelk({ velk }));
      expect(countLines()).toEqual(lines);
      // One waiting sign stands for all the sections held back, however many there are.
      expect(screen.queryAllByRole('status', { name: 'Loading more details' })).toHaveLength(waiting ? 1 : 0);
      act(() => listsArrived([late]));
      // After the arrival the card has its full set: four sections for bizvelk, two for each of
      // the other categories in the table.
      expect(countLines()).toHaveLength(velk === 'bizvelk' ? 4 : 2);
    } finally {
      // Runs when an expectation throws as well, so a failing case does not leave the list marked
      // as on its way.
      listsArrived([late]);
    }
  });

  // Events belongs to every category, so this also shows that an empty list leaves out even that
  // section and does not print a count of zero.
  it('shows no section for a party that has nothing', () => {
    showDetails(makeVelk({ velk: 'bizvelk' }));
    expect(countLines()).toEqual([]);
  });

  // The comparison is case-sensitive: an extra typed "menu" is left out, and as the food party has
  // no events either, its card ends up without sections.
  it('takes only the exact type "Menu" as a menu', () => {
    allVelksExtrasList.replace([new VelksExtraModel({ velkId: 1, extraType: 'menu', extraName: 'Lunch' })]);
    showDetails(makeVelk({ velk: 'foodvelk' }));
    expect(countLines()).toEqual([]);
  });
});

describe('a card built while a list is on its way', () => {
  // Each late list the card reads, for a category whose card shows it; the load fills it as it arrives.
  it.each([
    ['the events', 'events', 'foodvelk', '1 Event', () => allFoodvelkEventsList.replace([event(1)])],
    [
      'the extras',
      'extras',
      'foodvelk',
      '1 Menu',
      () =>
        allVelksExtrasList.replace([
          new VelksExtraModel({ velkId: 1, extraType: 'Menu', extraLink: 'https://m.test' }),
        ]),
    ],
    [
      'the items',
      'items',
      'homevelk',
      '1 Sample',
      () => allRivaduravItemsList.replace([new VelksItemModel({ velkId: 1, title: 'Jam', price: 6, link: '' })]),
    ],
  ] as const)('waits for %s, then shows their section and stops waiting', (_case, list, velk, line, arrive) => {
    // The list is marked late before the card opens, and it is still empty. The waiting sign
    // therefore depends on the mark alone, not on the number of records.
    listsOnTheWay([list]);
    showDetails(makeVelk({ velk }));
    expect(screen.getByRole('status', { name: 'Loading more details' })).toBeInTheDocument();
    expect(countLines()).toEqual([]);

    // Filling and arrival share one `act`, so the card is checked only after both. In the items
    // case the Events section above is free to draw but has no records, which is why "1 Sample" is
    // the only line expected.
    act(() => {
      arrive();
      listsArrived([list]);
    });
    expect(screen.queryByRole('status', { name: 'Loading more details' })).toBeNull();
    expect(countLines()).toEqual([line]);
  });
});

describe('a collapsible section', () => {
  // Follows one section through a full cycle: closed, opened by its header, kept open by a tap on
  // a menu button, closed by a tap on the body, then opened and closed again by the arrow. The
  // steps build on each other, so their order matters.
  it('is one header button, its arrow inside, that opens, scrolls into view, and closes on a tap of its body but not of a control in it', async () => {
    stock(1);
    showDetails(makeVelk({ velk: 'foodvelk' }));
    // A closed section does not render its contents at all, so absence from the document is the
    // test for closed throughout.
    expect(screen.queryByText('Menu 1')).toBeNull();
    const header = screen.getByRole('button', { name: '1 Menu' });
    expect(header).toHaveAccessibleDescription('Click to view Menus');
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // One tab stop for the section: no second control of its own beside the header.
    expect(within(screen.getByRole('region', { name: '1 Menu' })).getAllByRole('button')).toEqual([header]);

    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Menu 1')).toBeInTheDocument();
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledTimes(1);

    // This click bubbles from the menu button through the section body. The link must open and the
    // section must still be there afterwards, so the body has to ignore clicks that come from a
    // control.
    await userEvent.click(screen.getByRole('button', { name: 'Menu 1' }));
    expect(launcher.open).toHaveBeenCalledWith('https://menu.test/1', { inApp: true });
    expect(screen.getByText('Menu 1')).toBeInTheDocument();

    // Firing the event on the button's parent makes the body itself the target of the click, which
    // is the case that closes the section.
    fireEvent.click(screen.getByRole('button', { name: 'Menu 1' }).parentElement as HTMLElement);
    expect(screen.queryByText('Menu 1')).toBeNull();
    // Closing scrolls nothing.
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledTimes(1);

    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The arrow is part of the header: a tap on it opens and closes the section as well.
    const arrow = header.querySelector('.velk-section-arrow') as HTMLElement;
    await userEvent.click(arrow);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(arrow);
    expect(screen.queryByText('Menu 1')).toBeNull();
  });
});

describe('the offers', () => {
  it('reads "Used" in red for a used offer, whose tap tells so instead of opening the redemption', async () => {
    // Offer 9 belongs to party 2 and must not be counted, hence "2 Offers" from three records.
    allVelksOffersList.replace([
      new VelksOfferModel({ velkId: 1, offerId: 7, offerName: 'Free Pint', offerType: 'One Time', used: 'Used' }),
      new VelksOfferModel({ velkId: 1, offerId: 8, offerName: 'Half-off Flight', offerType: 'One Time' }),
      new VelksOfferModel({ velkId: 2, offerId: 9, offerName: 'Not ours', offerType: 'One Time' }),
    ]);
    showDetails(makeVelk({ velk: 'bizvelk' }));
    const offers = await expand('2 Offers');
    // A pattern is needed because the button's accessible name holds the rest of the card's text
    // besides the offer's name.
    const used = within(offers).getByRole('button', { name: /Free Pint/ });
    // Red 500, shaded until it reads on the white card.
    expect(within(used).getByText('Used')).toHaveStyle({ color: 'rgb(207, 57, 46)' });

    await userEvent.click(used);
    const alert = screen.getByRole('alertdialog', { name: 'Offer Used' });
    expect(alert).toHaveTextContent('This offer has already been used by this Membership Id');
    // The details screen is still on top, so the tap showed the alert without pushing the
    // redemption screen.
    expect(navigator.topScreen?.name).toBe('VelkDetails');
  });

  it("waits for the member's purchases before it tells whether an offer was used", async () => {
    const offer = new VelksOfferModel({ velkId: 1, offerId: 7, offerName: 'Free Pint', offerType: 'One Time' });
    allVelksOffersList.replace([
      offer,
      new VelksOfferModel({ velkId: 1, offerId: 8, offerName: 'Growler Fills', offerType: 'Every Visit' }),
    ]);
    // Late purchases do not hold back the Offers section, whose rule waits for no list. Only the
    // state of a one-time offer's card is unknown, so the wait sits inside that card.
    listsOnTheWay(['purchases']);
    showDetails(makeVelk({ velk: 'bizvelk' }));
    const offers = await expand('2 Offers');
    // An offer of another type is never marked, so it need not wait.
    expect(within(offers).getByRole('button', { name: /Growler Fills/ })).toHaveTextContent('Tap to Use');
    const card = within(offers).getByRole('button', { name: /Free Pint/ });
    expect(card).toBeDisabled();
    expect(within(card).getByRole('status', { name: 'Checking your purchases' })).toBeInTheDocument();
    expect(within(card).queryByText('Tap to Use')).toBeNull();

    // The offer is marked on the same object the card was built from, before the arrival is
    // announced. `card` was looked up earlier and is checked again here, so the button element
    // must survive the change from waiting to "Used".
    act(() => {
      offer.used = 'Used';
      listsArrived(['purchases']);
    });
    expect(card).toBeEnabled();
    expect(within(card).getByText('Used')).toBeInTheDocument();
  });

  it('opens the redemption of an unused offer with the party, the offer and the member id', async () => {
    globals.membershipId = 4321;
    const velk = makeVelk({ velk: 'bizvelk' });
    const offer = new VelksOfferModel({ velkId: 1, offerId: 8, offerName: 'Half-off Flight', offerType: 'One Time' });
    allVelksOffersList.replace([offer]);
    showDetails(velk);
    const offers = await expand('1 Offer');
    await userEvent.click(within(offers).getByText('Tap to Use'));

    // `toBe` compares identity: the redemption screen must receive the very party and offer
    // objects, not equal copies, so that a change made there is seen by the lists.
    const top = navigator.topScreen;
    expect(top?.name).toBe('RedeemOffer');
    expect(top?.transitionMs).toBe(600);
    expect(top?.args.get('passedVelk')).toBe(velk);
    expect(top?.args.get('passedOffer')).toBe(offer);
    expect(top?.args.get('membershipId')).toBe(4321);
  });
});

describe('specials, events and videos', () => {
  it('dates a weekly special by its weekday and any other by its day, and opens the one tapped', async () => {
    // March 10, 2026 is a Tuesday, so the recurring special reads "Tuesday" where the one-time
    // special reads "3/12/2026".
    replaceAll(allVelksSpecialsList, [
      new VelksSpecialModel({
        velkId: 1,
        specialTitle: 'Happy Hour',
        specialType: 'Recurring',
        specialDateTime: at(10, 16),
      }),
      new VelksSpecialModel({
        velkId: 1,
        specialTitle: 'Barrel Tasting',
        specialType: 'One Time',
        specialDateTime: at(12, 14),
      }),
    ]);
    showDetails(makeVelk({ velk: 'bizvelk' }));
    const specials = await expand('2 Specials');
    const cards = within(specials).getAllByRole('button', { name: /Tap For More/ });
    // `textContent` joins the pieces of a card without spaces, hence "Happy HourTuesday4:00 PM".
    expect(cards.map((card) => card.textContent)).toEqual([
      'Happy HourTuesday4:00 PMTap For More',
      'Barrel Tasting3/12/20262:00 PMTap For More',
    ]);

    assert(cards[1]);
    await userEvent.click(cards[1]);
    expect(openVelkSpecial).toHaveBeenCalledWith(0, allVelksSpecialsList[1]);
  });

  it('lists the events earliest first with their day, times and city, and opens the one tapped', async () => {
    // The later event is put in first, so list order and expected order differ. The changed end
    // time of event 1 proves that the stop time is read from the record.
    allFoodvelkEventsList.replace([event(3), event(1, { eventDateTimeStop: at(11, 23) })]);
    showDetails(makeVelk({ velk: 'foodvelk' }));
    const events = await expand('2 Events');
    const cards = within(events).getAllByRole('button', { name: /Tap For More/ });
    // "Event 13/11/2026" is the title "Event 1" followed directly by the date "3/11/2026".
    expect(cards[0]).toHaveTextContent('Event 13/11/2026Wednesday11:00 AM - 11:00 PMPetalumaTap For More');
    expect(cards[1]).toHaveTextContent(/^Event 3/);

    assert(cards[0]);
    await userEvent.click(cards[0]);
    // The first card belongs to the second record of the global list: sorting for display must
    // leave the order of that list as it was.
    expect(openVelkEvent).toHaveBeenCalledWith(0, allFoodvelkEventsList[1]);
  });

  it('plays the video of the row tapped', async () => {
    stock(2);
    showDetails(makeVelk({ velk: 'rarerede' }));
    const videos = await expand('2 Videos');
    // Tapping the second row and expecting "video2" shows that each row passes its own link, not
    // that of the first.
    await userEvent.click(within(videos).getByRole('button', { name: 'Video 2' }));
    expect(openVideoPlayer).toHaveBeenCalledWith('video2');
  });
});

describe('the samples pager', () => {
  it('shows a priced item with its link, and a free one without price or link', async () => {
    // A homevelk party takes its samples from this list, in list order, so the priced item is page
    // one and the free item page two.
    allRivaduravItemsList.replace([
      new VelksItemModel({
        velkId: 1,
        title: 'Lavender Soap',
        price: 12.5,
        link: 'https://soap.test/lavender',
        description: 'Hand made',
      }),
      new VelksItemModel({ velkId: 1, title: 'Sample Bar', price: 0, link: '' }),
    ]);
    showDetails(makeVelk({ velk: 'homevelk' }));
    const samples = await expand('2 Samples');
    const [priced, free] = Array.from(samples.querySelectorAll<HTMLElement>('.velk-item-page'));
    assert(priced && free);
    expect(within(priced).getByText('$12.50')).toBeInTheDocument();
    await userEvent.click(within(priced).getByRole('button', { name: 'View Item on Site' }));
    expect(launcher.open).toHaveBeenCalledWith('https://soap.test/lavender', { inApp: true });

    // A price of 0 is not printed as "$0.00": the price element is replaced by another one, and an
    // empty link leaves out the button.
    expect(free.querySelector('.velk-item-price')).toBeNull();
    expect(free.querySelector('.velk-item-no-price')).not.toBeNull();
    expect(within(free).queryByRole('button', { name: 'View Item on Site' })).toBeNull();
  });

  it('keeps the arrows and one dot for a single item', async () => {
    stock(1);
    showDetails(makeVelk({ velk: 'homevelk' }));
    const samples = await expand('1 Sample');
    // The dots carry no text, so the text of the indicator is just the two arrows and the spaces
    // between them.
    expect(samples.querySelector('.velk-items-indicator')?.textContent).toBe('<    >');
    expect(within(samples).getAllByTestId('pager-dot')).toHaveLength(1);
  });

  it('moves the dots with the swipe and jumps the pager to a tapped dot', async () => {
    stock(3);
    showDetails(makeVelk({ velk: 'homevelk' }));
    const samples = await expand('3 Samples');
    const pager = within(samples).getByTestId('item-pager');
    // jsdom has no `scrollTo` on elements. The mock records the request but leaves `scrollLeft`
    // unchanged, so tests that need the pager to move set the position themselves.
    pager.scrollTo = vi.fn();
    const widths = () =>
      within(samples)
        .getAllByTestId('pager-dot')
        .map((dot) => dot.style.width);
    expect(widths()).toEqual(['18px', '7px', '7px']);

    // jsdom lays nothing out: the pager is 390 wide (see fakeBrowser); half a page along.
    pager.scrollLeft = 195;
    // 195 / 390 puts the pager at position 0.5. Dots 0 and 1 are each half a page away, so both
    // get 7 + 11 × 0.5 = 12.5 px, while the third stays at its minimum of 7.
    fireEvent.scroll(pager);
    expect(widths()).toEqual(['12.5px', '12.5px', '7px']);

    // Labels count from 1 and pages from 0: sample 3 is page 2, at 2 × 390 = 780.
    await userEvent.click(within(samples).getByRole('button', { name: 'Sample 3 of 3' }));
    expect(pager.scrollTo).toHaveBeenCalledWith({ left: 780, behavior: 'smooth' });
  });

  it('"<" and ">" move one page from the page in view, and stop at the ends', async () => {
    stock(3);
    showDetails(makeVelk({ velk: 'homevelk' }));
    const samples = await expand('3 Samples');
    const pager = within(samples).getByTestId('item-pager');
    pager.scrollTo = vi.fn();
    const previous = within(samples).getByRole('button', { name: 'Previous sample' });
    const next = within(samples).getByRole('button', { name: 'Next sample' });
    // Plays the part of the browser after a scroll request: it places the pager on the page and
    // fires the event from which the component learns its position. Without it each step would
    // start again from page 0.
    const settleOn = (page: number) => {
      pager.scrollLeft = page * 390;
      fireEvent.scroll(pager);
    };
    expect(samples.querySelector('.velk-items-indicator')?.textContent).toBe('<    >');

    expect(previous).toBeDisabled();
    await userEvent.click(next);
    expect(pager.scrollTo).toHaveBeenLastCalledWith({ left: 390, behavior: 'smooth' });
    settleOn(1);
    await userEvent.click(next);
    expect(pager.scrollTo).toHaveBeenLastCalledWith({ left: 780, behavior: 'smooth' });
    settleOn(2);
    expect(next).toBeDisabled();
    await userEvent.click(previous);
    expect(pager.scrollTo).toHaveBeenLastCalledWith({ left: 390, behavior: 'smooth' });
    // Mid-swipe, the page nearest in view is the one a step starts from.
    pager.scrollLeft = 663;
    // 663 / 390 = 1.7, which rounds to page 2, so one step back is page 1 at 390. Rounding down
    // would start from page 1 and ask for 0.
    fireEvent.scroll(pager);
    await userEvent.click(previous);
    expect(pager.scrollTo).toHaveBeenLastCalledWith({ left: 390, behavior: 'smooth' });
  });

  // Size depends on the distance between dot and position. Dot 1 at 0.25 is 0.75 away, so a
  // quarter of the growth applies: 7 + 11 × 0.25 = 9.75 wide and 7 + 2 × 0.25 = 7.5 high. From a
  // distance of one page on, a dot keeps its smallest size of 7 by 7.
  it.each([
    [0, 0, { width: 18, height: 9 }],
    [1, 0, { width: 7, height: 7 }],
    [1, 0.25, { width: 9.75, height: 7.5 }],
    [2, 0.25, { width: 7, height: 7 }],
  ])('dot %d at position %d', (index, position, size) => {
    expect(dotSize(index, position)).toMatchObject(size);
  });
});
