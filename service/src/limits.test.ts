// Slow, greedy and flooding clients, each from a loopback address of its own (127.0.0.x) so that
// the per-address caps tell them apart, while another address is still answered.
import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import { connect, type Socket } from 'node:net';

import {
  clientOf,
  connectionBoundOf,
  defaultLimits,
  limitsFrom,
  openFileLimit,
  proxyMatcher,
  settingOf,
  trustedProxiesFrom,
} from './limits';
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

describe('the client an address stands for', () => {
  // Every cap (connections, streams, uncached reads) counts by this name.
  it.each([
    ['IPv4', '203.0.113.7', '203.0.113.7'],
    ['IPv4 mapped into IPv6', '::ffff:203.0.113.7', '203.0.113.7'],
    ['IPv6, its /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::'],
    ['another address of that /64', '2001:db8:1:2::1', '2001:db8:1:2::'],
    ['the next /64', '2001:db8:1:3::1', '2001:db8:1:3::'],
    ['IPv6 written in capitals', '2001:DB8:1:2::1', '2001:db8:1:2::'],
    ['loopback', '::1', '::'],
    ['malformed, kept as it came', 'not-an-address', 'not-an-address'],
    ['none', undefined, ''],
  ])('%s: %s is %s', (_case, address, client) => {
    expect(clientOf(address)).toBe(client);
  });
});

describe('the settings', () => {
  it('are the defaults when the environment names none', () => {
    expect(limitsFrom({}, undefined)).toEqual(defaultLimits);
    expect(trustedProxiesFrom({})).toEqual([]);
  });

  it.each([
    ['VELKS_CONNECTIONS_PER_ADDRESS', '200', { connectionsPerAddress: 200 }],
    ['VELKS_REQUEST_TIMEOUT_MS', ' 5000 ', { requestTimeoutMs: 5000 }],
    ['VELKS_STREAMS_IN_ALL', '1', { streamsInAll: 1 }],
    ['VELKS_UNCACHED_READ_WINDOW_MS', '1000000000', { uncachedReadWindowMs: 1_000_000_000 }],
    ['VELKS_ANSWERS_KEPT', '', {}],
  ])('%s=%j sets %j', (name, value, set) => {
    expect(limitsFrom({ [name]: value }, undefined)).toEqual({ ...defaultLimits, ...set });
  });

  it.each(['0', '-1', '1.5', '1e3', '0x10', 'ten', '64 connections', '1000000001'])(
    'a limit of %j is refused with the setting it came in',
    (value) => {
      expect(() => limitsFrom({ VELKS_CONNECTIONS_IN_ALL: value }, undefined)).toThrow(
        `VELKS_CONNECTIONS_IN_ALL must be a whole number from 1 to 1000000000, not "${value}"`,
      );
    },
  );

  it.each([
    [20_000, '16000', true],
    [20_000, '16001', false],
    [1024, '819', true],
    [1024, '820', false],
    [undefined, '1000000', true],
  ])('with an open-file limit of %s, VELKS_CONNECTIONS_IN_ALL=%s is taken: %s', (openFiles, value, taken) => {
    const readLimits = () => limitsFrom({ VELKS_CONNECTIONS_IN_ALL: value }, openFiles);
    if (taken) expect(readLimits().connectionsInAll).toBe(Number(value));
    else
      expect(readLimits).toThrow(
        `VELKS_CONNECTIONS_IN_ALL must leave a fifth of the open-file limit (${openFiles}) free`,
      );
  });

  it.each([
    [20_000, 16_000],
    [1024, 819],
    [10, 16],
  ])('with an open-file limit of %i, at most %i connections in all by default', (openFiles, bound) => {
    expect(connectionBoundOf(openFiles)).toBe(bound);
  });

  it('reads the open-file limit from the process, and none where it cannot', () => {
    expect(openFileLimit('/nowhere')).toBeUndefined();
    if (process.platform === 'linux') expect(openFileLimit()).toBeGreaterThan(0);
  });

  it('each limit is set by its own variable, which the README lists', () => {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    for (const key of Object.keys(defaultLimits) as Array<keyof typeof defaultLimits>) {
      expect(readme).toContain(`\`${settingOf(key)}\``);
      const changed = Object.entries(limitsFrom({ [settingOf(key)]: '7' }, undefined)).filter(
        ([other, value]) => value !== defaultLimits[other as typeof key],
      );
      expect(changed).toEqual([[key, 7]]);
    }
  });

  it.each([
    ['10.0.0.1', ['10.0.0.1']],
    [' 10.0.0.0/8 , fd00::/8,::1 ', ['10.0.0.0/8', 'fd00::/8', '::1']],
    ['192.168.0.0/0,2001:db8::/128', ['192.168.0.0/0', '2001:db8::/128']],
  ])('trusted proxies %j are %j', (value, proxies) => {
    expect(trustedProxiesFrom({ VELKS_TRUSTED_PROXIES: value })).toEqual(proxies);
  });

  it.each(['proxy.example', '10.0.0.0/33', 'fd00::/129', '10.0.0/8', '10.0.0.1/8/8', '10.0.0.0/-1', '10.0.0.0/'])(
    'a trusted proxy %j is refused',
    (entry) => {
      expect(() => trustedProxiesFrom({ VELKS_TRUSTED_PROXIES: `10.0.0.1,${entry}` })).toThrow(
        `VELKS_TRUSTED_PROXIES: "${entry}" is not an address or a range`,
      );
    },
  );

  it.each([
    ['10.1.2.3', true],
    ['::ffff:10.1.2.3', true],
    ['11.0.0.1', false],
    ['fd00::1', true],
    ['fe80::1', false],
    ['127.0.0.2', true],
    ['127.0.0.3', false],
    [undefined, false],
  ])('a socket from %s is a trusted proxy: %s', (address, trusted) => {
    expect(proxyMatcher(['10.0.0.0/8', 'fd00::/8', '127.0.0.2'])(address)).toBe(trusted);
  });
});

