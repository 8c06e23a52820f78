// @vitest-environment node
import { setSqliteForTests } from '../platform/sqlite';
import { fakeSqlite } from '../testing/fakeSqlite';
import { DbInits } from './dbinits';

let sqlite: ReturnType<typeof fakeSqlite>;

beforeEach(() => {
  sqlite = fakeSqlite();
  setSqliteForTests(sqlite);
});

describe('DbInits', () => {
  it('creates "favorites.db" with its table once, and every user shares the file', async () => {
    const first = new DbInits();
    const second = new DbInits();
    const [id1, id2] = await Promise.all([
      first.createFavorite(7, 'foodvelk', 'Sonoma County', 'California', 1),
      second.createFavorite(7, 'foodvelk', 'Sonoma County', 'California', 0),
    ]);
    expect([...sqlite.files.keys()]).toEqual(['/databases/favorites.db']);
    expect(id2).toBe(id1 + 1);
    expect(await new DbInits().getFavorites()).toEqual([
      { id: id1, county: 'Sonoma County', state: 'California', velk: 'foodvelk', velkId: 7, allowText: 1 },
      { id: id2, county: 'Sonoma County', state: 'California', velk: 'foodvelk', velkId: 7, allowText: 0 },
    ]);
  });

  it('deletes every row of a listing, and only rows matching all four fields', async () => {
    const db = new DbInits();
    await db.createFavorite(7, 'foodvelk', 'Sonoma County', 'California', 1);
    await db.createFavorite(7, 'foodvelk', 'Sonoma County', 'California', 0);
    await db.createFavorite(7, 'foodvelk', 'Marin County', 'California', 0);
    await db.createFavorite(7, 'bizvelk', 'Sonoma County', 'California', 0);
    await db.deleteFavorite(7, 'foodvelk', 'Sonoma County', 'California');
    const rows = await db.getFavorites();
    expect(rows.map((row) => [row.county, row.velk])).toEqual([
      ['Marin County', 'foodvelk'],
      ['Sonoma County', 'bizvelk'],
    ]);
  });

  it('binds values, so quotes in them are data and not statement text', async () => {
    const db = new DbInits();
    await db.createFavorite(1, "x'); DROP TABLE favorites; --", "Joe's County", 'California', 0);
    await db.deleteFavorite(1, 'none', "' OR 1=1 --", 'California');
    expect((await db.getFavorites()).map((row) => row.county)).toEqual(["Joe's County"]);
  });

  it('tries the open again after one that failed (the file was held elsewhere)', async () => {
    const open = sqlite.open.bind(sqlite);
    let held = true;
    setSqliteForTests({ ...sqlite, open: (path) => (held ? Promise.reject(new Error('held')) : open(path)) });
    const db = new DbInits();
    await expect(db.createFavorite(7, 'foodvelk', 'Sonoma County', 'California', 0)).rejects.toThrow('held');
    held = false;
    await db.createFavorite(7, 'foodvelk', 'Sonoma County', 'California', 0);
    expect(await db.getFavorites()).toHaveLength(1);
  });
});
