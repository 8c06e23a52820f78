import { allVelksExtrasList, allVelksPortfolioList } from '../globals';
import { VelksExtraModel } from '../models/velksExtraModel';
import { extraJson, serveAnswers } from '../testing/feedAnswers';
import { resetStore } from '../testing/store';
import { fetchAllExtras } from './apiAllVelksExtras';
import { fetchAllPortfolios } from './apiAllVelksPortfolio';

beforeEach(() => {
  resetStore();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-05T12:00:00'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('extras and portfolios', () => {
  it('sort by listing id; the portfolio call sends no body', async () => {
    const body = [extraJson({ velkId: '5' }), extraJson({ velkId: '2', extraType: 'Portfolio' })];
    const sent = serveAnswers({ 'readAllVelksExtras.php': { body }, 'readAllPortfolios.php': { body } });
    await fetchAllExtras();
    await fetchAllPortfolios();
    expect(allVelksExtrasList.map((extra) => extra.velkId)).toEqual([2, 5]);
    expect(allVelksPortfolioList.map((extra) => extra.velkId)).toEqual([2, 5]);
    expect(sent).toEqual([
      {
        name: 'readAllVelksExtras.php',
        body: '{"county":"Sonoma County","state":"California","stopDate":20240304}',
        contentType: 'text/plain; charset=utf-8',
      },
      { name: 'readAllPortfolios.php', body: null, contentType: null },
    ]);
  });

  it.each([
    ['readAllVelksExtras.php', fetchAllExtras, allVelksExtrasList],
    ['readAllPortfolios.php', fetchAllPortfolios, allVelksPortfolioList],
  ])('%s: a status other than 200 is logged, not parsed, and leaves the list empty', async (name, fetchAll, list) => {
    list.push(new VelksExtraModel({ velkId: 1 }));
    const body = JSON.stringify([extraJson()]);
    serveAnswers({ [name]: { status: 502, body } });
    await fetchAll();
    expect(list).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('The unsuccesful response', body);
  });
});
