import { preferences } from '.';

beforeEach(() => localStorage.clear());

describe('preferences', () => {
  it('keeps values in localStorage under the plugin prefix, numbers and flags as text', async () => {
    await preferences.setInt('adRun', 1709600000000);
    await preferences.setBool('isPaidOne', false);
    await preferences.setString('onBoardedValue', 'done');
    expect(localStorage.getItem('CapacitorStorage.adRun')).toBe('1709600000000');
    expect(localStorage.getItem('CapacitorStorage.isPaidOne')).toBe('false');
    expect(await preferences.getInt('adRun')).toBe(1709600000000);
    expect(await preferences.getBool('isPaidOne')).toBe(false);
    expect(await preferences.getString('onBoardedValue')).toBe('done');
  });

  it('reads absent keys and unreadable numbers as no value', async () => {
    localStorage.setItem('CapacitorStorage.lastMessageId', 'seven');
    expect(await preferences.getInt('lastMessageId')).toBeNull();
    expect(await preferences.getBool('darkTheme')).toBeNull();
    expect(await preferences.getString('firstRun')).toBeNull();
  });
});
