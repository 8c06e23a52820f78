import {
  allDuvuzezaItemsList,
  allDuvuzezaList,
  allDuzuzirovItemsList,
  allDuzuzirovList,
  allVelksItemsList,
} from '../globals';
import { VelksModel } from '../models/velksModel';
import { fetchAllVelkItems } from './apiAllVelksItems';
import { itemJson, resetStore, serveAnswers } from './feedFixtures';

beforeEach(() => {
  resetStore();
  allDuvuzezaList.replace([new VelksModel({ id: 1, velk: 'bizvelk' })]);
  allDuzuzirovList.replace([new VelksModel({ id: 2, velk: 'foodvelk' })]);
});
afterEach(() => vi.unstubAllGlobals());

describe('fetchAllVelkItems', () => {
  it('sorts items into the category of their listing, whatever their own key says', async () => {
    serveAnswers({
      'readAllVelkItems.php': {
        body: [
          itemJson({ velkId: '1', velk: 'foodvelk', title: 'biz item' }),
          itemJson({ velkId: '2', title: 'food item' }),
          itemJson({ velkId: '99', title: 'unlisted' }),
        ],
      },
    });
    await fetchAllVelkItems();
    expect(allVelksItemsList.map((item) => item.title)).toEqual(['biz item', 'food item', 'unlisted']);
    expect(allDuvuzezaItemsList.map((item) => item.title)).toEqual(['biz item']);
    expect(allDuzuzirovItemsList.map((item) => item.title)).toEqual(['food item']);
    expect(allVelksItemsList[0].price).toBe(3.25);
  });
});
