// Slow, greedy and flooding clients, each from a loopback address of its own (127.0.0.x) so that
// the per-address caps tell them apart, while another address is still answered.
import { get } from 'node:http';
import { connect, type Socket } from 'node:net';

import { OpenPerClient } from './limits';
import { rawRequest, startTestService, type TestService } from './testing';

const requestTimeoutMs = 1000;
const limits = {
  requestTimeoutMs,
  connectionsPerAddress: 6,
  streamsPerAddress: 2,
  uncachedReadsPerWindow: 10,
  // Longer than the test, so the window never starts again under it.
  uncachedReadWindowMs: 60_000,
};

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService({ limits });
});
afterAll(() => svc.close());

const area = { county: 'Sonoma County', state: 'California' };
const read = (name: string, body: object | undefined, from: string) =>
  rawRequest(
    svc.port,
    'POST',
    `/velksFiles/phpFiles/${name}.php`,
    { 'content-type': 'text/plain' },
    body && JSON.stringify(body),
    from,
  );

/** A raw connection from `from`; `sent` collects what the service writes, `closed` settles when it is gone. */
function socketFrom(from: string): Promise<{ socket: Socket; sent: () => string; closed: Promise<void> }> {
  return new Promise((resolve, reject) => {
    let text = '';
    const socket = connect({ host: '127.0.0.1', port: svc.port, localAddress: from });
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', () => {});
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    socket.once('connect', () => resolve({ socket, sent: () => text, closed }));
    socket.once('error', reject);
  });
}

const readHead = (length: number) =>
  'POST /velksFiles/phpFiles/readAllVelks.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\n' +
  `Content-Length: ${length}\r\n\r\n`;

describe('a request that does not arrive in time', () => {
  it.each([
    [
      'a head that stalls',
      (socket: Socket) => socket.write('POST /velksFiles/phpFiles/readAllVelks.php HTTP/1.1\r\nHost: 127.0.0.1\r\n'),
    ],
    ['a body that stalls', (socket: Socket) => socket.write(`${readHead(60_000)}{"county"`)],
    [
      'a body trickled a byte every 200 ms',
      (socket: Socket) => {
        socket.write(readHead(60_000));
        const drip = setInterval(() => socket.writable && socket.write(' '), 200);
        socket.once('close', () => clearInterval(drip));
      },
    ],
  ])(
    '%s is answered 408 and closed at the limit, while another client is answered',
    async (_case, send) => {
      const started = Date.now();
      const slow = await socketFrom('127.0.0.2');
      send(slow.socket);
      await new Promise((resolve) => setTimeout(resolve, requestTimeoutMs / 2));
      expect((await read('readAllVelks', area, '127.0.0.3')).status).toBe(200);

      await slow.closed;
      const after = Date.now() - started;
      expect(slow.sent()).toMatch(/^HTTP\/1\.1 408 Request Timeout\r\n/);
      expect(slow.sent().endsWith(`{"error":"the request did not arrive within ${requestTimeoutMs / 1000} s"}`)).toBe(
        true,
      );
      // Node checks for late requests every so often; the check runs at a quarter of the limit.
      expect(after).toBeGreaterThanOrEqual(requestTimeoutMs - 50);
      expect(after).toBeLessThan(requestTimeoutMs * 2);
    },
    10_000,
  );

  it('is not cut short when its body comes in pieces within the limit', async () => {
    const client = await socketFrom('127.0.0.2');
    const body = JSON.stringify(area);
    client.socket.write(`${readHead(body.length)}${body.slice(0, 10)}`);
    await new Promise((resolve) => setTimeout(resolve, requestTimeoutMs / 2));
    client.socket.end(body.slice(10));
    await client.closed;
    expect(client.sent()).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
  });
});

describe('connections of one address', () => {
  it('past the cap are closed at once, with room again when one closes; other addresses are answered', async () => {
    const held = await Promise.all(Array.from({ length: limits.connectionsPerAddress }, () => socketFrom('127.0.0.4')));
    try {
      const extra = await socketFrom('127.0.0.4');
      await extra.closed;
      // Closed unread: no 408 after the head limit, which an accepted idle connection would get.
      expect(extra.sent()).toBe('');
      expect((await read('readAllVelks', area, '127.0.0.5')).status).toBe(200);

      held.pop()?.socket.destroy();
      await expect
        .poll(async () => (await read('readAllVelks', area, '127.0.0.4').catch(() => ({ status: 0 }))).status)
        .toBe(200);
    } finally {
      for (const each of held) each.socket.destroy();
    }
  });
});

