import { globals } from '../globals';
import { preferences } from '../platform/preferences';
import { messageJson, serveAnswers } from '../testing/feedAnswers';
import { fetchMessage } from './apiAllVelksFrontMessage';

const showMessage = vi.fn();
const checkAdRun = vi.fn(async () => {});
const steps = { showMessage, checkAdRun };

beforeEach(() => {
  localStorage.clear();
  checkAdRun.mockClear();
  showMessage.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('fetchMessage', () => {
  it.each([
    ['the last record decides, not the largest id', 7, ['9', '5'], null],
    ['a first message with id 0 shows when none was shown', -1, ['0'], 0],
    ['a larger last id shows', 7, ['3', '8'], 8],
    ['the same id does not show again', 8, ['8'], null],
    ['an empty answer runs the ad check', -1, [], null],
  ])('%s', async (_rule, lastShown, ids, shownId) => {
    globals.lastMessageId = lastShown;
    serveAnswers({
      'getFrontMessage.php': {
        body: ids.map((id) => messageJson({ id, title: `Title ${id}`, message: `Message ${id}` })),
      },
    });
    const messages = await fetchMessage(steps);
    expect(messages.map((message) => message.id)).toEqual(ids.map(Number));
    if (shownId === null) {
      expect(showMessage).not.toHaveBeenCalled();
      expect(checkAdRun).toHaveBeenCalledOnce();
      expect(globals.lastMessageId).toBe(lastShown);
    } else {
      expect(showMessage).toHaveBeenCalledWith(`Title ${shownId}`, `Message ${shownId}`);
      expect(checkAdRun).not.toHaveBeenCalled();
      expect(globals.lastMessageId).toBe(shownId);
      await vi.waitFor(async () => expect(await preferences.getInt('lastMessageId')).toBe(shownId));
    }
  });

  it('a message without a title or text shows them empty, not as null', async () => {
    globals.lastMessageId = -1;
    serveAnswers({ 'getFrontMessage.php': { body: [messageJson({ title: null, message: undefined })] } });
    await fetchMessage(steps);
    expect(showMessage).toHaveBeenCalledWith('', '');
  });

  it('asks for the active message of the county and state, keys in that order, as text', async () => {
    const sent = serveAnswers({ 'getFrontMessage.php': { body: [] } });
    await fetchMessage(steps);
    expect(sent).toEqual([
      {
        name: 'getFrontMessage.php',
        body: '{"active":1,"county":"Sonoma County","state":"California"}',
        contentType: 'text/plain; charset=utf-8',
      },
    ]);
  });

  it('a status other than 200 returns nothing and runs neither the board nor the ad check', async () => {
    serveAnswers({ 'getFrontMessage.php': { status: 500, body: 'oops' } });
    expect(await fetchMessage(steps)).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('The unsuccesful response', 'oops');
    expect(showMessage).not.toHaveBeenCalled();
    expect(checkAdRun).not.toHaveBeenCalled();
  });

  it('a malformed id fails before either runs', async () => {
    serveAnswers({ 'getFrontMessage.php': { body: [messageJson({ id: '1.5' })] } });
    await expect(fetchMessage(steps)).rejects.toThrow('FrontMessageModel: "id" must hold whole-number text, got "1.5"');
    expect(checkAdRun).not.toHaveBeenCalled();
  });
});
