import { allVelksExtrasList, allVelksPortfolioList } from '../globals';
import { VelksExtraModel } from '../models/velksExtraModel';
import { fetchAllExtras } from './apiAllVelksExtras';
import { fetchAllPortfolios } from './apiAllVelksPortfolio';
import { extraJson, resetStore, serveAnswers } from './feedFixtures';

beforeEach(() => {
  resetStore();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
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
    expect(sent.map((request) => [request.name, request.body === null])).toEqual([
      ['readAllVelksExtras.php', false],
      ['readAllPortfolios.php', true],
    ]);
  });

  it('a status other than 200 leaves the list empty', async () => {
    allVelksExtrasList.push(new VelksExtraModel({ velkId: 1 }));
    serveAnswers({ 'readAllVelksExtras.php': { status: 502, body: 'bad gateway' } });
    await fetchAllExtras();
    expect(allVelksExtrasList).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('The unsuccesful response', 'bad gateway');
  });
});
