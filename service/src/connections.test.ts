// Connections under a county's traffic: many phones behind one address take turns instead of being cut off,
// and a flood from many addresses leaves a fresh address answered. Every client is a loopback address (127.0.0.x).
import { Agent, type ClientRequestArgs, get, request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import { retryAfterSeconds } from './connections';
import { rawRequest, startTestService, startUpReads, type TestService } from './testing';

const area = { county: 'Sonoma County', state: 'California' };
const readBody = JSON.stringify(area);
const readRequest =
  'POST /velksFiles/phpFiles/readAllVelks.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\n' +
  `Content-Length: ${readBody.length}\r\n\r\n${readBody}`;

interface RawClient {
  socket: Socket;
  sent: () => string;
  closed: Promise<void>;
}

/** A raw connection from `from`; `sent` is what the service wrote, `closed` settles when it is gone. */
function socketFrom(port: number, from: string, send?: string): Promise<RawClient> {
  return new Promise((resolve, reject) => {
    let text = '';
    const socket = connect({ host: '127.0.0.1', port, localAddress: from });
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', () => {});
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    socket.once('connect', () => {
      if (send) socket.write(send);
      resolve({ socket, sent: () => text, closed });
    });
    socket.once('error', reject);
  });
}

/** A push stream from `from`, held open until closed: a connection that is busy for as long as it lives. */
function streamFrom(port: number, from: string, token: string): Promise<{ status: number; close: () => void }> {
  return new Promise((resolve, reject) => {
    const req = get(
      { host: '127.0.0.1', port, path: `/push/stream?token=${token}`, localAddress: from, agent: false },
      (res) => {
        res.resume();
        resolve({ status: res.statusCode ?? 0, close: () => req.destroy() });
      },
    );
    req.on('error', reject);
  });
}

const read = (port: number, from: string) =>
  rawRequest(port, 'POST', '/velksFiles/phpFiles/readAllVelks.php', { 'content-type': 'text/plain' }, readBody, from);
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const statusOf = (text: string): number => Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);

describe('connections of one address past its cap', () => {
  const limits = { connectionsPerAddress: 3, connectionsWaitingPerAddress: 2, connectionWaitMs: 1000 };
  let svc: TestService;
  beforeAll(async () => {
    svc = await startTestService({ limits });
  });
  afterAll(() => svc.close());

  /** Every served connection of `from` busy with a stream, so new ones must wait. */
  const fill = (from: string) =>
    Promise.all(
      Array.from({ length: limits.connectionsPerAddress }, (_, i) => streamFrom(svc.port, from, `busy-${from}-${i}`)),
    );

  it('wait unread and are answered in turn when one closes; another address is answered meanwhile', async () => {
    const streams = await fill('127.0.0.20');
    const waiting = await socketFrom(svc.port, '127.0.0.20', readRequest);
    await settle(200);
    expect(waiting.sent()).toBe('');
    expect((await read(svc.port, '127.0.0.21')).status).toBe(200);

    streams[0]?.close();
    await expect.poll(() => statusOf(waiting.sent())).toBe(200);
    waiting.socket.destroy();
    for (const stream of streams) stream.close();
  });

  // A proxy in front of the service carries a whole county on its connections.
  it('are served at once when they come from a trusted proxy, which is held to the total alone', async () => {
    const proxied = await startTestService({ limits, trustedProxies: ['127.0.0.25'] });
    try {
      const streams = await Promise.all(
        Array.from({ length: limits.connectionsPerAddress + 2 }, (_, i) =>
          streamFrom(proxied.port, '127.0.0.25', `proxied-${i}-0123456789`),
        ),
      );
      expect((await read(proxied.port, '127.0.0.25')).status).toBe(200);
      for (const stream of streams) stream.close();
    } finally {
      await proxied.close();
    }
  });

  it.each([
    ['past the waiting cap, at once', limits.connectionsWaitingPerAddress, 0],
    ['past the longest wait, at its end', 0, limits.connectionWaitMs],
  ])('are answered 503 with Retry-After %s', async (_case, before, afterMs) => {
    const from = before > 0 ? '127.0.0.22' : '127.0.0.23';
    const streams = await fill(from);
    const queued = await Promise.all(Array.from({ length: before }, () => socketFrom(svc.port, from, readRequest)));
    const started = performance.now();
    const refused = await socketFrom(svc.port, from, readRequest);
    await refused.closed;
    const waited = performance.now() - started;
    expect(refused.sent()).toMatch(
      new RegExp(
        `^HTTP/1\\.1 503 Service Unavailable\\r\\n[^]*Retry-After: ${retryAfterSeconds}\\r\\n[^]*"error":"too many connections from this address: try again soon"`,
      ),
    );
    expect(waited).toBeGreaterThanOrEqual(afterMs - 50);
    // Well before anything else would answer it (the request time limit, 10 s).
    expect(waited).toBeLessThan(afterMs + 3000);
    for (const stream of streams) stream.close();
    for (const each of queued) each.socket.destroy();
  });

  it('take the place of an idle kept-alive connection, which is closed for them', async () => {
    const agent = new Agent({ keepAlive: true, localAddress: '127.0.0.24' });
    const post = () =>
      new Promise<number>((resolve, reject) => {
        const req = httpRequest(
          {
            host: '127.0.0.1',
            port: svc.port,
            method: 'POST',
            path: '/velksFiles/phpFiles/readAllVelks.php',
            headers: { 'content-type': 'text/plain' },
            agent,
          },
          (res) => {
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
          },
        );
        req.on('error', reject);
        req.end(readBody);
      });
    // Three at once: three kept-alive connections, all idle once answered.
    expect(await Promise.all([post(), post(), post()])).toEqual([200, 200, 200]);
    const started = performance.now();
    const fresh = await socketFrom(svc.port, '127.0.0.24', readRequest);
    await expect.poll(() => statusOf(fresh.sent())).toBe(200);
    // Served at once, not after the keep-alive time (72 s).
    expect(performance.now() - started).toBeLessThan(5000);
    await expect.poll(() => Object.values(agent.freeSockets).flat().length).toBe(2);
    agent.destroy();
    fresh.socket.destroy();
  });
});

