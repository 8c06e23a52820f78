/*
 * Checks the look-ups by listing id against small store lists that are refilled before each test,
 * so a listing one test pushes does not reach the next. The same ids go through the single
 * look-ups, the index look-ups and the map built for many ids, and the answers have to agree.
 */
import { allDuvuzezaList, allVelksExtrasList, allVelksList } from '../globals';
import { VelksExtraModel } from '../models/velksExtraModel';
import { VelksModel } from '../models/velksModel';
import { findBizvelkIndex, findFoodVelkMenu, findVelk, findVelkIndex, velksById } from './getSourceIds';

beforeEach(() => {
  const listings = [new VelksModel({ id: 4 }), new VelksModel({ id: 8 })];
  allVelksList.replace(listings);
  // This list leaves out listing 4, so id 8 has index 1 in the full list but 0 here, and 4 gives
  // -1.
  allDuvuzezaList.replace(listings.slice(1));
  allVelksExtrasList.replace([
    new VelksExtraModel({ velkId: 4, extraType: 'Portfolio', extraLink: 'video' }),
    new VelksExtraModel({ velkId: 4, extraType: 'Menu', extraLink: 'menu-4' }),
    new VelksExtraModel({ velkId: 8, extraType: 'Menu', extraLink: 'menu-8' }),
    new VelksExtraModel({ velkId: 9, extraType: 'Menu' }),
  ]);
});

describe('getSourceIds', () => {
  it('finds listings and their indexes, -1 when absent', () => {
    expect(findVelk(8)).toBe(allVelksList[1]);
    expect(findVelk(5)).toBeUndefined();
    expect([findVelkIndex(8), findVelkIndex(5), findBizvelkIndex(8), findBizvelkIndex(4)]).toEqual([1, -1, 0, -1]);
  });

  it('a menu is found only when the first extra of the listing is one with a link', () => {
    // Listing 4 does have a menu link, but a Portfolio entry comes before it. Listing 5 has no
    // extras, and the Menu of 9 carries no link.
    expect([findFoodVelkMenu(8), findFoodVelkMenu(4), findFoodVelkMenu(5), findFoodVelkMenu(9)]).toEqual([
      'menu-8',
      '',
      '',
      '',
    ]);
  });

  it('the look-up of many ids gives the first listing of an id, as the single look-up does', () => {
    const twin = new VelksModel({ id: 4, name: 'a second record of 4' });
    allVelksList.push(twin);
    expect(velksById().get(4)).toBe(findVelk(4));
    expect(velksById().get(4)).not.toBe(twin);
  });
});
