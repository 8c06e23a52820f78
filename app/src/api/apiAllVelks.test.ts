import { DbInits } from '../database_helpers/dbinits';
import {
  allDuvuzezaList,
  allDuzuzirovList,
  allRivaduravList,
  allVavavizezList,
  allVelksList,
  favoriteDuzuzirovList,
  favoriteVelksList,
} from '../globals';
import { VelksModel } from '../models/velksModel';
import { setSqliteForTests } from '../platform/sqlite';
import { fakeSqlite } from '../testing/fakeSqlite';
import { listingJson, serveAnswers } from '../testing/feedAnswers';
import { resetStore } from '../testing/store';
import { fetchAllVelks } from './apiAllVelks';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetStore();
  setSqliteForTests(fakeSqlite());
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const names = (list: readonly VelksModel[]) => list.map((listing) => listing.name);

describe('fetchAllVelks', () => {
  it('sorts by character codes, extends keywords and splits the same records into categories', async () => {
    const sent = serveAnswers({
      'readAllVelks.php': {
        body: [
          listingJson({ id: '1', name: 'apple', velk: 'foodvelk', keywords: 'K', city: 'C', zip: 'Z' }),
          listingJson({ id: '2', name: 'Zebra', velk: 'bizvelk' }),
          listingJson({ id: '3', name: 'Mango', velk: 'rarerede', keywords: null, city: undefined, zip: undefined }),
          listingJson({ id: '4', name: 'Oak', velk: 'homevelk' }),
          listingJson({ id: '5', name: 'Bell', velk: 'announcevelk' }),
        ],
      },
    });
    const result = await fetchAllVelks();
    expect(result.failure).toBeNull();
    expect(sent[0]).toMatchObject({
      name: 'readAllVelks.php',
      body: '{"active":1,"county":"Sonoma County","state":"California"}',
    });
    expect(result.listings).toBe(allVelksList);
    expect(names(allVelksList)).toEqual(['Bell', 'Mango', 'Oak', 'Zebra', 'apple']);
    expect([names(allVavavizezList), names(allRivaduravList), names(allDuvuzezaList), names(allDuzuzirovList)]).toEqual(
      [['Mango'], ['Oak'], ['Zebra'], ['apple']],
    );
    expect(allDuzuzirovList[0]).toBe(allVelksList[4]);
    const apple = allDuzuzirovList[0];
    assert(apple);
    expect([apple.keywords, apple.origKeywords]).toEqual(['K,apple,C,Z', 'K']);
    expect(allVavavizezList[0]?.keywords).toBe('null,Mango,null,null');
    expect(apple.favorite).toBeNull();
  });

  it('marks a favourite only when id, county, category and state all match its row', async () => {
    const db = new DbInits();
    await db.createFavorite(1, 'foodvelk', 'Sonoma County', 'California', 1);
    await db.createFavorite(2, 'foodvelk', 'Marin County', 'California', 0);
    await db.createFavorite(3, 'foodvelk', 'Sonoma County', 'Oregon', 0);
    await db.createFavorite(4, 'bizvelk', 'Sonoma County', 'California', 0);
    serveAnswers({
      'readAllVelks.php': {
        body: ['Alpha', 'Beta', 'Gamma', 'Delta'].map((name, i) => listingJson({ id: String(i + 1), name })),
      },
    });
    await fetchAllVelks();
    await vi.waitFor(() => expect(favoriteVelksList.length).toBe(1));
    expect(names(favoriteDuzuzirovList)).toEqual(['Alpha']);
    expect(allVelksList.map((listing) => listing.favorite)).toEqual([1, null, null, null]);

    // The next download lists it once again, not twice.
    await fetchAllVelks();
    await vi.waitFor(() => expect(allVelksList[0]?.favorite).toBe(1));
    expect([favoriteVelksList.length, favoriteDuzuzirovList.length]).toEqual([1, 1]);
  });

  it('a favourites database that cannot be opened costs a console line; the listings still arrive', async () => {
    setSqliteForTests({
      databasesPath: async () => '',
      open: () => Promise.reject(new Error('disk I/O error')),
    });
    serveAnswers({ 'readAllVelks.php': { body: [listingJson({ name: 'Alpha', velk: 'foodvelk' })] } });
    expect(names((await fetchAllVelks()).listings)).toEqual(['Alpha']);
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'The favourites could not be read',
        expect.objectContaining({ message: 'disk I/O error' }),
      ),
    );
    expect(names(allDuzuzirovList)).toEqual(['Alpha']);
  });

  it('logs a status other than 200 and keeps the favourite lists from before', async () => {
    favoriteVelksList.push(new VelksModel({ id: 9 }));
    serveAnswers({ 'readAllVelks.php': { status: 503, body: 'down for maintenance' } });
    const { listings, failure } = await fetchAllVelks();
    expect(listings).toHaveLength(0);
    expect(failure?.message).toBe('The listing call answered with status 503');
    expect(log).toHaveBeenCalledWith('The unsuccesful response', 'down for maintenance');
    expect(favoriteVelksList).toHaveLength(1);
  });

  it.each([
    ['a malformed number', { latitude: '38,44' }, 'VelksModel: "latitude" must hold decimal text, got "38,44"'],
    ['a missing id', { id: undefined }, 'VelksModel: "id" must hold whole-number text, got nothing'],
    ['a malformed key that is not kept', { tier: 'gold' }, '"tier" must hold whole-number text, got "gold"'],
  ])('catches %s, logs it and returns the empty list', async (_case, fields, message) => {
    allVelksList.push(new VelksModel({ id: 9 }));
    serveAnswers({ 'readAllVelks.php': { body: [listingJson(), listingJson(fields)] } });
    const { listings, failure } = await fetchAllVelks();
    expect(listings).toHaveLength(0);
    expect(failure?.message).toContain(message);
    expect(log).toHaveBeenCalledWith('There was an error', failure);
  });

  it('catches a lost connection the same way', async () => {
    serveAnswers({});
    const { listings, failure } = await fetchAllVelks();
    expect(listings).toHaveLength(0);
    expect(failure).toBeInstanceOf(TypeError);
    expect(log).toHaveBeenCalledWith('There was an error', failure);
  });
});