describe('connections of many addresses', () => {
  const limits = { connectionsPerAddress: 6, connectionsInAll: 40, requestTimeoutMs: 3000 };

  // Idle sockets are what a flood holds cheaply; streams are connections that stay busy.
  it.each([
    ['idle', 7],
    ['idle', 20],
    ['busy', 7],
    ['busy', 20],
  ])(
    '%s connections from %i addresses, each to its cap: a fresh address is still answered',
    async (kind, addresses) => {
      const svc = await startTestService({ limits });
      const lines: string[] = [];
      const log = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
      const held: Array<{ close: () => void }> = [];
      try {
        for (let a = 0; a < addresses; a++) {
          const from = `127.0.2.${a + 1}`;
          for (let i = 0; i < limits.connectionsPerAddress; i++) {
            if (kind === 'idle') {
              const client = await socketFrom(svc.port, from);
              held.push({ close: () => client.socket.destroy() });
            } else {
              held.push(await streamFrom(svc.port, from, `flood-${a}-${i}`).catch(() => ({ close: () => {} })));
            }
          }
        }
        const fresh = await read(svc.port, '127.0.3.1');
        expect(fresh.status).toBe(200);
        expect(lines.filter((line) => line.startsWith('connections:'))).toEqual([
          expect.stringMatching(/^connections: \d+ open, near the limit of 40: refusing new connections/),
        ]);

        for (const each of held) each.close();
        await expect.poll(() => lines.filter((line) => line.startsWith('connections:')).length).toBe(2);
        expect(lines.at(-1)).toMatch(/^connections: \d+ open, below the limit again: every address is accepted$/);
      } finally {
        log.mockRestore();
        for (const each of held) each.close();
        await svc.close();
      }
    },
  );
});

describe('phones behind one address', () => {
  // A carrier's shared address or a campus Wi-Fi: every phone opens a WebView's 6 connections and asks for
  // its start-up reads at once. The defaults hold, as the service runs.
  it('200 of them all start, each with 6 connections open before its 8 reads and a notices time of its own', async () => {
    const svc = await startTestService();
    const phones = 200;
    const from = '127.0.0.30';
    // Every connection is open before any read, as a WebView opens them ahead: 1,200 of one address at once.
    const opened = await Promise.all(
      Array.from(
        { length: phones * 6 },
        () =>
          new Promise<Socket>((resolve, reject) => {
            const socket = connect({ host: '127.0.0.1', port: svc.port, localAddress: from }, () => resolve(socket));
            socket.once('error', reject);
          }),
      ),
    );
    class Phone extends Agent {
      private readonly ahead = opened.splice(0, 6);
      override createConnection(_options: ClientRequestArgs): Duplex {
        return this.ahead.shift() ?? connect({ host: '127.0.0.1', port: svc.port, localAddress: from });
      }
    }
    let retried = 0;
    const failures: string[] = [];
    /** One read as a WebView makes it: retried once when a kept-alive connection it reused was closed under it. */
    const readOn = (agent: Agent, name: string, body: object | undefined, again = true): Promise<number> =>
      new Promise((resolve) => {
        const req = httpRequest(
          {
            host: '127.0.0.1',
            port: svc.port,
            method: 'POST',
            path: `/velksFiles/phpFiles/${name}.php`,
            headers: { 'content-type': 'text/plain', 'accept-encoding': 'gzip, br' },
            agent,
          },
          (res) => {
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
          },
        );
        req.on('error', (error: NodeJS.ErrnoException) => {
          if (again && req.reusedSocket && error.code === 'ECONNRESET') {
            retried++;
            resolve(readOn(agent, name, body, false));
          } else {
            failures.push(`${name}: ${error.code ?? error.message}`);
            resolve(0);
          }
        });
        req.end(body && JSON.stringify(body));
      });
    try {
      const started = performance.now();
      const starts = await Promise.all(
        Array.from({ length: phones }, async (_, phone) => {
          const agent = new Phone({ keepAlive: true, maxSockets: 6 });
          // Each phone asks for the notices of the day before its own start, to the millisecond.
          const own = `2026-03-09 12:34:${String(phone % 60).padStart(2, '0')}.${String(phone).padStart(3, '0')}`;
          const reads = startUpReads.map(([name, body]): [string, object | undefined] =>
            name === 'readAllVelksUpdates' ? [name, { ...body, createdDate: own }] : [name, body],
          );
          const statuses = await Promise.all(reads.map(([name, body]) => readOn(agent, name, body)));
          agent.destroy();
          return statuses;
        }),
      );
      console.log(
        `${phones} phones behind one address started in ${(performance.now() - started).toFixed(0)} ms; ` +
          `${retried} reads retried on a reused connection`,
      );
      expect(failures.slice(0, 5)).toEqual([]);
      expect(starts.filter((statuses) => statuses.some((status) => status !== 200))).toEqual([]);
    } finally {
      await svc.close();
    }
  }, 30_000);
});
