/*
 * Tests how a favourite choice travels from the dialog to the star, the favourites lists, the
 * database and the push topics. The first group presses the dialog's buttons; the second calls
 * favoriteSetter directly to reach removals, a listing gone from the store and a failing database.
 * Star and lists change at once while rows and topics follow later, so the former are checked
 * directly and the latter mostly by waiting. Each test starts with a new fake database and a reset
 * store.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { DbInits } from '../../../database_helpers/dbinits';
import { allVelksList, favoriteDuzuzirovList } from '../../../globals';
import type { VelksModel } from '../../../models/velksModel';
import { registerController } from '../../../nav/registry';
import { setSqliteForTests } from '../../../platform/sqlite';
import { fakeSqlite } from '../../../testing/fakeSqlite';
import { chooseCategory, makeVelk, renderScreen } from '../../../testing/fixtures';
import { resetStore } from '../../../testing/store';
import { AllFavoritesController } from '../favoritesScreen/allFavoritesController';
import { faveChooser } from './favoriteStar';
import { VelkFavorite, favoriteNotSaved, type FavoriteDeps } from './velkFavorite';

/**
 * The topic is the party's name, county and state joined by spaces, so it has to match what
 * makeVelk fills in.
 */
const topic = 'Taco Bus Sonoma County California';

/**
 * Push, rebuild and tell are spies, while the favourites controller is the real one, so its list
 * can be checked. The database defaults to the real helper on top of the fake SQLite; a test can
 * pass its own to make writes fail.
 */
function setUp(velk: VelksModel, db: FavoriteDeps['db'] = new DbInits()) {
  const push = {
    subscribeToTopic: vi.fn(async (_topic: string) => {}),
    unsubscribeFromTopic: vi.fn(async (_topic: string) => {}),
  };
  const favorites = registerController(AllFavoritesController);
  const rebuild = vi.fn();
  const tell = vi.fn();
  return { push, favorites, rebuild, tell, favorite: new VelkFavorite(velk, { db, push, favorites, tell }, rebuild) };
}

/**
 * Picks five columns, so that the comparisons do not depend on anything else a row carries.
 */
async function storedRows() {
  return (await new DbInits().getFavorites()).map(({ velkId, velk, county, state, allowText }) => ({
    velkId,
    velk,
    county,
    state,
    allowText,
  }));
}

/** Opens the dialog the way the star does, inside act so the dialog is drawn. */
function choose(favorite: VelkFavorite): Promise<void> {
  // The promise is carried out of act instead of being awaited inside. It settles when the dialog
  // closes, and no button can be pressed before act has returned with the dialog drawn.
  let chosen: Promise<void> = Promise.resolve();
  act(() => {
    chosen = faveChooser(favorite);
  });
  return chosen;
}

const listed = () => favoriteDuzuzirovList.map((velk) => velk.id);

beforeEach(() => {
  setSqliteForTests(fakeSqlite());
  resetStore();
  chooseCategory('foodvelk');
  // The dialog needs a rendered screen to appear on.
  renderScreen(() => <p>Details</p>);
});

describe('the favourite dialog', () => {
  // The columns are the button, the stored rows, the topics subscribed, the topics unsubscribed,
  // the flag and the favourite ids. "Cancel" is a choice like the others: it sets the flag to 0
  // and unsubscribes the topic, even for a party that was no favourite.
  it.each([
    [
      'Favorite With Text',
      [{ velkId: 4, velk: 'foodvelk', county: 'Sonoma County', state: 'California', allowText: 1 }],
      [topic],
      [],
      1,
      [4],
    ],
    [
      'Favorite',
      [{ velkId: 4, velk: 'foodvelk', county: 'Sonoma County', state: 'California', allowText: 0 }],
      [],
      [],
      1,
      [4],
    ],
    ['Cancel', [], [], [topic], 0, []],
  ])(
    '"%s" stores its rows, calls its topics and sets the star',
    async (button, rows, subscribed, unsubscribed, flag, favourites) => {
      const velk = makeVelk({ id: 4, favorite: 0 });
      allVelksList.replace([velk]);
      const { push, favorites, rebuild, favorite } = setUp(velk);

      const chosen = choose(favorite);
      await userEvent.click(await screen.findByRole('button', { name: button }));
      // Waits inside act so that the updates following the choice are drawn before the checks.
      await act(() => chosen);

      expect(velk.favorite).toBe(flag);
      expect(rebuild).toHaveBeenCalled();
      expect(listed()).toEqual(favourites);
      expect(favorites.favoriteVelks.map((entry) => entry.id)).toEqual(favourites);
      // The rows are written after the star has changed, so this check repeats until they are
      // there.
      await vi.waitFor(async () => expect(await storedRows()).toEqual(rows));
      await vi.waitFor(() => expect(push.subscribeToTopic.mock.calls.map(([name]) => name)).toEqual(subscribed));
      expect(push.unsubscribeFromTopic.mock.calls.map(([name]) => name)).toEqual(unsubscribed);
    },
  );

  it('changes nothing when dismissed without a button', async () => {
    const velk = makeVelk({ id: 4, favorite: 0 });
    allVelksList.replace([velk]);
    const { push, rebuild, favorite } = setUp(velk);

    const chosen = choose(favorite);
    await screen.findByRole('button', { name: 'Cancel' });
    // Escape closes the dialog without a choice. Unlike "Cancel", that leads to no rebuild and no
    // call to the topics.
    await userEvent.keyboard('{Escape}');
    await act(() => chosen);

    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(velk.favorite).toBe(0);
    expect(rebuild).not.toHaveBeenCalled();
    expect(push.subscribeToTopic).not.toHaveBeenCalled();
    expect(push.unsubscribeFromTopic).not.toHaveBeenCalled();
    expect(await storedRows()).toEqual([]);
  });
});