describe('the count of what a client holds open', () => {
  // Connections and streams come and go for hours: a count left behind would lower that client's cap for good.
  it('drops to nothing as its last one closes, and counts from there when it comes back', () => {
    const open = new OpenPerClient();
    for (const client of ['a', 'a', 'b']) open.add(client);
    open.remove('a');
    expect([open.of('a'), open.of('b')]).toEqual([1, 1]);
    open.remove('a');
    expect(open.of('a')).toBe(0);
    open.add('a');
    expect([open.of('a'), open.of('b')]).toEqual([1, 1]);
  });
});

describe('push streams of one address', () => {
  /** A stream held open from `from`; its status, and a close. */
  const openStream = (
    from: string,
    token: string,
  ): Promise<{ status: number; body: Promise<string>; close: () => void }> =>
    new Promise((resolve, reject) => {
      const req = get(
        { host: '127.0.0.1', port: svc.port, path: `/push/stream?token=${token}`, localAddress: from, agent: false },
        (res) => {
          res.setEncoding('utf8');
          let text = '';
          res.on('data', (chunk: string) => (text += chunk));
          const body = new Promise<string>((done) => res.on('end', () => done(text)));
          resolve({ status: res.statusCode ?? 0, body, close: () => req.destroy() });
        },
      );
      req.on('error', reject);
    });

  it('are capped whatever tokens it names; another address still gets one, and a closed one makes room', async () => {
    const a = await openStream('127.0.0.8', 'device-a-0123456789');
    const b = await openStream('127.0.0.8', 'device-b-0123456789');
    const refused = await openStream('127.0.0.8', 'device-c-0123456789');
    const other = await openStream('127.0.0.9', 'device-d-0123456789');
    expect([a.status, b.status, refused.status, other.status]).toEqual([200, 200, 429, 200]);
    expect(JSON.parse(await refused.body)).toEqual({
      error: `one address may hold ${limits.streamsPerAddress} push streams open`,
    });

    a.close();
    await expect
      .poll(async () => {
        const again = await openStream('127.0.0.8', 'device-e-0123456789');
        again.close();
        return again.status;
      })
      .toBe(200);
    b.close();
    other.close();
  });
});

describe('catalogue reads that miss the kept answers', () => {
  it('are limited per address, so a cache-busting client is refused while another client reads on', async () => {
    const flood = Array.from({ length: 2 * limits.uncachedReadsPerWindow }, (_, i) => ({
      ...area,
      stopDate: 20260301 - i,
    }));
    // The other client's start-up, three times over: the first time every answer is new to the service.
    const startUp: Array<[string, object | undefined]> = [
      ['readAllVelks', { active: 1, ...area }],
      ['readAllVelksEvents', { ...area, stopDate: 20260309 }],
      ['readAllVelksOffers', { ...area, stopDate: 20260309 }],
      ['readAllVelksUpdates', { ...area, createdDate: '2026-03-09 12:00:00.000' }],
      ['readAllVelksExtras', { ...area, stopDate: 20260309 }],
      ['readAllVelkItems', { ...area, stopDate: 20260309 }],
      ['getFrontMessage', { active: 1, ...area }],
      ['readAllPortfolios', undefined],
    ];
    const otherStatuses: number[] = [];
    const otherMs: number[] = [];
    const other = (async () => {
      for (let round = 0; round < 3; round++) {
        for (const [name, body] of startUp) {
          const t0 = performance.now();
          otherStatuses.push((await read(name, body, '127.0.0.7')).status);
          otherMs.push(performance.now() - t0);
        }
      }
    })();
    // Four at a time, as a client would flood.
    const floodAnswers: Array<{ status: number; retryAfter: unknown; body: string }> = [];
    for (let i = 0; i < flood.length; i += 4) {
      const answers = await Promise.all(
        flood.slice(i, i + 4).map((body) => read('readAllVelksEvents', body, '127.0.0.6')),
      );
      floodAnswers.push(
        ...answers.map((a) => ({ status: a.status, retryAfter: a.headers['retry-after'], body: a.body })),
      );
    }
    await other;

    const refused = floodAnswers.filter((a) => a.status === 429);
    expect(floodAnswers.filter((a) => a.status === 200)).toHaveLength(limits.uncachedReadsPerWindow);
    expect(refused).toHaveLength(flood.length - limits.uncachedReadsPerWindow);
    const firstRefused = refused[0];
    if (!firstRefused) throw new Error('the flood had no refused read');
    expect(JSON.parse(firstRefused.body).error).toMatch(
      /^too many uncached catalogue reads from this address: try again in \d+ s$/,
    );
    expect(Number(firstRefused.retryAfter)).toBeGreaterThan(0);
    // A kept answer costs nothing and is never counted: the flooder still gets the one it was given.
    expect((await read('readAllVelksEvents', flood[0], '127.0.0.6')).status).toBe(200);
    expect(otherStatuses).toEqual(Array(3 * startUp.length).fill(200));
    console.log(
      `the other client under the flood: ${otherMs.length} reads, slowest ${Math.max(...otherMs).toFixed(0)} ms`,
    );
  });
});
