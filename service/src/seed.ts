// Builds the demo county: a fresh SQLite file and the pictures beside it, the same on every run.

import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import Database from 'better-sqlite3';

import { createSchema, type Db } from './db';
import { at, clockText, dayNumber, localDateTime, parseDay, weekdayName } from './localTime';
import { hueOf, itemPicture, largePicture, smallPicture } from './seedPictures';
import * as w from './seedWords';
import type { Category, Town } from './seedWords';

export interface SeedOptions {
  /** The day the events are dated around, "yyyy-MM-dd" (local). */
  anchor: string;
  /** How many copies of the county to make; 1 is the demo, 100 a benchmark county. */
  scale?: number;
}

export interface SeedSummary {
  listings: number;
  events: number;
  pictures: number;
  ms: number;
}

export const county = 'Sonoma County';
export const state = 'California';

type Row = Record<string, string | number>;

/** An offer row as a purchase copies it. */
interface OfferRow extends Row {
  offerId: number;
  offerDescription: string;
  offerType: string;
  price: number;
}

/** Mulberry32: small, fast and the same everywhere. */
function prng(start: number): () => number {
  let a = start >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Place {
  venue: string;
  address: string;
  city: string;
  zip: string;
  latitude: number;
  longitude: number;
}

/** The named parties of one category, which the county's fixtures pick by position. */
type Named<T> = [T, T, T, T, T, T, T, T, T, T, T, T, T];

/** One copy's parties, by category and as the four named lists the county's fixed rows use. */
interface CopyParties {
  parties: Record<Category, Listing[]>;
  food: Named<Listing>;
  home: Named<Listing>;
  biz: Named<Listing>;
  band: Named<Listing>;
}

function isNamed<T>(list: T[]): list is Named<T> {
  return list.length === 13;
}

/** The entry at a position the demo county relies on. */
function nth<T>(list: readonly T[], index: number): T {
  const entry = list[index];
  if (entry === undefined) throw new Error(`the demo county needs an entry at ${index} of a list of ${list.length}`);
  return entry;
}

interface Listing extends Place {
  id: number;
  velk: Category;
  name: string;
  county: string;
  website: string;
  menu: string;
  smImage: string;
  lgImage: string;
}

const round6 = (x: number): number => Math.round(x * 1e6) / 1e6;

const slugOf = (name: string): string =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');

/** Downtown Santa Rosa spots for the lunch trucks, close enough together to cluster on the map. */
const downtown: [Place, Place, Place, Place] = [
  {
    venue: 'Courthouse Square',
    address: '50 Old Courthouse Sq',
    city: 'Santa Rosa',
    zip: '95404',
    latitude: 38.4405,
    longitude: -122.7141,
  },
  {
    venue: 'Railroad Square',
    address: '9 4th St',
    city: 'Santa Rosa',
    zip: '95401',
    latitude: 38.4378,
    longitude: -122.7212,
  },
  {
    venue: 'Luther Burbank Gardens',
    address: '204 Santa Rosa Ave',
    city: 'Santa Rosa',
    zip: '95404',
    latitude: 38.4367,
    longitude: -122.7118,
  },
  {
    venue: 'Juilliard Park',
    address: '227 Santa Rosa Ave',
    city: 'Santa Rosa',
    zip: '95404',
    latitude: 38.4349,
    longitude: -122.7126,
  },
];

type Table =
  | 'velks'
  | 'velksEvents'
  | 'velksSpecials'
  | 'velksOffers'
  | 'velkItems'
  | 'velksExtras'
  | 'velksUpdates'
  | 'frontMessages'
  | 'purchases';

const firstIds = {
  velks: 1001,
  velksEvents: 1,
  velksSpecials: 1,
  velksOffers: 1,
  velkItems: 1,
  velksExtras: 1,
  velksUpdates: 1,
};

class CountyBuilder {
  private readonly offers: OfferRow[] = [];
  readonly rows: Record<Table, Row[]> = {
    velks: [],
    velksEvents: [],
    velksSpecials: [],
    velksOffers: this.offers,
    velkItems: [],
    velksExtras: [],
    velksUpdates: [],
    frontMessages: [],
    purchases: [],
  };
  readonly pictures = new Map<string, string>();
  private nextId = { ...firstIds };
  private rnd: () => number = prng(1);
  private readonly seriesEnd: number;
  private readonly generatedNames: Record<Category, string[]>;

  constructor(private readonly anchor: Date) {
    this.seriesEnd = dayNumber(at(anchor, 180));
    this.generatedNames = Object.fromEntries(w.categories.map((cat) => [cat, this.allNames(cat)])) as Record<
      Category,
      string[]
    >;
  }

  // ---- small helpers -------------------------------------------------------

  private int(lo: number, hi: number): number {
    return lo + Math.floor(this.rnd() * (hi - lo + 1));
  }
  private pick<T>(list: readonly T[]): T {
    return nth(list, Math.floor(this.rnd() * list.length));
  }
  private pickSome<T>(list: readonly T[], n: number): T[] {
    const copy = [...list];
    const out: T[] = [];
    while (out.length < n && copy.length > 0) out.push(...copy.splice(Math.floor(this.rnd() * copy.length), 1));
    return out;
  }
  private id(table: keyof typeof firstIds): number {
    return this.nextId[table]++;
  }
  private day(offset: number, h = 0, m = 0): Date {
    return at(this.anchor, offset, h, m);
  }
  private near(town: Town, spread: number): { latitude: number; longitude: number } {
    return {
      latitude: round6(town.latitude + (this.rnd() - 0.5) * spread),
      longitude: round6(town.longitude + (this.rnd() - 0.5) * spread),
    };
  }

  /** Every pool combination in a fixed shuffled order, for the parties beyond the named ones. */
  private allNames(cat: Category): string[] {
    const [a, b, c] = w.namePools[cat];
    const names: string[] = [];
    for (const x of a) for (const y of b) for (const z of c) names.push(w.joinName(cat, [x, y, z]));
    const rnd = prng(0xbeef + names.length);
    for (let i = names.length - 1; i > 0; i--) {
      const j = Math.floor(rnd() * (i + 1));
      [names[i], names[j]] = [nth(names, j), nth(names, i)];
    }
    return names;
  }

  private nameFor(cat: Category, copy: number, index: number): string {
    if (copy === 0) return nth(w.namedParties[cat], index);
    const pool = this.generatedNames[cat];
    const n = (copy - 1) * w.namedParties[cat].length + index;
    return n < pool.length ? nth(pool, n) : `${nth(pool, n % pool.length)} ${Math.floor(n / pool.length) + 1}`;
  }

  // ---- records -------------------------------------------------------------

  private listing(
    cat: Category,
    name: string,
    town: Town,
    opts: { active?: number; county?: string; unique?: boolean } = {},
  ): Listing {
    const id = this.id('velks');
    const cw = w.words[cat];
    const slug = slugOf(name) + (opts.unique === false ? '' : `${id}`);
    const website = `https://www.${slug}.example`;
    const place = this.near(town, 0.02);
    const street = this.pick(town.streets);
    const address = `${this.int(10, 9899)} ${street}`;
    const row: Row = {
      id,
      county: opts.county ?? county,
      state,
      velk: cat,
      keywords: this.pickSome(cw.keywords, 4).join(','),
      name,
      about: this.pick(cw.about),
      more_details: this.pick(cw.details),
      website,
      email: `hello@${slug}.example`,
      phone: `(707) 555-01${String(this.int(0, 99)).padStart(2, '0')}`,
      address,
      city: town.city,
      zip: town.zip,
      latitude: place.latitude,
      longitude: place.longitude,
      smImage: `velk-${id}-sm.svg`,
      lgImage: `velk-${id}-lg.svg`,
      active: opts.active ?? 1,
      created: dayNumber(this.day(-this.int(30, 900))),
      endDate: dayNumber(this.day(365)),
      lastActivity: dayNumber(this.day(-this.int(0, 10))),
      tier: this.int(1, 3),
      category: this.pick(cw.label),
      details: this.pick(cw.details),
      rep: this.pick(w.reps),
    };
    this.rows.velks.push(row);
    const hue = hueOf(id);
    this.pictures.set(`velk-${id}-sm.svg`, smallPicture(name, hue));
    this.pictures.set(`velk-${id}-lg.svg`, largePicture(name, hue, `${town.city}, Sonoma County`));
    return {
      id,
      velk: cat,
      name,
      county: String(row.county),
      website,
      menu: cat === 'foodvelk' ? `${website}/menu` : '',
      smImage: String(row.smImage),
      lgImage: String(row.lgImage),
      venue: name,
      address,
      city: town.city,
      zip: town.zip,
      latitude: place.latitude,
      longitude: place.longitude,
    };
  }

  private event(
    l: Listing,
    title: string,
    recurring: boolean,
    start: Date,
    stop: Date,
    place: Place = l,
    velk: string = l.velk,
  ): void {
    const cw = w.words[l.velk];
    this.rows.velksEvents.push({
      id: this.id('velksEvents'),
      velkId: l.id,
      velk,
      name: l.name,
      smImage: l.smImage,
      lgImage: l.lgImage,
      keywords: this.pickSome(cw.keywords, 2).join(','),
      eventTitle: title,
      eventType: recurring ? 'Recurring' : 'One Time',
      county: l.county,
      day: weekdayName(start),
      date: dayNumber(start),
      menu: l.menu,
      details: `${title} with ${l.name}. ${this.pick(cw.about)}`,
      venue: place.venue,
      venueCounty: l.county,
      visitPolicy: this.pick(w.visitPolicies),
      price: this.pick(w.prices),
      wherePurchase: this.pick(w.wherePurchase),
      moreDetails: this.pick(cw.details),
      address: place.address,
      city: place.city,
      state,
      zip: Number(place.zip),
      latitude: place.latitude,
      longitude: place.longitude,
      eventDateTime: localDateTime(start),
      eventDateTimeStop: localDateTime(stop),
      startDate: dayNumber(start),
      stopDate: recurring ? this.seriesEnd : dayNumber(stop),
      time: `${clockText(start)} - ${clockText(stop)}`,
    });
  }

  /** A one-off event `offset` days from the anchor, hours [h1, m1, h2, m2] (h2 may pass 24). */
  private oneOff(l: Listing, title: string, offset: number, hours: readonly number[], place?: Place): void {
    this.event(l, title, false, this.day(offset, hours[0], hours[1]), this.day(offset, hours[2], hours[3]), place);
  }

  /** A weekly event whose first occurrence is `offset` days from the anchor. */
  private weekly(l: Listing, title: string, offset: number, hours: readonly number[], place?: Place): void {
    this.event(l, title, true, this.day(offset, hours[0], hours[1]), this.day(offset, hours[2], hours[3]), place);
  }

  private special(
    l: Listing,
    title: string,
    recurring: boolean,
    offset: number,
    hour: number,
    stopDateOverride?: number,
  ): void {
    const start = this.day(offset, hour);
    const stop = this.day(offset, hour + 2);
    this.rows.velksSpecials.push({
      id: this.id('velksSpecials'),
      day: weekdayName(start),
      date: dayNumber(start),
      velkId: l.id,
      keywords: this.pickSome(w.words[l.velk].keywords, 2).join(','),
      specialDescription: `${title} at ${l.name}. Ask your server for details.`,
      specialLink: `${l.website}/specials`,
      specialTitle: title,
      specialType: recurring ? 'Recurring' : 'One Time',
      visitPolicy: this.pick(w.visitPolicies),
      specialRules: 'One per guest. Not valid with other offers.',
      specialDateTime: localDateTime(start),
      specialDateTimeStop: localDateTime(stop),
      startDate: dayNumber(start),
      stopDate: stopDateOverride ?? (recurring ? this.seriesEnd : dayNumber(stop)),
      city: l.city,
      county: l.county,
      velk: l.velk,
      specialTime: `${clockText(start)} - ${clockText(stop)}`,
      state,
    });
  }

  private offer(l: Listing, name: string, type: string, price: number, stopDate = this.seriesEnd): number {
    const id = this.id('velksOffers');
    const offerId = 3000 + id;
    this.offers.push({
      id,
      county: l.county,
      state,
      velkId: l.id,
      offerId,
      offerName: name,
      offerDescription: `${name} at ${l.name} for members of the savings programme.`,
      offerRestriction: type === 'One Time' ? 'One per member.' : 'One per member per visit.',
      offerType: type,
      price,
      lastUpdate: dayNumber(this.day(-this.int(1, 60))),
      velk: l.velk,
      ex1: '',
      ex2: '',
      ex3: '',
      stopDate,
    });
    return offerId;
  }

  private item(l: Listing, title: string, velk: string = l.velk, stopDate = this.seriesEnd): void {
    const id = this.id('velkItems');
    const picture = `item-${id}.svg`;
    this.rows.velkItems.push({
      id,
      velkId: l.id,
      velk,
      title,
      description: `${title} from ${l.name}.`,
      link: `${l.website}/shop`,
      picture,
      price: this.int(4, 60) + this.pick([0, 0.5, 0.99, 0.25]),
      startDate: dayNumber(this.day(-30)),
      stopDate,
      county: l.county,
      state,
      city: l.city,
    });
    this.pictures.set(picture, itemPicture(title, hueOf(l.id)));
  }

  private extra(l: Listing, type: string, name: string, link: string, stopDate = this.seriesEnd): void {
    this.rows.velksExtras.push({
      id: this.id('velksExtras'),
      velkId: l.id,
      extraType: type,
      extraName: name,
      extraLink: link,
      velk: l.velk,
      county: l.county,
      state,
      extraText: '',
      stopDate,
    });
  }

  private notice(l: Listing, created: Date, title: string, summary: string, body: string): void {
    this.rows.velksUpdates.push({
      id: this.id('velksUpdates'),
      title,
      summary,
      body,
      velk: l.velk,
      velkId: l.id,
      createdDate: localDateTime(created),
      type: 'Update',
      county: l.county,
      state,
    });
  }

  private videoId(): string {
    const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    let id = '';
    for (let i = 0; i < 11; i++) id += chars[Math.floor(this.rnd() * chars.length)];
    return id;
  }

  // ---- the county ----------------------------------------------------------

  /** One copy of the county: 13 parties of each category with their events, specials, offers and so on. */
  addCopy(copy: number): void {
    this.rnd = prng(0x5eed + copy * 7919);
    const parties = {} as Record<Category, Listing[]>;
    for (const cat of w.categories) {
      parties[cat] = w.namedParties[cat].map((_, i) =>
        this.listing(cat, this.nameFor(cat, copy, i), i === 0 ? nth(w.towns, 0) : this.pick(w.towns), {
          unique: copy > 0,
        }),
      );
    }
    const [food, home, biz, band] = [parties.foodvelk, parties.homevelk, parties.bizvelk, parties.rarerede];
    if (!isNamed(food) || !isNamed(home) || !isNamed(biz) || !isNamed(band))
      throw new Error('every category needs 13 named parties');
    const copyParties: CopyParties = { parties, food, home, biz, band };
    // In this order: each step draws from the copy's random sequence.
    this.addEvents(copyParties, copy);
    this.addSpecials(copyParties);
    this.addOffers(copyParties);
    this.addItems(copyParties);
    this.addExtras(copyParties);
    this.addNotices(copyParties);
    if (copy === 0) this.addOutsiders(biz);
  }

  /** The copy's events: the named ones the tests rely on, everyone else's calendar and the announcements. */
  private addEvents(of: CopyParties, copy: number): void {
    const { parties, food, home, biz, band } = of;
    const venueOf = (l: Listing): Place => ({ ...l, venue: l.name });

    // Food trucks: lunch (11:00-14:00) and dinner (17:00-21:00) on the anchor day, plus weekly stops.
    this.weekly(food[0], 'Courthouse Square Lunch', -14, [11, 0, 14, 0], downtown[0]);
    this.oneOff(food[1], 'Lunch at Railroad Square', 0, [11, 30, 13, 30], downtown[1]);
    this.oneOff(food[2], 'Crêpes in the Garden', 0, [11, 0, 14, 0], downtown[2]);
    this.oneOff(food[8], 'Arepas at Juilliard Park', 0, [11, 0, 14, 0], downtown[3]);
    // Two trucks share the square at lunch: one spot on the map that never splits.
    this.oneOff(food[9], 'Second Truck on the Square', 0, [12, 0, 13, 30], downtown[0]);
    this.weekly(food[3], 'BBQ Night at the Brewery', -7, [17, 0, 21, 0], venueOf(biz[3]));
    this.oneOff(food[4], 'Dinner at the Taproom', 0, [17, 0, 21, 0], venueOf(biz[0]));
    this.oneOff(food[5], 'Pizza at the Winery', 0, [17, 30, 20, 30], venueOf(biz[2]));
    this.weekly(food[6], 'Dumplings at the Market', 3, [11, 0, 14, 0]);
    this.weekly(food[7], 'Fish Tacos on the Coast', -12, [11, 0, 14, 0]);

    // Bands: a show past midnight, one tonight, one last night and one long past.
    this.oneOff(band[0], 'Midnight Barn Dance', 1, [21, 0, 25, 0], venueOf(biz[6]));
    this.oneOff(band[1], 'Heron Songs Tonight', 0, [19, 0, 22, 0], venueOf(biz[7]));
    this.oneOff(band[2], 'Yesterday Acoustic Evening', -1, [20, 0, 23, 0], venueOf(biz[4]));
    this.oneOff(band[3], 'Winter Album Launch', -3, [20, 0, 23, 0], venueOf(biz[6]));

    // Businesses and home businesses.
    this.weekly(biz[0], 'Taproom Trivia', -26, [19, 0, 21, 30]);
    this.oneOff(biz[1], 'Spring Release Tasting', 0, [16, 0, 19, 0]);
    this.weekly(biz[2], 'Late Night DJ', -9, [22, 0, 26, 0]);
    this.oneOff(home[0], 'Soap Making Workshop', 2, [10, 0, 14, 0]);
    this.weekly(home[1], 'Saturday Market Booth', -30, [9, 0, 13, 0]);

    // Everyone else's calendar. Food filler keeps off the anchor day, so what runs then is known.
    const fillerCount: Record<Category, number> = { foodvelk: 7, homevelk: 5, bizvelk: 7, rarerede: 9 };
    for (const cat of w.categories) {
      const cw = w.words[cat];
      for (const l of parties[cat]) {
        const isFood = cat === 'foodvelk';
        for (let k = 0; k < 2; k++) {
          const offset = -(7 * this.int(1, 4) + (isFood ? this.int(1, 6) : this.int(0, 6)));
          this.weekly(
            l,
            this.pick(cw.eventTitles),
            offset,
            this.pick(cw.hours),
            cat === 'rarerede' ? venueOf(this.pick(biz)) : undefined,
          );
        }
        for (let k = 0; k < fillerCount[cat]; k++) {
          let offset = this.int(-4, 24);
          if (isFood && offset === 0) offset = this.int(1, 24);
          this.oneOff(
            l,
            this.pick(cw.eventTitles),
            offset,
            this.pick(cw.hours),
            cat === 'rarerede' ? venueOf(this.pick(biz)) : undefined,
          );
        }
      }
    }

    // Announcements belong to no listing.
    const announcer: Listing = {
      ...food[0],
      id: 900000 + copy,
      velk: 'foodvelk',
      name: 'Sonoma County Visitor Center',
      menu: '',
      website: '',
      smImage: 'announce-sm.svg',
      lgImage: 'announce-lg.svg',
      venue: 'Old Courthouse Square',
    };
    this.event(announcer, 'Downtown Art Walk', false, this.day(2, 17), this.day(2, 20), downtown[0], 'announcevelk');
    this.event(announcer, 'Spring Fair Weekend', false, this.day(4, 10), this.day(5, 18), downtown[2], 'announcevelk');
  }

  /** Specials: mostly businesses. */
  private addSpecials(of: CopyParties): void {
    const { food, biz } = of;
    // Specials: mostly businesses, weekly and one-off; one weekly first dated next month; one expired; one of a truck.
    this.special(biz[0], 'Happy Hour', true, -20, 16);
    this.special(biz[1], 'Barrel Tasting', false, 2, 14);
    this.special(biz[2], 'Pint Night', true, 33, 18);
    this.special(biz[3], 'Winter Clearance', false, -5, 12);
    this.special(food[0], 'Taco Tuesday', true, -14, 11);
    const specialTitles = [
      'Two-for-One Tasting',
      'Wine Wednesday',
      'Half-off Appetizers',
      'Locals Night',
      'Growler Special',
    ];
    for (const l of biz.slice(4)) {
      if (this.rnd() < 0.6) this.special(l, this.pick(specialTitles), true, -this.int(7, 30), this.int(15, 19));
      else this.special(l, this.pick(specialTitles), false, this.int(0, 10), this.int(12, 19));
    }
  }

  /** Offers of the businesses, some trucks and some home businesses. */
  private addOffers(of: CopyParties): void {
    const { food, home, biz } = of;
    // Offers: the taproom has two one-time offers and one of another type.
    this.offer(biz[0], 'Free Pint with Entrée', 'One Time', 7.5);
    this.offer(biz[0], 'Half-off Tasting Flight', 'One Time', 9);
    this.offer(biz[0], '10% Off Growler Fills', 'Every Visit', 3.25);
    this.offer(biz[1], 'Complimentary Tasting', 'One Time', 25);
    this.offer(biz[1], '15% Off Bottles', 'Every Visit', 12.5);
    this.offer(food[0], 'Free Horchata', 'One Time', 3.5);
    this.offer(biz[2], 'Expired Summer Deal', 'One Time', 5, dayNumber(this.day(-10)));
    const offerNames = [
      '10% Off Your Order',
      'Free Dessert',
      'Buy One Get One',
      'Free Tasting',
      '$5 Off $25',
      'Free Upgrade',
    ];
    const offerPrice = [3.5, 5, 7.5, 10, 12.5, 15, 20];
    biz.slice(3).forEach((l) => this.offer(l, this.pick(offerNames), this.pick(w.offerTypes), this.pick(offerPrice)));
    food
      .slice(1)
      .forEach(
        (l, i) => i % 2 === 0 && this.offer(l, this.pick(offerNames), this.pick(w.offerTypes), this.pick(offerPrice)),
      );
    home.forEach(
      (l, i) => i % 3 === 0 && this.offer(l, this.pick(offerNames), this.pick(w.offerTypes), this.pick(offerPrice)),
    );
  }

  /** Items of every party, and the two with a case of their own. */
  private addItems(of: CopyParties): void {
    const { parties, home, biz } = of;
    // Items: one or more per party; the taproom sells a board tagged as food; one item has expired.
    for (const cat of w.categories) {
      for (const l of parties[cat])
        for (const title of this.pickSome(w.words[cat].itemTitles, this.int(1, 3))) this.item(l, title);
    }
    this.item(biz[0], 'Pretzel Board', 'foodvelk');
    this.item(home[2], 'Last Season Honey', 'homevelk', dayNumber(this.day(-20)));
  }

  /** Menus and portfolio videos. */
  private addExtras(of: CopyParties): void {
    const { food, biz, band } = of;
    // Extras: menus of the trucks (and one business), portfolio videos of the bands (the link is the video's id), one expired.
    for (const l of food) this.extra(l, 'Menu', 'Menu', l.menu);
    this.extra(biz[0], 'Menu', 'Taproom Menu', `${biz[0].website}/menu`);
    this.extra(biz[3], 'Menu', 'Old Menu', `${biz[3].website}/old-menu`, dayNumber(this.day(-10)));
    const videoNames = [
      'Live at the Mystic Room',
      'Studio Session',
      'Summer Series Highlights',
      'Official Music Video',
    ];
    for (const l of band) {
      for (const name of this.pickSome(videoNames, this.int(1, 2))) this.extra(l, 'Portfolio', name, this.videoId());
    }
  }

  /** Notices of the parties. */
  private addNotices(of: CopyParties): void {
    const { parties, food, home, biz } = of;
    // Notices: the last day before the anchor's noon, and one older.
    this.notice(
      food[0],
      this.day(0, 9, 30),
      'New Tuesday Spot',
      'Find us at Courthouse Square.',
      'Starting this week the bus parks at Courthouse Square on Tuesdays from 11 to 2.',
    );
    this.notice(
      home[0],
      this.day(0, 7, 15),
      'Workshop Seats Open',
      '',
      'Four seats left for Saturday’s soap making workshop. Reply to book.',
    );
    this.notice(
      biz[0],
      this.day(-3, 10),
      'Holiday Hours',
      'Closed on the holiday.',
      'The taproom is closed on the holiday and back to normal hours after.',
    );
    for (const cat of w.categories) {
      for (const l of parties[cat].slice(1)) {
        if (this.rnd() < 0.5) continue;
        const [title, body] = this.pick(w.noticeTitles);
        this.notice(
          l,
          new Date(this.day(0, 12).getTime() - this.int(1, 1439) * 60000),
          title,
          (body.split('.')[0] ?? '') + '.',
          body,
        );
      }
    }
  }

  /** Parties that must never be answered (inactive, another county), the front messages and purchases. */
  private addOutsiders(biz: Named<Listing>): void {
    this.listing('foodvelk', 'Closed Kitchen Cart', nth(w.towns, 0), { active: 0, unique: false });
    const oldMill = this.listing('bizvelk', 'Old Mill Saloon', nth(w.towns, 4), { active: 0, unique: false });
    this.oneOff(oldMill, 'Farewell Party', 1, [19, 0, 22, 0]);
    this.notice(
      oldMill,
      this.day(0, 8),
      'We Have Closed',
      'Thank you for twenty years.',
      'The saloon has closed its doors. Thank you all.',
    );

    const napaTruck = this.listing('foodvelk', 'Napa Valley Taco Truck', w.napa, {
      county: 'Napa County',
      unique: false,
    });
    this.oneOff(napaTruck, 'Lunch in Napa', 0, [11, 0, 14, 0]);
    this.offer(napaTruck, 'Free Chips', 'One Time', 2);
    this.item(napaTruck, 'Napa Burrito');
    this.extra(napaTruck, 'Menu', 'Menu', napaTruck.menu);
    this.special(napaTruck, 'Napa Taco Night', true, -7, 17);
    this.notice(napaTruck, this.day(0, 10), 'Napa Only', 'Not a Sonoma notice.', 'This notice belongs to Napa County.');

    const messages: Array<[number, string, string, number, string]> = [
      [3, 'Welcome to Velks', 'Find food trucks, makers, venues and bands across Sonoma County.', 1, county],
      [
        7,
        'Farmers Market Season',
        'Markets are back in Santa Rosa, Sebastopol and Healdsburg every weekend.',
        1,
        county,
      ],
      [5, 'Spring Events Are Here', 'Check the Events tab for shows, tastings and workshops this week.', 1, county],
      [9, 'Old Announcement', 'This message has been taken down.', 0, county],
      [11, 'Napa Message', 'A message for Napa County.', 1, 'Napa County'],
    ];
    for (const [id, title, message, active, c] of messages)
      this.rows.frontMessages.push({ id, title, message, active, county: c, state });

    const purchase = (membershipId: number, l: Listing, offerIndex: number, daysAgo: number): void => {
      const o = nth(
        this.offers.filter((r) => r.velkId === l.id),
        offerIndex,
      );
      this.rows.purchases.push({
        membershipId,
        county,
        state,
        velk: l.velk,
        name: l.name,
        velkId: l.id,
        offerId: o.offerId,
        purchaseDate: localDateTime(this.day(-daysAgo, 15, 20)),
        offerDescription: o.offerDescription,
        offerType: o.offerType,
        price: o.price,
        deviceId: 'Phone',
        ex1: ' ',
        ex2: ' ',
      });
    };
    purchase(1, biz[1], 0, 5);
    purchase(2, biz[0], 0, 2);

    this.pictures.set('announce-sm.svg', smallPicture('Visitor Center', 210));
    this.pictures.set('announce-lg.svg', largePicture('Sonoma County Visitor Center', 210, 'Announcements'));
  }
}

function insertAll(db: Db, table: string, rows: Row[]): void {
  const [first] = rows;
  if (!first) return;
  const cols = Object.keys(first);
  const insert = db.prepare(
    `INSERT INTO ${table} (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map((c) => `@${c}`).join(', ')})`,
  );
  for (const row of rows) insert.run(row);
}

/** Writes a fresh data file (replacing any old one) and its pictures into the "images" folder beside it. */
export function seed(file: string, options: SeedOptions): SeedSummary {
  const started = Date.now();
  const anchor = parseDay(options.anchor);
  if (!anchor) throw new Error(`anchor must be a real day as yyyy-MM-dd, not "${options.anchor}"`);
  const scale = options.scale ?? 1;
  if (!Number.isInteger(scale) || scale < 1 || scale > 1000)
    throw new Error(`scale must be a whole number from 1 to 1000, not ${scale}`);

  const builder = new CountyBuilder(anchor);
  for (let copy = 0; copy < scale; copy++) builder.addCopy(copy);

  mkdirSync(dirname(file), { recursive: true });
  const temp = `${file}.seeding`;
  rmSync(temp, { force: true });
  // Made by us and for the owner only: SQLite gives its log files the same mode.
  writeFileSync(temp, '', { mode: 0o600, flag: 'wx' });
  const db = new Database(temp);
  try {
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    createSchema(db);
    db.transaction(() => {
      for (const [table, rows] of Object.entries(builder.rows)) insertAll(db, table, rows);
      const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
      meta.run('anchor', options.anchor);
      meta.run('scale', String(scale));
    })();
  } finally {
    db.close();
  }
  // A write-ahead log left by the old file must not be replayed into the new one.
  for (const suffix of ['-wal', '-shm']) rmSync(file + suffix, { force: true });
  renameSync(temp, file);

  const images = imagesDirOf(file);
  mkdirSync(images, { recursive: true });
  for (const [name, svg] of builder.pictures) writeFileSync(join(images, name), svg);

  return {
    listings: builder.rows.velks.length,
    events: builder.rows.velksEvents.length,
    pictures: builder.pictures.size,
    ms: Date.now() - started,
  };
}

/** Where the pictures of a data file live. */
export const imagesDirOf = (dataFile: string): string => join(dirname(dataFile), 'images');
