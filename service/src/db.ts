import { chmodSync, existsSync } from 'node:fs';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Bumped whenever the tables change; an older file is seeded again. */
export const schemaVersion = 1;

// Column names are the answer keys, so a row goes out as it is stored.
const schema = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE velks (
  id INTEGER PRIMARY KEY, county TEXT NOT NULL, state TEXT NOT NULL, velk TEXT NOT NULL,
  keywords TEXT NOT NULL, name TEXT NOT NULL, about TEXT NOT NULL, more_details TEXT NOT NULL,
  website TEXT NOT NULL, email TEXT NOT NULL, phone TEXT NOT NULL, address TEXT NOT NULL,
  city TEXT NOT NULL, zip TEXT NOT NULL, latitude REAL NOT NULL, longitude REAL NOT NULL,
  smImage TEXT NOT NULL, lgImage TEXT NOT NULL, active INTEGER NOT NULL, created INTEGER NOT NULL,
  endDate INTEGER NOT NULL, lastActivity INTEGER NOT NULL, tier INTEGER NOT NULL,
  category TEXT NOT NULL, details TEXT NOT NULL, rep TEXT NOT NULL
);
CREATE INDEX velks_area ON velks (county, state, active);

CREATE TABLE velksEvents (
  id INTEGER PRIMARY KEY, velkId INTEGER NOT NULL, velk TEXT NOT NULL, name TEXT NOT NULL,
  smImage TEXT NOT NULL, lgImage TEXT NOT NULL, keywords TEXT NOT NULL, eventTitle TEXT NOT NULL,
  eventType TEXT NOT NULL, county TEXT NOT NULL, day TEXT NOT NULL, date INTEGER NOT NULL,
  menu TEXT NOT NULL, details TEXT NOT NULL, venue TEXT NOT NULL, venueCounty TEXT NOT NULL,
  visitPolicy TEXT NOT NULL, price TEXT NOT NULL, wherePurchase TEXT NOT NULL, moreDetails TEXT NOT NULL,
  address TEXT NOT NULL, city TEXT NOT NULL, state TEXT NOT NULL, zip INTEGER NOT NULL,
  latitude REAL NOT NULL, longitude REAL NOT NULL, eventDateTime TEXT NOT NULL,
  eventDateTimeStop TEXT NOT NULL, startDate INTEGER NOT NULL, stopDate INTEGER NOT NULL, time TEXT NOT NULL
);
CREATE INDEX velksEvents_area ON velksEvents (county, state, stopDate);

CREATE TABLE velksSpecials (
  id INTEGER PRIMARY KEY, day TEXT NOT NULL, date INTEGER NOT NULL, velkId INTEGER NOT NULL,
  keywords TEXT NOT NULL, specialDescription TEXT NOT NULL, specialLink TEXT NOT NULL,
  specialTitle TEXT NOT NULL, specialType TEXT NOT NULL, visitPolicy TEXT NOT NULL,
  specialRules TEXT NOT NULL, specialDateTime TEXT NOT NULL, specialDateTimeStop TEXT NOT NULL,
  startDate INTEGER NOT NULL, stopDate INTEGER NOT NULL, city TEXT NOT NULL, county TEXT NOT NULL,
  velk TEXT NOT NULL, specialTime TEXT NOT NULL, state TEXT NOT NULL
);
CREATE INDEX velksSpecials_area ON velksSpecials (county, state, stopDate);

CREATE TABLE velksOffers (
  id INTEGER PRIMARY KEY, county TEXT NOT NULL, state TEXT NOT NULL, velkId INTEGER NOT NULL,
  offerId INTEGER NOT NULL, offerName TEXT NOT NULL, offerDescription TEXT NOT NULL,
  offerRestriction TEXT NOT NULL, offerType TEXT NOT NULL, price REAL NOT NULL,
  lastUpdate INTEGER NOT NULL, velk TEXT NOT NULL, ex1 TEXT NOT NULL, ex2 TEXT NOT NULL,
  ex3 TEXT NOT NULL, stopDate INTEGER NOT NULL
);
CREATE INDEX velksOffers_area ON velksOffers (county, state, stopDate);

