/*
 * Runs the county search and its row builder against a small store of three categories, so each
 * expected group can be traced back to one keyword string. The setup refills the store before each
 * test, while the specials are handed straight to the search because it takes them as an argument.
 * Expected titles are the categories' display words, and their order follows the category list.
 */
import { categories } from '../../../categories';
import { makeEvent, makeSpecial, makeVelk } from '../../../testing/fixtures';
import { resetStore } from '../../../testing/store';
import { countySearch, matchRows, type MatchGroup } from './countyMatches';

/**
 * Cuts each group down to its kind, title and match count, so a test can compare whole results
 * without repeating the records.
 */
const summary = (groups: MatchGroup[]) => groups.map((group) => [group.kind, group.title, group.records.length]);

beforeEach(() => {
  resetStore();
  // Keywords as the feeds build them: a party's name, city and zip; an event's and a special's title and party.
  categories.foodvelk.listings.replace([
    makeVelk({ id: 1, velk: 'foodvelk', name: 'Taco Bus', keywords: 'tacos,Taco Bus,Santa Rosa,95404' }),
    makeVelk({ id: 2, velk: 'foodvelk', name: 'Arepa Cart', keywords: 'arepas,Arepa Cart,Petaluma,94952' }),
  ]);
  categories.bizvelk.listings.replace([
    makeVelk({ id: 3, velk: 'bizvelk', name: 'Taproom', keywords: 'beer,Taproom,Santa Rosa,95404' }),
  ]);
  categories.rarerede.listings.replace([
    makeVelk({ id: 4, velk: 'rarerede', name: 'The Taco Trio', keywords: 'band,The Taco Trio,Sebastopol,95472' }),
  ]);
  // The bizvelk category gets no events, so no expected result has an events group for it.
  categories.foodvelk.events.replace([makeEvent({ id: 10, velkId: 1, keywords: 'Tuesday Tacos,Taco Bus' })]);
  categories.rarerede.events.replace([makeEvent({ id: 11, velkId: 4, keywords: 'Live at the Square,The Taco Trio' })]);
});

describe('the county search', () => {
  const specials = [makeSpecial({ id: 20, velkId: 3, keywords: 'Happy Hour,Taproom' })];

  it('groups the matches by kind, then category in the home order, leaving empty groups out', () => {
    expect(summary(countySearch(specials)('taco'))).toEqual([
      ['party', 'Vavavizez', 1],
      ['party', 'Duzuzirov', 1],
      ['event', 'Vavavizez events', 1],
      ['event', 'Duzuzirov events', 1],
    ]);
  });

  it.each([
    [
      'a zip',
      '95404',
      [
        ['party', 'Duvuzeza', 1],
        ['party', 'Duzuzirov', 1],
      ],
    ],
    ['a city, in another case', 'PETALUMA', [['party', 'Duzuzirov', 1]]],
    [
      "a special's party",
      'taproom',
      [
        ['party', 'Duvuzeza', 1],
        ['special', 'Specials', 1],
      ],
    ],
    ['blanks around the text', '  happy hour ', [['special', 'Specials', 1]]],
  ])('finds by %s', (_case, text, groups) => {
    expect(summary(countySearch(specials)(text))).toEqual(groups);
  });

  it('finds nothing for blanks or for a text no keywords hold', () => {
    const search = countySearch(specials);
    expect(search('   ')).toEqual([]);
    expect(search('zzz')).toEqual([]);
  });

  // "ta" is in the keywords of all four parties, both events and the special: three party groups,
  // two event groups and one for specials make 6. "tac" loses Taproom and its special, leaving 4.
  // One search function takes all three texts, so a narrowed list wrongly kept from "tac" would
  // show in the last count.
  it('narrows as the user types on, and widens again on a deletion', () => {
    const search = countySearch(specials);
    expect(summary(search('ta'))).toHaveLength(6);
    expect(summary(search('tac'))).toHaveLength(4);
    expect(summary(search('ta'))).toHaveLength(6);
  });

  it('gives each heading with its count, then its records', () => {
    const rows = matchRows(countySearch(specials)('taproom'));
    expect(
      rows.map((row) => (row.row === 'heading' ? `${row.title} (${row.count})` : `${row.row} ${row.record.id}`)),
    ).toEqual(['Duvuzeza (1)', 'party 3', 'Specials (1)', 'special 20']);
  });
});
