import { buildServer } from '../server';
import { startTestService, type TestService } from '../testing';
import type { PushMessage } from './push';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

const topic = "Joe's_Truck_Sonoma_County_California";

const postJson = (url: string, path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> =>
  fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

const send = (url: string, body: unknown, token: string): Promise<Response> =>
  postJson(url, '/push/send', body, { authorization: `Bearer ${token}` });

/** Opens the device stream and hands back the messages as they arrive. */
async function openStream(url: string, token: string) {
  const controller = new AbortController();
  const res = await fetch(`${url}/push/stream?token=${encodeURIComponent(token)}`, { signal: controller.signal });
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  // A proxy must neither keep nor hold back a live stream.
  expect(res.headers.get('cache-control')).toBe('no-cache');
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  return {
    async next(): Promise<PushMessage> {
      for (;;) {
        const frames = buffer.split('\n\n');
        const index = frames.findIndex((f) => f.startsWith('event: message'));
        if (index >= 0) {
          buffer = frames.slice(index + 1).join('\n\n');
          const frame = frames[index]!;
          const data = frame.split('\ndata: ')[1];
          if (data === undefined) throw new Error(`a message frame without data: ${frame}`);
          return JSON.parse(data) as PushMessage;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        buffer += value;
      }
    },
    close: () => controller.abort(),
  };
}

describe('push hub', () => {
  it('delivers a message sent to a topic to the subscribed device, and stops after unsubscribing', async () => {
    const token = 'device-token-one-0123456789';
    expect(await (await postJson(svc.url, '/push/subscribe', { token, topic })).json()).toEqual({ ok: true });
    const stream = await openStream(svc.url, token);

    const res = await send(
      svc.url,
      { topic, title: 'Taco Tuesday', body: 'We are at the square', data: { velkId: '1002' } },
      svc.ownerToken,
    );
    expect(await res.json()).toEqual({ delivered: 1 });
    const message = await stream.next();
    expect(message).toMatchObject({
      notification: { title: 'Taco Tuesday', body: 'We are at the square' },
      data: { velkId: '1002' },
    });
    expect(typeof message.messageId).toBe('string');

    await postJson(svc.url, '/push/unsubscribe', { token, topic });
    expect(await (await send(svc.url, { topic, title: 'Again' }, svc.ownerToken)).json()).toEqual({ delivered: 0 });
    stream.close();
  });

  it.each([
    ['a title alone', { title: 'Open late' }, { title: 'Open late', body: '' }],
    ['a body alone', { body: 'Back tomorrow' }, { title: '', body: 'Back tomorrow' }],
    ['neither, as a data-only message', {}, undefined],
  ])('shows a notification for %s', async (_case, texts, notification) => {
    const token = 'device-token-two-0123456789';
    await postJson(svc.url, '/push/subscribe', { token, topic: 'Data_Only' });
    const stream = await openStream(svc.url, token);
    await send(svc.url, { topic: 'Data_Only', ...texts, data: { kind: 'refresh' } }, svc.ownerToken);
    const message = await stream.next();
    expect(message.notification).toEqual(notification);
    expect(message.data).toEqual({ kind: 'refresh' });
    stream.close();
  });

  it('keeps delivering to a device’s other stream when one of its two closes', async () => {
    const hub = await startTestService({ limits: { streamsPerToken: 2 } });
    const token = 'device-two-tabs-0123456789';
    try {
      await postJson(hub.url, '/push/subscribe', { token, topic: 'Two_Tabs' });
      const [first, second] = [await openStream(hub.url, token), await openStream(hub.url, token)];
      first.close();
      // The device is at its cap until the service has seen the close: a third stream then opens.
      await expect
        .poll(async () => {
          const res = await fetch(`${hub.url}/push/stream?token=${token}`, { method: 'HEAD' });
          return res.status;
        })
        .toBe(200);
      const third = await openStream(hub.url, token);
      expect(await (await send(hub.url, { topic: 'Two_Tabs', body: 'x' }, hub.ownerToken)).json()).toEqual({
        delivered: 1,
      });
      expect([(await second.next()).notification?.body, (await third.next()).notification?.body]).toEqual(['x', 'x']);
      second.close();
      third.close();
    } finally {
      await hub.close();
    }
  });

  it('names a device token in its log lines by its first characters only', async () => {
    const token = 'device-secret-token-0123456789';
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await postJson(svc.url, '/push/subscribe', { token, topic });
      await postJson(svc.url, '/push/unsubscribe', { token, topic });
      const lines = log.mock.calls.map((call) => call.join(' '));
      expect(lines.filter((line) => line.includes('device-s…'))).toHaveLength(2);
      expect(lines.filter((line) => line.includes(token))).toEqual([]);
    } finally {
      log.mockRestore();
    }
  });

  it.each([
    ['a list', ['refresh']],
    ['a text', 'refresh'],
    ['a number among its values', { kind: 'refresh', count: 2 }],
  ])('refuses to send data that is %s (400)', async (_case, data) => {
    const res = await send(svc.url, { topic, data }, svc.ownerToken);
    expect([res.status, await res.json()]).toEqual([400, { error: 'data must be an object of texts' }]);
  });

  it.each([
    ['no token', {}],
    ['a wrong token', { authorization: 'Bearer not-the-owner' }],
    ['another scheme', { authorization: 'Basic abc' }],
  ])('refuses to send with %s (401)', async (_case, headers) => {
    const res = await postJson(svc.url, '/push/send', { topic, title: 'x' }, headers);
    expect([res.status, res.headers.get('www-authenticate')]).toEqual([401, 'Bearer']);
  });

  it.each([
    ['/push/subscribe', { token: 'abc' }, 'topic is missing'],
    ['/push/unsubscribe', { topic }, 'token is missing'],
    ['/push/subscribe', { token: 'abc', topic: 'two\nlines' }, 'topic must be one line of text'],
  ])('%s refuses %j', async (path, body, reason) => {
    const res = await postJson(svc.url, path, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: reason });
  });

  it('keeps subscriptions across a restart of the service', async () => {
    const token = 'device-token-three-0123456789';
    await postJson(svc.url, '/push/subscribe', { token, topic: 'Kept_Topic' });
    const second = await buildServer({ dataFile: svc.dataFile, ownerToken: 'second-owner' });
    await second.listen({ host: '127.0.0.1', port: 0 });
    try {
      const url = `http://127.0.0.1:${(second.server.address() as { port: number }).port}`;
      const stream = await openStream(url, token);
      expect(await (await send(url, { topic: 'Kept_Topic', body: 'still here' }, 'second-owner')).json()).toEqual({
        delivered: 1,
      });
      expect((await stream.next()).notification?.body).toBe('still here');
      stream.close();
    } finally {
      await second.close();
    }
  });
});

describe('analytics intake', () => {
  it('takes an event with texts and numbers (204)', async () => {
    const ok = await postJson(svc.url, '/analytics', { name: 'Velks Map', params: { velk: 'foodvelk', count: 3 } });
    expect(ok.status).toBe(204);
  });

  it.each([
    ['an object among its values', { nested: { a: 1 } }],
    ['a yes or no among its values', { shared: true }],
    ['a list', ['foodvelk']],
    ['a text', 'foodvelk'],
  ])('refuses params that are %s (400)', async (_case, params) => {
    const bad = await postJson(svc.url, '/analytics', { name: 'Velks Map', params });
    expect([bad.status, await bad.json()]).toEqual([400, { error: 'params must be an object of texts and numbers' }]);
  });
});