CREATE TABLE velkItems (
  id INTEGER PRIMARY KEY, velkId INTEGER NOT NULL, velk TEXT NOT NULL, title TEXT NOT NULL,
  description TEXT NOT NULL, link TEXT NOT NULL, picture TEXT NOT NULL, price REAL NOT NULL,
  startDate INTEGER NOT NULL, stopDate INTEGER NOT NULL, county TEXT NOT NULL, state TEXT NOT NULL,
  city TEXT NOT NULL
);
CREATE INDEX velkItems_area ON velkItems (county, state, stopDate);

CREATE TABLE velksExtras (
  id INTEGER PRIMARY KEY, velkId INTEGER NOT NULL, extraType TEXT NOT NULL, extraName TEXT NOT NULL,
  extraLink TEXT NOT NULL, velk TEXT NOT NULL, county TEXT NOT NULL, state TEXT NOT NULL,
  extraText TEXT NOT NULL, stopDate INTEGER NOT NULL
);
CREATE INDEX velksExtras_area ON velksExtras (county, state, stopDate);
CREATE INDEX velksExtras_type ON velksExtras (extraType);

CREATE TABLE velksUpdates (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, summary TEXT NOT NULL, body TEXT NOT NULL,
  velk TEXT NOT NULL, velkId INTEGER NOT NULL, createdDate TEXT NOT NULL, type TEXT NOT NULL,
  county TEXT NOT NULL, state TEXT NOT NULL
);
CREATE INDEX velksUpdates_area ON velksUpdates (county, state, createdDate);

-- Front messages keep the order they were posted in (rowid), which need not follow their ids.
CREATE TABLE frontMessages (
  id INTEGER NOT NULL, title TEXT NOT NULL, message TEXT NOT NULL, active INTEGER NOT NULL,
  county TEXT NOT NULL, state TEXT NOT NULL
);

CREATE TABLE purchases (
  id INTEGER PRIMARY KEY AUTOINCREMENT, membershipId INTEGER NOT NULL, county TEXT NOT NULL,
  state TEXT NOT NULL, velk TEXT NOT NULL, name TEXT NOT NULL, velkId INTEGER NOT NULL,
  offerId INTEGER NOT NULL, purchaseDate TEXT NOT NULL, offerDescription TEXT NOT NULL,
  offerType TEXT NOT NULL, price REAL NOT NULL, deviceId TEXT NOT NULL, ex1 TEXT NOT NULL,
  ex2 TEXT NOT NULL
);
CREATE INDEX purchases_member ON purchases (membershipId, county, state);

CREATE TABLE pushSubscriptions (
  token TEXT NOT NULL, topic TEXT NOT NULL, PRIMARY KEY (token, topic)
);
`;

export function createSchema(db: Db): void {
  db.exec(schema);
  db.pragma(`user_version = ${schemaVersion}`);
}

export function openDb(file: string): Db {
  // The file holds the members' purchases: owner only, also for files made by older versions.
  for (const path of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(path)) chmodSync(path, 0o600);
  const db = new Database(file, { fileMustExist: true });
  db.pragma('journal_mode = WAL');
  return db;
}

/** The schema version and seed anchor of a data file, or undefined when it is missing or unreadable. */
export function describeDataFile(file: string): { version: number; anchor: string } | undefined {
  try {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      const version = Number(db.pragma('user_version', { simple: true }));
      const row = db.prepare("SELECT value FROM meta WHERE key = 'anchor'").get() as { value: string } | undefined;
      return { version, anchor: row?.value ?? '' };
    } finally {
      db.close();
    }
  } catch {
    return undefined;
  }
}
