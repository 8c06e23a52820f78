import {
  allDuvuzezaItemsList,
  allDuvuzezaList,
  allDuzuzirovItemsList,
  allDuzuzirovList,
  allRivaduravItemsList,
  allVavavizezItemsList,
  allVelksItemsList,
} from '../globals';
import { VelksItemModel } from '../models/velksItemModel';
import { VelksModel } from '../models/velksModel';
import { itemJson, serveAnswers } from '../testing/feedAnswers';
import { resetStore } from '../testing/store';
import { fetchAllVelkItems } from './apiAllVelksItems';

beforeEach(() => {
  resetStore();
  allDuvuzezaList.replace([new VelksModel({ id: 1, velk: 'bizvelk' })]);
  allDuzuzirovList.replace([new VelksModel({ id: 2, velk: 'foodvelk' })]);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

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
    expect(allVelksItemsList[0]?.price).toBe(3.25);
  });

  it('on a status other than 200 logs the answer, parses nothing and leaves every list empty', async () => {
    const lists = [
      allVelksItemsList,
      allVavavizezItemsList,
      allRivaduravItemsList,
      allDuvuzezaItemsList,
      allDuzuzirovItemsList,
    ];
    for (const list of lists) list.push(new VelksItemModel({ velkId: 1 }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const body = [itemJson({ velkId: '1' }), itemJson({ velkId: '2' })];
    serveAnswers({ 'readAllVelkItems.php': { status: 500, body } });
    await fetchAllVelkItems();
    expect(log).toHaveBeenCalledWith('The unsuccesful response', JSON.stringify(body));
    expect(lists.map((list) => list.length)).toEqual([0, 0, 0, 0, 0]);
  });
});
