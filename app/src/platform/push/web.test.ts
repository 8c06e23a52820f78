import { settings } from '../../settings';
import type { PushMessage } from './types';
import { pushTokenKey, webPush } from './web';

class FakeEventSource extends EventTarget {
  static last: FakeEventSource | undefined;
  closed = false;
  constructor(readonly url: string) {
    super();
    FakeEventSource.last = this;
  }
  close() {
    this.closed = true;
  }
  send(data: string) {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"ok":true}', { status: 200 }));

beforeAll(() => {
  vi.stubGlobal('EventSource', FakeEventSource);
  vi.stubGlobal('fetch', fetchMock);
  localStorage.removeItem(pushTokenKey);
});

afterAll(() => {
  vi.unstubAllGlobals();
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('web push', () => {
  it('makes the device token once and keeps it', async () => {
    await webPush.appInitialize();
    const token = await webPush.getToken();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(localStorage.getItem(pushTokenKey)).toBe(token);
    await expect(webPush.getToken()).resolves.toBe(token);
  });

  it('reads messages from the hub stream of this token, skipping unreadable ones', async () => {
    const token = await webPush.getToken();
    const received: PushMessage[] = [];
    const stop = webPush.onMessage((message) => received.push(message));
    const stream = FakeEventSource.last as FakeEventSource;
    expect(stream.url).toBe(`${settings.serviceHost}/push/stream?token=${token}`);

    stream.send(
      '{"messageId":"m1","notification":{"title":"Tacos today","body":"At the plaza"},"data":{"velkId":"12"}}',
    );
    stream.send('{"messageId":"m2","data":{"velkId":"12"}}');
    stream.send('not json');
    stream.send('{"messageId":3}');
    stream.send('{"messageId":"m4","data":{"velkId":12}}');
    stream.send('{"messageId":"m5","notification":{"title":7}}');
    stream.send('{"messageId":"m6","extra":1,"notification":{"title":"Open late","x":2}}');

    expect(received).toEqual([
      { messageId: 'm1', notification: { title: 'Tacos today', body: 'At the plaza' }, data: { velkId: '12' } },
      { messageId: 'm2', data: { velkId: '12' } },
      { messageId: 'm6', notification: { title: 'Open late' }, data: {} },
    ]);
    stop();
    expect(stream.closed).toBe(true);
  });

  it('subscribes and unsubscribes this token over HTTP, and fails on a refusal', async () => {
    const token = await webPush.getToken();
    await webPush.subscribeToTopic('Taco_Bus');
    await webPush.unsubscribeFromTopic('Taco_Bus');
    expect(fetchMock.mock.calls.map(([url, init]) => [url, init?.body])).toEqual([
      [`${settings.serviceHost}/push/subscribe`, JSON.stringify({ token, topic: 'Taco_Bus' })],
      [`${settings.serviceHost}/push/unsubscribe`, JSON.stringify({ token, topic: 'Taco_Bus' })],
    ]);

    fetchMock.mockResolvedValueOnce(new Response('{}', { status: 400 }));
    await expect(webPush.subscribeToTopic('Taco_Bus')).rejects.toThrow('status 400');
  });
});
