import { globals } from '../globals';
import { navigator } from '../nav/navigator';
import { preferences } from '../platform/preferences';
import { checkAdRun, getPaidValue } from './checkAdRun';

const hour = 3_600_000;
const day = 24 * hour;
const now = new Date('2026-03-10T12:30:00-07:00').getTime();

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  navigator.replaceAll(() => null);
});
afterEach(() => vi.useRealTimers());

describe('checkAdRun', () => {
  it.each([
    { rule: '3 days and 23 hours ago: not yet', adRunAgo: 3 * day + 23 * hour, opens: false },
    { rule: 'exactly 4 days ago: the choice screen opens', adRunAgo: 4 * day, opens: true },
    { rule: 'the first run stored it 7 days back: opens', adRunAgo: 7 * day, opens: true },
    { rule: 'nothing stored counts as no time passed', adRunAgo: null, opens: false },
    { rule: 'a clock set back before "adRun" gives negative days', adRunAgo: -5 * day, opens: false },
  ])('$rule', async ({ adRunAgo, opens }) => {
    if (adRunAgo !== null) await preferences.setInt('adRun', now - adRunAgo);
    await checkAdRun();
    expect(navigator.routes).toHaveLength(opens ? 2 : 1);
    expect(await preferences.getInt('adRun')).toBe(adRunAgo === null ? null : now - adRunAgo);
  });
});

describe('getPaidValue', () => {
  it.each([
    { stored: null, paid: true },
    { stored: false, paid: false },
    { stored: true, paid: true },
  ])('stored $stored gives isPaidOne $paid', async ({ stored, paid }) => {
    globals.isPaidOne = !paid;
    if (stored !== null) await preferences.setBool('isPaidOne', stored);
    await getPaidValue();
    expect(globals.isPaidOne).toBe(paid);
  });
});
