/*
 * Checks which tabs the category shell offers and how it behaves once open. The first group calls
 * buildVelkTabs directly, since the set depends only on the chosen category and the stored lists.
 * The second renders the whole shell, taps tabs, and changes lists and isPaidOne underneath it. In
 * both, openWith has to prepare the store first, because a shell fixes its tabs when it opens.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import {
  allVelksSpecialsList,
  bizvelkUpdatesList,
  foodvelkUpdatesList,
  globals,
  homevelkUpdatesList,
  rareredeUpdatesList,
  replaceAll,
} from '../../globals';
import { VelksSpecialModel } from '../../models/velksSpecialModel';
import { VelkUpdatesModel } from '../../models/velkUpdatesModel';
import { setLocationForTests } from '../../platform/location';
import { chooseCategory, fakeBrowser, renderScreen } from '../../testing/fixtures';
import { positionAt } from '../../testing/portFakes';
import { resetStore } from '../../testing/store';
import { buildVelkTabs, VelkBottomNav } from './velkBottomNav';

/**
 * Leads from a category key to the list its notices are stored in, so a table row can name its
 * category by key alone.
 */
const notices = {
  rarerede: rareredeUpdatesList,
  bizvelk: bizvelkUpdatesList,
  homevelk: homevelkUpdatesList,
  foodvelk: foodvelkUpdatesList,
};

/**
 * Resets the store before choosing the category, so nothing from an earlier row can add a tab. A
 * key without a list here, such as beatvelk, gets no notice even when one is asked for. One bare
 * entry is enough, as the shell looks only at whether a list is empty.
 */
function openWith(velk: string, withNotices: boolean, withSpecials = false) {
  resetStore();
  chooseCategory(velk);
  if (withNotices && velk in notices) notices[velk as keyof typeof notices].replace([new VelkUpdatesModel({ id: 1 })]);
  if (withSpecials) replaceAll(allVelksSpecialsList, [new VelksSpecialModel()]);
}

beforeEach(() => {
  fakeBrowser();
  // Starts with the curved bar; the last test turns this off to get the standard one.
  globals.isPaidOne = true;
  // The food shell asks for the position; jsdom has none to give.
  setLocationForTests({
    servicesEnabled: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: async () => positionAt(38.44, -122.71),
    // Reports no movement and hands back a function that does nothing, so the one fixed position
    // above is all the page learns.
    watchPosition: () => () => {},
  });
});

// Extra tabs all go in at index 2, so the last one inserted stands first. For bizvelk with both
// lists filled, Duvuzeza, Events, Favorites first gets Specials before Favorites, then Notices
// before Specials, which gives the five titles of its last row.
describe('the tab set of a category', () => {
  it.each([
    ['rarerede', false, false, ['Vavavizez', 'Events', 'Favorites']],
    ['rarerede', true, false, ['Vavavizez', 'Events', 'Notices', 'Favorites']],
    ['homevelk', false, false, ['Rivadurav', 'Events', 'Favorites']],
    ['homevelk', true, false, ['Rivadurav', 'Events', 'Notices', 'Favorites']],
    ['bizvelk', false, false, ['Duvuzeza', 'Events', 'Favorites']],
    ['bizvelk', true, false, ['Duvuzeza', 'Events', 'Notices', 'Favorites']],
    ['bizvelk', false, true, ['Duvuzeza', 'Events', 'Specials', 'Favorites']],
    ['bizvelk', true, true, ['Duvuzeza', 'Events', 'Notices', 'Specials', 'Favorites']],
    ['foodvelk', false, false, ['Duzuzirov', 'Events', 'Map', 'Favorites']],
    ['foodvelk', true, false, ['Duzuzirov', 'Events', 'Map', 'Notices', 'Favorites']],
    // Specials belong to the bizvelk shell only; an unknown key adds nothing.
    ['foodvelk', false, true, ['Duzuzirov', 'Events', 'Map', 'Favorites']],
    ['beatvelk', false, true, ['Others', 'Events', 'Favorites']],
  ])('%s with notices %s and specials %s', (velk, withNotices, withSpecials, titles) => {
    // The store must be ready before buildVelkTabs runs, as even the first title comes from the
    // current category.
    openWith(velk, withNotices, withSpecials);
    expect(buildVelkTabs().map((tab) => tab.title)).toEqual(titles);
  });
});

describe('the shell', () => {
  // A tab holds an icon box and then its label, so reading the last child leaves out any text of
  // the icon.
  const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.lastElementChild?.textContent);

  it('opens on the directory and shows the page of a tapped tab', async () => {
    openWith('foodvelk', false);
    renderScreen(() => <VelkBottomNav />);
    expect(screen.getByRole('tab', { name: 'Duzuzirov' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('tab', { name: 'Events' }));
    expect(screen.getByText('No Foodvelk Events detected')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Favorites' }));
    expect(screen.getByText('No Foodvelk Favorites Marked')).toBeInTheDocument();
  });

  it('keeps its tabs while the lists change, and switches the bar kind with isPaidOne', async () => {
    openWith('homevelk', false);
    const { container } = renderScreen(() => <VelkBottomNav />);
    const navigation = screen.getByRole('navigation');
    expect(navigation.querySelector('.velk-curved-bar')).not.toBeNull();

    // This notice would earn a Notices tab in a shell opened now. The open one keeps the set from
    // its first render, so the titles below do not include it.
    act(() => homevelkUpdatesList.replace([new VelkUpdatesModel({ id: 9 })]));
    await userEvent.click(within(navigation).getByRole('tab', { name: 'Events' }));
    // The shell observes isPaidOne, and act lets the new bar render before the checks. The
    // selected index belongs to the shell and not to the bar, so Events stays selected through the
    // change.
    act(() => {
      globals.isPaidOne = false;
    });
    expect(container.querySelector('.velk-curved-bar')).toBeNull();
    expect(container.querySelector('.velk-standard-bar')).not.toBeNull();
    expect(tabTitles()).toEqual(['Rivadurav', 'Events', 'Favorites']);
    expect(screen.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
  });
});
