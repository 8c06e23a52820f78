/*
 * Fills the shared category lists and checks which home cards then count as having content, and
 * separately compares the card table with its expected words, avatar colours and delays. The cards
 * hold references to the same global lists that the tests fill, so no card has to be rebuilt
 * between cases.
 */
import {
  allBizvelkEventsList,
  allDuvuzezaList,
  allDuzuzirovList,
  allFoodvelkEventsList,
  allHomevelkEventsList,
  allRareredeEventsList,
  allRivaduravList,
  allVavavizezList,
} from '../../globals';
import { VelksEventModel } from '../../models/velksEventModel';
import { VelksModel } from '../../models/velksModel';
import { categoryCards, hasContent } from './categoryCards';

const listing = () => new VelksModel();
const event = () => new VelksEventModel();

/**
 * Sets all eight lists each time: a category that is named gets one blank model and the others are
 * emptied, so no case depends on the one before it. A left-out argument empties that whole group.
 */
function fillStore(contents: { listings?: string[]; events?: string[] }) {
  const listings = {
    rarerede: allVavavizezList,
    bizvelk: allDuvuzezaList,
    homevelk: allRivaduravList,
    foodvelk: allDuzuzirovList,
  };
  const events = {
    rarerede: allRareredeEventsList,
    bizvelk: allBizvelkEventsList,
    homevelk: allHomevelkEventsList,
    foodvelk: allFoodvelkEventsList,
  };
  for (const [velk, list] of Object.entries(listings))
    list.replace(contents.listings?.includes(velk) ? [listing()] : []);
  for (const [velk, list] of Object.entries(events)) list.replace(contents.events?.includes(velk) ? [event()] : []);
}

describe('home category cards', () => {
  it.each([
    { rule: 'an empty store shows no card', listings: [], events: [], shown: [] },
    {
      rule: 'every category with listings',
      listings: ['rarerede', 'bizvelk', 'homevelk', 'foodvelk'],
      events: [],
      shown: ['Vavavizez', 'Duvuzeza', 'Rivadurav', 'Duzuzirov'],
    },
    {
      rule: 'food events without food listings still show Duzuzirov',
      listings: [],
      events: ['foodvelk'],
      shown: ['Duzuzirov'],
    },
    {
      rule: 'no bizvelk listing and no bizvelk event: no Duvuzeza',
      listings: ['rarerede', 'homevelk'],
      events: ['foodvelk'],
      shown: ['Vavavizez', 'Rivadurav', 'Duzuzirov'],
    },
    { rule: 'events alone are enough for bands', listings: [], events: ['rarerede'], shown: ['Vavavizez'] },
  ])('$rule', ({ listings, events, shown }) => {
    fillStore({ listings, events });
    // Filtering keeps the table's order, so the expected titles follow the cards and not the order
    // of the input: listings for rarerede and homevelk plus foodvelk events give Vavavizez,
    // Rivadurav, Duzuzirov.
    expect(categoryCards.filter(hasContent).map((card) => card.title)).toEqual(shown);
  });

  it('sets up each category as the home table gives it', () => {
    // Delays are the card's index times 200, so the fourth card gets 3 × 200 = 600. The dark
    // colours and the lists are not compared here.
    expect(
      categoryCards.map((card) => [
        card.title,
        card.subtitle,
        card.velk,
        card.velkTitle,
        card.analyticsEvent,
        card.avatar,
        card.delayMs,
      ]),
    ).toEqual([
      ['Vavavizez', 'Bands & Gigs', 'rarerede', 'Rarerede', 'Vavavizez Chosen', 'rareredePrimaryColor', 0],
      [
        'Duvuzeza',
        'Businesses, Breweries, Wineries and Venues',
        'bizvelk',
        'Bizvelk',
        'Duvuzeza Chosen',
        'bizvelkPrimaryColor',
        200,
      ],
      [
        'Rivadurav',
        'Home Based Local Businesses',
        'homevelk',
        'Homevelk',
        'Rivadurav Chosen',
        'homevelkPrimaryColor',
        400,
      ],
      ['Duzuzirov', 'Food Trucks and Carts', 'foodvelk', 'Foodvelk', 'Duzuzirov Chosen', 'foodvelkPrimaryColor', 600],
    ]);
  });
});
