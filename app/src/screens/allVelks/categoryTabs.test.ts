import { categories, categoryKeys } from '../../categories';
import { VelkUpdatesModel } from '../../models/velkUpdatesModel';
import { navigator } from '../../nav/navigator';
import { registerController } from '../../nav/registry';
import { setLocationForTests } from '../../platform/location';
import { chooseCategory, makeEvent, makeVelk } from '../../testing/fixtures';
import { resetStore } from '../../testing/store';
import { AllVelksEventController } from './eventScreen/allVelksEventController';
import { AllFavoritesController } from './favoritesScreen/allFavoritesController';
import { AllSlimVelksController } from './slimVelks/allSlimVelksController';
import { UpdateController } from './updateScreen/updateController';

// Every category's lists hold one record whose id names the category, so a tab that reads
// another category's list shows that other id.
const idOf = (key: string) => categoryKeys.indexOf(key as (typeof categoryKeys)[number]) + 1;

beforeEach(() => {
  navigator.replaceAll(() => null);
  resetStore();
  setLocationForTests({
    servicesEnabled: async () => false,
    checkPermission: async () => 'denied',
    requestPermission: async () => 'denied',
    watchPosition: () => () => {},
    currentPosition: async () => Promise.reject(new Error('no position')),
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const key of categoryKeys) {
    const category = categories[key];
    const id = idOf(key);
    category.listings.replace([makeVelk({ id, velk: key })]);
    category.favourites.replace([makeVelk({ id, velk: key })]);
    category.events.replace([makeEvent({ id, velk: key })]);
    category.notices.replace([new VelkUpdatesModel({ id, velkId: id, velk: key })]);
  }
});

describe('each tab shows its own category', () => {
  it.each(categoryKeys)('%s', (key) => {
    chooseCategory(key);
    const own = [idOf(key)];
    expect(registerController(AllSlimVelksController).filteredVelks.map((velk) => velk.id)).toEqual(own);
    expect(registerController(AllVelksEventController).filteredEventVelks.map((event) => event.id)).toEqual(own);
    expect(registerController(UpdateController).velkUpdates.map((notice) => notice.id)).toEqual(own);
    expect(registerController(AllFavoritesController).favoriteVelks.map((velk) => velk.id)).toEqual(own);
  });
});