describe('push streams of one address', () => {
  /** A stream held open from `from`; its status, and a close. */
  const openStream = (
    from: string,
    token: string,
    headers: Record<string, string> = {},
    port = svc.port,
  ): Promise<{ status: number; body: Promise<string>; close: () => void }> =>
    new Promise((resolve, reject) => {
      const req = get(
        { host: '127.0.0.1', port, path: `/push/stream?token=${token}`, localAddress: from, agent: false, headers },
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
      error: `one address may hold ${limits.streamsPerAddress} push streams open now`,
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

  // 127.0.0.2 stands for a proxy in front of the service; 127.0.0.3 for anyone else who sends the header.
  it.each([
    [
      'a trusted proxy, clients of one /64',
      '127.0.0.2',
      ['2001:db8::1', '2001:db8::2', '2001:db8::3'],
      [200, 200, 429],
    ],
    [
      'a trusted proxy, clients of two /64s',
      '127.0.0.2',
      ['2001:db8::1', '2001:db8::2', '2001:db8:0:1::1'],
      [200, 200, 200],
    ],
    [
      'a trusted proxy, IPv4 clients',
      '127.0.0.2',
      ['203.0.113.1', '203.0.113.2', '::ffff:203.0.113.3'],
      [200, 200, 200],
    ],
    [
      'a trusted proxy, one client mapped and not',
      '127.0.0.2',
      ['203.0.113.1', '::ffff:203.0.113.1', '203.0.113.1'],
      [200, 200, 429],
    ],
    [
      'anyone else, whatever the header says',
      '127.0.0.3',
      ['203.0.113.1', '203.0.113.2', '203.0.113.3'],
      [200, 200, 429],
    ],
  ])(
    'from %s, the client is named by X-Forwarded-For only when a trusted proxy sends it',
    async (_case, from, forwarded, statuses) => {
      const proxied = await startTestService({ limits, trustedProxies: ['127.0.0.2'] });
      try {
        const streams = [];
        for (const [i, client] of forwarded.entries())
          streams.push(await openStream(from, `device-${i}-0123456789`, { 'x-forwarded-for': client }, proxied.port));
        expect(streams.map((stream) => stream.status)).toEqual(statuses);
        for (const stream of streams) stream.close();
      } finally {
        await proxied.close();
      }
    },
  );
});

describe('catalogue reads that miss the kept answers', () => {
  it('are limited per address, so a cache-busting client is refused while another client reads on', async () => {
    // Counties of its own: a stopDate of its own would find a kept answer, as it selects the same events.
    const flood = Array.from({ length: 2 * limits.uncachedReadsPerWindow }, (_, i) => ({
      county: `Nowhere ${i}`,
      state: 'California',
      stopDate: 20260309,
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

describe('push streams nobody can hoard', () => {
  /** A stream from `from` whose reader never reads; its status, whether it is still open, and a close. */
  const unreadStream = (port: number, from: string, token: string) =>
    new Promise<{ status: number; open: () => boolean; close: () => void }>((resolve, reject) => {
      const req = get(
        { host: '127.0.0.1', port, path: `/push/stream?token=${token}`, localAddress: from, agent: false },
        (res) => {
          res.pause();
          let open = res.statusCode === 200;
          res.socket.once('close', () => (open = false));
          resolve({ status: res.statusCode ?? 0, open: () => open, close: () => req.destroy() });
        },
      );
      req.on('error', reject);
    });

  // Each address asks for all it may hold, one address after another, as hoarders would; the last row is
  // 16 addresses asking for all 512 streams.
  it.each([
    [2, 32, 8],
    [4, 32, 8],
    [16, 32, 8],
    [24, 32, 8],
    [16, 512, 32],
  ])(
    'from %i addresses each asking for its full share of %i streams (%i each), a new device still gets a stream',
    async (addresses, streamsInAll, streamsPerAddress) => {
      const hub = { streamsInAll, streamsPerAddress };
      const hubService = await startTestService({ limits: hub });
      const streams: Array<Awaited<ReturnType<typeof unreadStream>>> = [];
      try {
        for (let a = 0; a < addresses; a++)
          for (let i = 0; i < hub.streamsPerAddress; i++)
            streams.push(await unreadStream(hubService.port, `127.0.4.${a + 1}`, `hoard-${a}-${i}-0123456789`));
        const held = streams.filter((stream) => stream.status === 200).length;
        const fresh = await unreadStream(hubService.port, '127.0.5.1', 'new-device-0123456789');
        streams.push(fresh);
        expect(fresh.status).toBe(200);
        // Room is left while few addresses hold streams; once the hub is full, the largest holder makes it.
        if (addresses <= 4 || streamsInAll === 512) expect(held).toBeLessThan(hub.streamsInAll);
        expect(streams.filter((stream) => ![200, 429, 503].includes(stream.status))).toEqual([]);
      } finally {
        for (const stream of streams) stream.close();
        await hubService.close();
      }
    },
  );

  it('closes a stream whose reader does not read, while one that reads stays open', async () => {
    const hubService = await startTestService({ limits: { streamHeartbeatMs: 100, streamBacklogLimit: 1024 } });
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const subscribe = (token: string) =>
        rawRequest(
          hubService.port,
          'POST',
          '/push/subscribe',
          { 'content-type': 'application/json' },
          JSON.stringify({ token, topic: 'Big_News' }),
        );
      await subscribe('never-reads-0123456789');
      await subscribe('reads-along-0123456789');
      const stuck = await unreadStream(hubService.port, '127.0.0.11', 'never-reads-0123456789');
      let taken = 0;
      const reading = await new Promise<{ open: () => boolean; close: () => void }>((resolve) => {
        const req = get(
          { host: '127.0.0.1', port: hubService.port, path: '/push/stream?token=reads-along-0123456789', agent: false },
          (res) => {
            let open = true;
            res.on('data', (chunk: Buffer) => (taken += chunk.length));
            res.socket.once('close', () => (open = false));
            resolve({ open: () => open, close: () => req.destroy() });
          },
        );
      });
      // More than the sockets' buffers hold, so the unread output piles up in the service, until the
      // service closes that stream and delivers to the reading device alone.
      const message = JSON.stringify({ topic: 'Big_News', data: { text: 'x'.repeat(60_000) } });
      const delivered: number[] = [];
      for (let i = 0; i < 200 && delivered.at(-1) !== 1; i++) {
        const sent = await rawRequest(
          hubService.port,
          'POST',
          '/push/send',
          { 'content-type': 'application/json', authorization: `Bearer ${hubService.ownerToken}` },
          message,
        );
        delivered.push((JSON.parse(sent.body) as { delivered: number }).delivered);
        if (delivered.length > 20) await new Promise((resolve) => setTimeout(resolve, 20));
      }
      expect(delivered[0]).toBe(2);
      expect(delivered.at(-1)).toBe(1);
      expect(reading.open()).toBe(true);
      expect(taken).toBeGreaterThan(1_000_000);
      reading.close();
      stuck.close();
    } finally {
      quiet.mockRestore();
      await hubService.close();
    }
  });
});

describe('catalogue reads with thresholds of their own', () => {
  // Few reads may miss the kept answers and few answers are kept: a read keyed by its own time would spend both.
  const tight = { uncachedReadsPerWindow: 3, answersKept: 3, uncachedReadWindowMs: 60_000 };
  const from = '127.0.0.40';

  it.each([
    [
      'notices',
      'readAllVelksUpdates',
      (i: number) => ({
        ...area,
        createdDate: `2026-03-09 12:34:${String(i % 60).padStart(2, '0')}.${String(i).padStart(3, '0')}`,
      }),
    ],
    ['events', 'readAllVelksEvents', (i: number) => ({ ...area, stopDate: 20260101 - i })],
  ])(
    '%s asked with 200 thresholds that select the same records are one kept answer; the others stay kept',
    async (_case, name, body) => {
      const tightService = await startTestService({ limits: tight });
      const readFrom = (endpoint: string, fields: object) =>
        rawRequest(
          tightService.port,
          'POST',
          `/velksFiles/phpFiles/${endpoint}.php`,
          { 'content-type': 'text/plain' },
          JSON.stringify(fields),
          from,
        );
      try {
        const others: Array<[string, object]> = [
          ['readAllVelks', { active: 1, ...area }],
          ['getFrontMessage', { active: 1, ...area }],
        ];
        for (const [endpoint, fields] of others) expect((await readFrom(endpoint, fields)).status).toBe(200);
        const bodies = new Set<string>();
        for (let i = 0; i < 200; i++) {
          const answer = await readFrom(name, body(i));
          expect(answer.status).toBe(200);
          bodies.add(answer.body);
        }
        expect(bodies.size).toBe(1);
        // Still kept, so not counted: the address has spent its three reads that miss.
        for (const [endpoint, fields] of others) expect((await readFrom(endpoint, fields)).status).toBe(200);
        expect((await readFrom('readAllVelks', { active: 1, county: 'Elsewhere', state: 'California' })).status).toBe(
          429,
        );
      } finally {
        await tightService.close();
      }
    },
  );
});
