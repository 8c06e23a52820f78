import { categories, categoryKeys, categoryList, categoryOf, groupByCategory, velkPluralTitle } from './categories';
import {
  allBizvelkEventsList,
  allDuvuzezaItemsList,
  allDuvuzezaList,
  allDuzuzirovItemsList,
  allDuzuzirovList,
  allFoodvelkEventsList,
  allHomevelkEventsList,
  allRareredeEventsList,
  allRivaduravItemsList,
  allRivaduravList,
  allVavavizezItemsList,
  allVavavizezList,
  bizvelkUpdatesList,
  favoriteDuvuzezaList,
  favoriteDuzuzirovList,
  favoriteRivaduravList,
  favoriteVavavizezList,
  foodvelkUpdatesList,
  globals,
  homevelkUpdatesList,
  rareredeUpdatesList,
} from './globals';

describe('the category table', () => {
  // The store lists each category reads and fills.
  it.each([
    [
      'rarerede',
      allVavavizezList,
      favoriteVavavizezList,
      allRareredeEventsList,
      allVavavizezItemsList,
      rareredeUpdatesList,
    ],
    ['bizvelk', allDuvuzezaList, favoriteDuvuzezaList, allBizvelkEventsList, allDuvuzezaItemsList, bizvelkUpdatesList],
    [
      'homevelk',
      allRivaduravList,
      favoriteRivaduravList,
      allHomevelkEventsList,
      allRivaduravItemsList,
      homevelkUpdatesList,
    ],
    [
      'foodvelk',
      allDuzuzirovList,
      favoriteDuzuzirovList,
      allFoodvelkEventsList,
      allDuzuzirovItemsList,
      foodvelkUpdatesList,
    ],
  ] as const)('%s keeps its own store lists', (key, listings, favourites, events, items, notices) => {
    const category = categories[key];
    expect(category.key).toBe(key);
    expect(category.listings).toBe(listings);
    expect(category.favourites).toBe(favourites);
    expect(category.events).toBe(events);
    expect(category.items).toBe(items);
    expect(category.notices).toBe(notices);
  });

  it('lists the categories in the home order', () => {
    expect(categoryList.map((category) => category.key)).toEqual(['rarerede', 'bizvelk', 'homevelk', 'foodvelk']);
    expect(categoryKeys).toEqual(categoryList.map((category) => category.key));
  });
});

describe('categoryOf', () => {
  afterEach(() => {
    globals.currentVelk = '';
    globals.currentVelkTitle = '';
  });

  it.each(categoryKeys)('finds %s, by default as the open category', (key) => {
    expect(categoryOf(key)).toBe(categories[key]);
    globals.currentVelk = key;
    expect(categoryOf()).toBe(categories[key]);
  });

  it.each(['beatvelk', '', 'toString', '__proto__', 'hasOwnProperty', 'FOODVELK', null])(
    'selects nothing for %j',
    (key) => {
      expect(categoryOf(key)).toBeUndefined();
    },
  );

  it.each([
    ['rarerede', 'Vavavizez'],
    ['bizvelk', 'Duvuzeza'],
    ['homevelk', 'Rivadurav'],
    ['foodvelk', 'Duzuzirov'],
    ['beatvelk', 'Others'],
  ])('names the parties of %s %s', (key, plural) => {
    globals.currentVelk = key;
    globals.currentVelkTitle = 'Other';
    expect(velkPluralTitle()).toBe(plural);
  });
});

describe('groupByCategory', () => {
  it('keeps each category in record order and leaves out every other key', () => {
    const keys = ['foodvelk', 'toString', 'rarerede', null, 'foodvelk', 'constructor', 'homevelk', 'Foodvelk'];
    const records = keys.map((velk, index) => ({ velk, index }));
    const groups = groupByCategory(records, (record) => record.velk);
    expect(
      Object.fromEntries(Object.entries(groups).map(([key, group]) => [key, group.map((record) => record.index)])),
    ).toEqual({
      rarerede: [2],
      bizvelk: [],
      homevelk: [6],
      foodvelk: [0, 4],
    });
  });
});
