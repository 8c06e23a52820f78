import { allDuvuzezaList, allDuzuzirovList, allVelksList, allVelksSpecialsList } from '../globals';
import { VelksModel } from '../models/velksModel';
import { serveAnswers, specialJson } from '../testing/feedAnswers';
import { resetStore } from '../testing/store';
import { fetchAllSpecials } from './apiAllVelksSpecials';

const local = (text: string) => new Date(text);

beforeEach(() => {
  resetStore();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(local('2024-03-05T12:00:00')); // a Tuesday
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const winery = new VelksModel({ id: 1, name: 'Vine Hall', velk: 'bizvelk' });
  const truck = new VelksModel({ id: 2, name: 'Taco Bus', velk: 'foodvelk' });
  allVelksList.replace([truck, winery]);
  allDuvuzezaList.replace([winery]);
  allDuzuzirovList.replace([truck]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('fetchAllSpecials', () => {
  it('keeps bizvelk specials only, moves weekly ones to this week and orders them by date', async () => {
    serveAnswers({
      'readAllVelksSpecials.php': {
        body: [
          specialJson({ specialTitle: 'Friday', specialDateTime: '2024-03-08 17:00:00' }),
          specialJson({
            specialTitle: 'weekly',
            keywords: 'K',
            specialType: 'Recurring',
            specialDateTime: '2024-04-04 16:00:00',
          }),
          specialJson({ specialTitle: 'truck', velkId: '2' }),
          specialJson({ specialTitle: 'nobody', velkId: '99' }),
        ],
      },
    });
    await fetchAllSpecials();
    expect(allVelksSpecialsList.map((special) => special.specialTitle)).toEqual(['weekly', 'Friday']);
    // Thursday 2024-04-04 is a month ahead; its occurrence this week is Thursday 2024-03-07.
    expect(allVelksSpecialsList[0]?.specialDateTime).toEqual(local('2024-03-07T16:00:00'));
    expect(allVelksSpecialsList[0]?.keywords).toBe('K,weekly,Vine Hall');
  });

  it('moves only the weekly specials: a one-off a month ahead keeps its date', async () => {
    serveAnswers({
      'readAllVelksSpecials.php': {
        body: [
          specialJson({ specialTitle: 'one-off', specialDateTime: '2024-04-04 16:00:00' }),
          specialJson({ specialTitle: 'weekly', specialType: 'Recurring', specialDateTime: '2024-04-04 16:00:00' }),
        ],
      },
    });
    await fetchAllSpecials();
    expect(allVelksSpecialsList.map((special) => [special.specialTitle, special.specialDateTime])).toEqual([
      ['weekly', local('2024-03-07T16:00:00')],
      ['one-off', local('2024-04-04T16:00:00')],
    ]);
  });

  it('on a status other than 200 logs the answer and parses nothing', async () => {
    const body = JSON.stringify([specialJson()]);
    serveAnswers({ 'readAllVelksSpecials.php': { status: 500, body } });
    await fetchAllSpecials();
    expect(console.log).toHaveBeenCalledWith('The unsuccesful response', body);
    expect(allVelksSpecialsList).toHaveLength(0);
  });

  it('fails on a date naming no day, with the list empty', async () => {
    serveAnswers({ 'readAllVelksSpecials.php': { body: [specialJson(), specialJson({ date: '20230229' })] } });
    await expect(fetchAllSpecials()).rejects.toThrow(
      'VelksSpecialModel: "date" must hold a day number yyyyMMdd, got "20230229"',
    );
    expect(allVelksSpecialsList).toHaveLength(0);
  });

  it('fails on a malformed key it does not keep, with the list empty', async () => {
    serveAnswers({ 'readAllVelksSpecials.php': { body: [specialJson({ specialDateTimeStop: '' })] } });
    await expect(fetchAllSpecials()).rejects.toThrow('"specialDateTimeStop" must hold a date-time text, got ""');
    expect(allVelksSpecialsList).toHaveLength(0);
  });
});
