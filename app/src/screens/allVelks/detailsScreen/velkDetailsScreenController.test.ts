/*
 * Tests what VelkDetailsScreenController gathers from the global lists when a party's details
 * open. Each test fills the lists, chooses a category, opens a details screen through the
 * navigator and then reads the controller's trimmed lists. Records of a second party, number 6,
 * are mixed in to show the filtering by owner. Clock, navigator and store are reset before each
 * test, since the controller depends on all three.
 */
import {
  allBizvelkEventsList,
  allDuvuzezaItemsList,
  allFoodvelkEventsList,
  allVelksExtrasList,
  allVelksOffersList,
  allVelksSpecialsList,
  foodvelkUpdatesList,
  replaceAll,
} from '../../../globals';
import { VelksEventModel } from '../../../models/velksEventModel';
import { VelksExtraModel } from '../../../models/velksExtraModel';
import { VelksItemModel } from '../../../models/velksItemModel';
import type { VelksModel } from '../../../models/velksModel';
import { VelksOfferModel } from '../../../models/velksOfferModel';
import { VelksSpecialModel } from '../../../models/velksSpecialModel';
import { VelkUpdatesModel } from '../../../models/velkUpdatesModel';
import { navigator } from '../../../nav/navigator';
import { registerController } from '../../../nav/registry';
import { chooseCategory, makeVelk } from '../../../testing/fixtures';
import { resetStore } from '../../../testing/store';
import { VelkDetailsScreenController } from './velkDetailsScreenController';

/**
 * The written offset makes this the same instant in whatever time zone the tests run.
 */
const opened = new Date('2026-03-10T12:00:00-07:00');
const weekMs = 7 * 86_400_000;

/**
 * Owner and start time are enough here, because the trimming looks at nothing else in an event.
 */
function event(id: number, velkId: number, start: Date): VelksEventModel {
  return new VelksEventModel({ id, velkId, eventDateTime: start });
}

/** Opens a details screen of the party as every opener does, and takes its controller. */
function openDetails(velk: VelksModel): VelkDetailsScreenController {
  // The push has to come first: the controller reads 'passedVelk' from the navigator's current
  // arguments as it starts up.
  void navigator.push(() => null, { args: new Map([['passedVelk', velk]]), transitionMs: 500 });
  return registerController(VelkDetailsScreenController);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(opened);
  // Clears the screens of the test before. With a details screen still open, registerController
  // would hand back its controller and the old lists with it.
  navigator.replaceAll(() => null);
  resetStore();
  chooseCategory('foodvelk');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the events of the party', () => {
  it('takes the open category events, earliest first, and those that start within 7 days', () => {
    const atWeek = event(1, 5, new Date(opened.getTime() + weekMs));
    const justBefore = event(2, 5, new Date(opened.getTime() + weekMs - 1));
    const yesterday = event(3, 5, new Date(opened.getTime() - 86_400_000));
    const someoneElse = event(4, 6, new Date(opened.getTime() + 1000));
    allFoodvelkEventsList.replace([atWeek, justBefore, someoneElse, yesterday]);
    // This event belongs to the same party but sits in the other category's list, so it would show
    // up if the party's own key chose the list.
    allBizvelkEventsList.replace([event(9, 5, opened)]);

    // The party's own key does not choose the list: the category opened on the home screen does.
    const controller = openDetails(makeVelk({ id: 5, velk: 'bizvelk' }));
    expect(controller.tempVelkEventsList).toEqual([yesterday, justBefore, atWeek]);
    // One millisecond before the limit is in, the limit itself is out, and yesterday's event stays
    // because there is no lower bound. The order is that of the store, as the seven days are
    // filtered before the full list is sorted.
    expect(controller.sevenDaysEventsList).toEqual([justBefore, yesterday]);
  });

  it('leaves the seven days empty outside the food category', () => {
    chooseCategory('bizvelk');
    allBizvelkEventsList.replace([event(1, 5, opened)]);
    const controller = openDetails(makeVelk({ id: 5, velk: 'bizvelk' }));
    // The event is gathered for the party, so the empty seven-day list comes from the category and
    // not from a missing event.
    expect(controller.tempVelkEventsList).toHaveLength(1);
    expect(controller.sevenDaysEventsList).toEqual([]);
  });
});

describe('the other trims', () => {
  it('keeps the exact "Menu" and "Portfolio" extras apart, in store order', () => {
    // The lower-case 'menu' checks that the match is exact: it remains among all extras but does
    // not enter the menu list.
    const extras = ['Portfolio', 'menu', 'Menu', 'Link'].map(
      (extraType) => new VelksExtraModel({ velkId: 5, extraType }),
    );
    allVelksExtrasList.replace([...extras, new VelksExtraModel({ velkId: 6, extraType: 'Menu' })]);
    const controller = openDetails(makeVelk({ id: 5 }));
    expect(controller.tempVelkExtrasList).toEqual(extras);
    expect(controller.tempMenuList).toEqual([extras[2]]);
    expect(controller.tempPortfolioList).toEqual([extras[0]]);
  });

  it('sorts the party notices of the open category by id', () => {
    // Notice 7 belongs to party 6 and falls out; the rest, stored as 9, 2, 5, come back in
    // ascending order.
    foodvelkUpdatesList.replace([9, 2, 7, 5].map((id) => new VelkUpdatesModel({ id, velkId: id === 7 ? 6 : 5 })));
    const controller = openDetails(makeVelk({ id: 5 }));
    expect(controller.tempVelkUpdatesList.map((notice) => notice.id)).toEqual([2, 5, 9]);
  });

  it('gathers offers and specials for a bizvelk party only, and no items for the food category', () => {
    allVelksOffersList.replace([
      new VelksOfferModel({ velkId: 5, offerId: 1 }),
      new VelksOfferModel({ velkId: 6, offerId: 2 }),
    ]);
    replaceAll(allVelksSpecialsList, [new VelksSpecialModel({ velkId: 5 })]);
    // Offer, special and item all have a record for party 5, so the empty lists below cannot be
    // put down to missing data.
    allDuvuzezaItemsList.replace([new VelksItemModel({ velkId: 5 })]);

    const food = openDetails(makeVelk({ id: 5, velk: 'foodvelk' }));
    expect(food.tempVelkOffersList).toEqual([]);
    expect(food.tempVelkSpecialsList).toEqual([]);
    expect(food.tempVelkItemsList).toEqual([]);

    // The food screen must go first, or the next opening would reuse its controller with the empty
    // lists.
    navigator.replaceAll(() => null);
    chooseCategory('bizvelk');
    // Category and party key change together because they steer different lists: the key decides
    // on offers and specials, the open category on items.
    const biz = openDetails(makeVelk({ id: 5, velk: 'bizvelk' }));
    expect(biz.tempVelkOffersList.map((offer) => offer.offerId)).toEqual([1]);
    expect(biz.tempVelkSpecialsList).toHaveLength(1);
    expect(biz.tempVelkItemsList).toHaveLength(1);
  });

  it('turns a missing favourite flag into 0 and reuses the controller of an open details screen', () => {
    const velk = makeVelk({ id: 5, favorite: null });
    const first = openDetails(velk);
    // The flag is changed on the very object that was passed in, so the opener sees it too.
    expect(velk.favorite).toBe(0);
    expect(openDetails(velk)).toBe(first);
  });
});