describe('applying a choice', () => {
  it('removes every row of the listing and unsubscribes its topic', async () => {
    const velk = makeVelk({ id: 4, favorite: 1 });
    allVelksList.replace([velk]);
    favoriteDuzuzirovList.replace([velk]);
    const db = new DbInits();
    // Party 4 gets two rows, with and without texts, to show that a removal takes both. The row of
    // party 8 must survive it.
    await db.createFavorite(4, 'foodvelk', 'Sonoma County', 'California', 1);
    await db.createFavorite(4, 'foodvelk', 'Sonoma County', 'California', 0);
    await db.createFavorite(8, 'foodvelk', 'Sonoma County', 'California', 1);
    const { push, favorite } = setUp(velk);

    // The second argument is the allowText value, which matters when a row is added. Star and list
    // are checked straight after the call, without waiting, because they change before it returns.
    favorite.favoriteSetter('Remove', 0);
    expect(velk.favorite).toBe(0);
    expect(listed()).toEqual([]);
    await vi.waitFor(async () => expect((await storedRows()).map((row) => row.velkId)).toEqual([8]));
    await vi.waitFor(() => expect(push.unsubscribeFromTopic).toHaveBeenCalledWith(topic));
  });

  it('stores the row of a listing gone from the store, but lists nothing', async () => {
    const velk = makeVelk({ id: 4, favorite: 0 });
    // The store was reset and not filled, so the party cannot be found there. The star and the row
    // work from the object passed in, whereas the favourites list needs the party in the store.
    const { favorite } = setUp(velk);
    favorite.favoriteSetter('Add', 0);
    expect(velk.favorite).toBe(1);
    expect(listed()).toEqual([]);
    await vi.waitFor(async () => expect(await storedRows()).toHaveLength(1));
  });

  it('puts the star and the lists back when the database refuses the change', async () => {
    const errors = vi.spyOn(console, 'log').mockImplementation(() => {});
    const velk = makeVelk({ id: 4, favorite: 0 });
    allVelksList.replace([velk]);
    // Both writes are rejected, so one set-up serves the failed add and the failed remove.
    const refusing = {
      createFavorite: vi.fn(() => Promise.reject(new Error('disk full'))),
      deleteFavorite: vi.fn(() => Promise.reject(new Error('disk full'))),
    };
    const { favorites, rebuild, tell, push, favorite } = setUp(velk, refusing);

    favorite.favoriteSetter('Add', 1);
    // The screen shows the choice at once, before the database answers.
    expect(velk.favorite).toBe(1);
    expect(listed()).toEqual([4]);
    // The rejection arrives later, so the test waits for the star to fall back; by then the lists
    // have been restored as well.
    await vi.waitFor(() => expect(velk.favorite).toBe(0));
    expect(listed()).toEqual([]);
    expect(favorites.favoriteVelks).toHaveLength(0);
    // One rebuild shows the choice, the other shows that it was taken back.
    expect(rebuild).toHaveBeenCalledTimes(2);

    // Sets up the opposite case by hand: the party is now a favourite, the removal takes it off
    // the list at once, and the failure must bring back both flag and list entry.
    velk.favorite = 1;
    favoriteDuzuzirovList.replace([velk]);
    favorite.favoriteSetter('Remove', 0);
    expect(listed()).toEqual([]);
    await vi.waitFor(() => expect(velk.favorite).toBe(1));
    expect(listed()).toEqual([4]);
    // One log entry for the failed add and one for the failed remove.
    expect(errors).toHaveBeenCalledTimes(2);
    // The topic stays as the database has it: never subscribed for the failed add, still subscribed after the failed remove.
    expect(push.subscribeToTopic).not.toHaveBeenCalled();
    expect(push.unsubscribeFromTopic).not.toHaveBeenCalled();
    // The user is told once for each failure, with the same message.
    expect(tell.mock.calls).toEqual([[favoriteNotSaved], [favoriteNotSaved]]);
  });
});
