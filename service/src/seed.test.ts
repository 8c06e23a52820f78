import { copyFileSync, existsSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { imagesDirOf, seed } from './seed';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'velks-seed-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

type Row = Record<string, string | number>;

function seeded(name: string, anchor: string, scale = 1): Database.Database {
  const file = join(dir, name, 'velks.db');
  seed(file, { anchor, scale });
  return new Database(file, { readonly: true });
}

const all = (db: Database.Database, sql: string): Row[] => db.prepare(sql).all() as Row[];

/** A local date-time as the catalogue stores it, "2026-03-10 18:30:00" (the T form is read as local time). */
function local(text: string | number | undefined): Date {
  const date = new Date(String(text).replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) throw new Error(`not a local date-time: ${String(text)}`);
  return date;
}
const minutes = (d: Date): number => d.getHours() * 60 + d.getMinutes();

/** The Sonoma food trucks whose event runs at hh:mm on the anchor day, counting weekly repeats. */
function foodRunningAt(db: Database.Database, anchor: string, hh: number, mm: number): string[] {
  const moment = local(`${anchor} 00:00:00`);
  moment.setHours(hh, mm);
  const events = all(db, "SELECT * FROM velksEvents WHERE velk = 'foodvelk' AND county = 'Sonoma County'");
  return events
    .filter((e) => {
      const [start, stop] = [local(e.eventDateTime), local(e.eventDateTimeStop)];
      if (e.eventType !== 'Recurring') return start <= moment && moment <= stop;
      return (
        start <= moment &&
        start.getDay() === moment.getDay() &&
        minutes(start) <= minutes(moment) &&
        minutes(moment) <= minutes(stop)
      );
    })
    .map((e) => String(e.name))
    .sort();
}

describe('seed', () => {
  it('makes the same county on every run, and a larger scale keeps the first copy as it is', () => {
    const dump = (db: Database.Database): Row[] => all(db, 'SELECT id, name, velk, latitude FROM velks ORDER BY id');
    const [a, b, big] = [seeded('a', '2026-03-10'), seeded('b', '2026-03-10'), seeded('big', '2026-03-10', 3)];
    expect(dump(a)).toEqual(dump(b));
    expect(dump(big).slice(0, dump(a).length)).toEqual(dump(a));
    expect(dump(big).length).toBeGreaterThan(dump(a).length * 2.5);
    expect(new Set(dump(big).map((r) => r.name)).size).toBe(dump(big).length);
  });

  it('fills every category with real-looking parties of the county, each with its pictures', () => {
    const db = seeded('c', '2026-03-10');
    const listings = all(db, "SELECT * FROM velks WHERE active = 1 AND county = 'Sonoma County'");
    for (const velk of ['foodvelk', 'homevelk', 'bizvelk', 'rarerede']) {
      expect(listings.filter((l) => l.velk === velk).length).toBeGreaterThanOrEqual(12);
    }
    expect(listings.some((l) => /[^\x20-\x7e]/.test(String(l.name)))).toBe(true);
    for (const l of listings) {
      expect(Math.abs(Number(l.latitude) - 38.4)).toBeLessThan(0.6);
      expect(Math.abs(Number(l.longitude) + 122.72)).toBeLessThan(0.6);
      expect(l.zip).toMatch(/^9\d{4}$/);
      expect(l.website).toMatch(/^https:\/\//);
    }
    const pictures = [
      ...listings.flatMap((l) => [l.smImage, l.lgImage]),
      ...all(db, 'SELECT picture FROM velkItems').map((i) => i.picture),
    ];
    expect(pictures.every((p) => existsSync(join(imagesDirOf(join(dir, 'c', 'velks.db')), String(p))))).toBe(true);
    expect(
      all(db, "SELECT name FROM velks WHERE active = 0 OR county <> 'Sonoma County'").length,
    ).toBeGreaterThanOrEqual(3);
  });

  it.each([
    [{ anchor: '2026-02-30' }, 'anchor must be a real day as yyyy-MM-dd, not "2026-02-30"'],
    [{ anchor: '2026-03-10', scale: 0 }, 'scale must be a whole number from 1 to 1000, not 0'],
    [{ anchor: '2026-03-10', scale: 1.5 }, 'scale must be a whole number from 1 to 1000, not 1.5'],
    [{ anchor: '2026-03-10', scale: 1001 }, 'scale must be a whole number from 1 to 1000, not 1001'],
  ])('refuses %j and writes nothing', (options, reason) => {
    const file = join(dir, 'refused', 'velks.db');
    expect(() => seed(file, options)).toThrow(reason);
    expect(existsSync(file)).toBe(false);
  });

  it('replaces a data file whose write-ahead log was left behind, without replaying the old log into it', () => {
    const file = join(dir, 'crashed', 'velks.db');
    seed(file, { anchor: '2026-03-10' });
    // A service that died while writing leaves its -wal beside the file.
    const old = new Database(file);
    old.pragma('journal_mode = WAL');
    old.pragma('wal_autocheckpoint = 0');
    old.prepare("INSERT INTO meta (key, value) VALUES ('left', 'behind')").run();
    copyFileSync(`${file}-wal`, `${file}-wal.kept`);
    old.close();
    renameSync(`${file}-wal.kept`, `${file}-wal`);

    seed(file, { anchor: '2026-03-11' });
    const db = new Database(file, { readonly: true });
    expect(all(db, 'SELECT key, value FROM meta ORDER BY key')).toEqual([
      { key: 'anchor', value: '2026-03-11' },
      { key: 'scale', value: '1' },
    ]);
    db.close();
  });

  // Links are ASCII whatever the name: accents fold to their letters, everything else but letters and digits goes.
  it.each([
    ['Crêperie Élise', 'creperieelise'],
    ["Zoë's Knitting Nook", 'zoesknittingnook'],
    ['Les Étoiles du Nord', 'lesetoilesdunord'],
  ])('gives %s a website and an address of its name', (name, slug) => {
    const db = seeded('links', '2026-03-10');
    const party = db.prepare('SELECT website, email FROM velks WHERE name = ?').get(name);
    expect(party).toEqual({ website: `https://www.${slug}.example`, email: `hello@${slug}.example` });
  });

  // The map and the events tabs rely on these: lunch and dinner trucks on the anchor day, across a clock change too.
  it.each(['2026-03-10', '2026-11-01'])('dates the food events around the anchor day %s', (anchor) => {
    const db = seeded(`food-${anchor}`, anchor);
    expect(foodRunningAt(db, anchor, 12, 0)).toEqual([
      'Arepa Corner Cart',
      'Crêperie Élise',
      'Gravenstein Grill',
      "Joe's Truck",
      'Taco Bus',
    ]);
    expect(foodRunningAt(db, anchor, 19, 0)).toEqual(['Saffron Wheels', "Smokin' Oak BBQ", 'Wood Fire Pizza Wagon']);
  });

  it('has weekly events started and not yet started, a stop past midnight, and notices of the last day', () => {
    const db = seeded('d', '2026-03-10');
    const weekly = all(db, "SELECT eventDateTime FROM velksEvents WHERE eventType = 'Recurring'");
    expect(weekly.some((e) => String(e.eventDateTime) < '2026-03-10')).toBe(true);
    expect(weekly.some((e) => String(e.eventDateTime) > '2026-03-11')).toBe(true);
    const overnight = all(
      db,
      'SELECT * FROM velksEvents WHERE substr(eventDateTimeStop, 1, 10) > substr(eventDateTime, 1, 10)',
    );
    expect(overnight.length).toBeGreaterThan(0);
    const notices = all(db, "SELECT createdDate FROM velksUpdates WHERE county = 'Sonoma County'").map((n) =>
      String(n.createdDate),
    );
    const recent = notices.filter((c) => c > '2026-03-09 12:00:00' && c < '2026-03-10 12:00:00');
    expect(recent.length).toBeGreaterThan(5);
    expect(notices.length).toBeGreaterThan(recent.length);
  });

  it('makes a county a hundred times larger well within 30 s', () => {
    const started = Date.now();
    const db = seeded('scale', '2026-03-10', 100);
    expect(Date.now() - started).toBeLessThan(30000);
    expect(Number(db.prepare('SELECT count(*) FROM velks').pluck().get())).toBeGreaterThan(4000);
    expect(Number(db.prepare('SELECT count(*) FROM velksEvents').pluck().get())).toBeGreaterThan(40000);
    db.close();
    rmSync(join(dir, 'scale'), { recursive: true, force: true });
  }, 60000);
});
