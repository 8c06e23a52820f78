/*
 * Renders the Favorites tab against a store filled by hand and checks the empty message, the rows
 * drawn, the listing opened by a tap and the styling of the about text. Each test fills the
 * store's list before rendering, because the tab's controller copies that list when it starts.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { favoriteDuzuzirovList, favoriteRivaduravList, globals } from '../../../globals';
import { navigator } from '../../../nav/navigator';
import { chooseCategory, fakeBrowser, makeVelk, renderScreen } from '../../../testing/fixtures';
import { resetStore } from '../../../testing/store';
import { AllFavorites } from './allFavorites';

beforeEach(() => {
  fakeBrowser();
  resetStore();
  chooseCategory('foodvelk');
});

describe('the Favorites tab', () => {
  it('tells how to mark favourites while there are none', () => {
    // This favourite sits in another category's list, so the open category still counts as empty.
    favoriteRivaduravList.replace([makeVelk({ velk: 'homevelk', favorite: 1 })]);
    globals.isPaidOne = false;
    renderScreen(() => <AllFavorites />);
    expect(screen.getByText('Foodvelk Favorites')).toBeInTheDocument();
    expect(screen.getByText('No Foodvelk Favorites Marked')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Foodvelk favorites can be marked by touching the green star in the upper right when viewing the details of a Foodvelk',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('complementary', { name: 'Advertisement' })).toBeInTheDocument();
  });

  it('draws the marked favourites only and opens the tapped one', async () => {
    const marked = makeVelk({ id: 1, name: 'Taco Bus', favorite: 1 });
    const unmarked = makeVelk({ id: 2, name: 'Crepe Cart', favorite: 0 });
    // The unmarked listing comes first on purpose: the tapped one is at index 1, so a row number
    // that skipped hidden entries would open the wrong listing.
    favoriteDuzuzirovList.replace([unmarked, marked]);
    // The stub records the arguments without navigating.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    renderScreen(() => <AllFavorites />);

    const rows = within(screen.getByRole('list', { name: 'Foodvelk Favorites' })).getAllByRole('listitem');
    // An entry that is not marked keeps its list item but draws nothing in it.
    expect(rows[0]).toBeEmptyDOMElement();
    expect(screen.queryByText('Crepe Cart')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Taco Bus/ }));
    // `toBe` compares identity, so the store's own object has to arrive, not a copy.
    expect(push.mock.calls[0]?.[1]?.args?.get('passedVelk')).toBe(marked);
    expect(push.mock.calls[0]?.[1]?.transitionMs).toBe(500);
  });

  it('shows the whole about text in the scrolling box, not three lines of it', () => {
    // Trimmed because `getByText` trims the element's text before comparing, and a trailing space
    // here would never match.
    const about = 'Tacos al pastor from a 1962 bus. '.repeat(12).trim();
    favoriteDuzuzirovList.replace([makeVelk({ name: 'Taco Bus', about, favorite: 1 })]);
    renderScreen(() => <AllFavorites />);
    const subtitle = screen.getByText(about);
    expect(subtitle.getAttribute('style')).not.toMatch(/line-clamp|overflow/);
    expect(subtitle.parentElement).toHaveClass('velk-row-subtitle');
  });
});
