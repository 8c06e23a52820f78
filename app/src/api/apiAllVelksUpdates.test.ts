import {
  allDuvuzezaList,
  allDuzuzirovList,
  allRivaduravList,
  allUpdatesList,
  allVavavizezList,
  bizvelkUpdatesList,
  foodvelkUpdatesList,
  homevelkUpdatesList,
  rareredeUpdatesList,
} from '../globals';
import { VelksModel } from '../models/velksModel';
import { VelkUpdatesModel } from '../models/velkUpdatesModel';
import { noticeJson, serveAnswers } from '../testing/feedAnswers';
import { resetStore } from '../testing/store';
import { fetchAllUpdates } from './apiAllVelksUpdates';

beforeEach(() => {
  resetStore();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-05T18:07:09.512'));
  allDuzuzirovList.replace([new VelksModel({ id: 1, velk: 'foodvelk' })]);
  allVavavizezList.replace([new VelksModel({ id: 2, velk: 'rarerede' })]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const titles = (list: readonly VelkUpdatesModel[]) => list.map((notice) => notice.title);

describe('fetchAllUpdates', () => {
  it('asks for the last day, orders by creation and keeps only notices of catalogue listings', async () => {
    const sent = serveAnswers({
      'readAllVelksUpdates.php': {
        body: [
          noticeJson({ title: 'later', createdDate: '2024-03-05 12:00:00' }),
          noticeJson({ title: 'earlier', createdDate: '2024-03-05 08:00:00' }),
          noticeJson({ title: 'band', velk: 'rarerede', velkId: '2' }),
          noticeJson({ title: 'gone', velkId: '42' }),
          noticeJson({ title: 'food key, band listing', velkId: '2' }),
        ],
      },
    });
    await fetchAllUpdates();
    expect(sent[0]?.body).toBe(
      '{"county":"Sonoma County","state":"California","createdDate":"2024-03-04 18:07:09.512"}',
    );
    expect(titles(allUpdatesList)).toEqual(['earlier', 'band', 'gone', 'food key, band listing', 'later']);
    expect(titles(foodvelkUpdatesList)).toEqual(['earlier', 'later']);
    expect(titles(rareredeUpdatesList)).toEqual(['band']);
  });

  it("trims the notices of each category against that category's listings only", async () => {
    const categories = [
      ['rarerede', allVavavizezList, rareredeUpdatesList],
      ['bizvelk', allDuvuzezaList, bizvelkUpdatesList],
      ['homevelk', allRivaduravList, homevelkUpdatesList],
      ['foodvelk', allDuzuzirovList, foodvelkUpdatesList],
    ] as const;
    // Listing i + 1 is in category i; each category also gets a notice naming the next category's listing.
    categories.forEach(([velk, listings], i) => listings.replace([new VelksModel({ id: i + 1, velk })]));
    serveAnswers({
      'readAllVelksUpdates.php': {
        body: categories.flatMap(([velk], i) => [
          noticeJson({ title: `${velk} own`, velk, velkId: String(i + 1) }),
          noticeJson({ title: `${velk} foreign`, velk, velkId: String(((i + 1) % 4) + 1) }),
        ]),
      },
    });
    await fetchAllUpdates();
    expect(categories.map(([, , notices]) => titles(notices))).toEqual(categories.map(([velk]) => [`${velk} own`]));
  });

  it('on a status other than 200 empties the full list but keeps the category lists', async () => {
    const kept = new VelkUpdatesModel({ title: 'from before' });
    allUpdatesList.push(kept);
    bizvelkUpdatesList.push(kept);
    serveAnswers({ 'readAllVelksUpdates.php': { status: 500, body: '' } });
    await fetchAllUpdates();
    expect(allUpdatesList).toHaveLength(0);
    expect(titles(bizvelkUpdatesList)).toEqual(['from before']);
  });

  it('fails on a malformed creation time', async () => {
    serveAnswers({ 'readAllVelksUpdates.php': { body: [noticeJson({ createdDate: null })] } });
    await expect(fetchAllUpdates()).rejects.toThrow(
      'VelkUpdatesModel: "createdDate" must hold a date-time text, got null',
    );
  });
});
