import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { rawRequest, startTestService, type TestService } from './testing';

const area = { county: 'Sonoma County', state: 'California' };
const purchaseForm = new URLSearchParams({
  ...area,
  membershipId: '7',
  velkId: '1001',
  offerId: '1',
  price: '5.00',
}).toString();
const purchasesIn = (file: string): number => {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare('SELECT count(*) FROM purchases').pluck().get() as number;
  } finally {
    db.close();
  }
};

describe('who may talk to the service', () => {
  let svc: TestService;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'velks-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velks</title>');
    svc = await startTestService({ appDist: dist, servedNames: ['velks.example', 'Lan.Velks.Test'] });
  });
  afterAll(async () => {
    await svc.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['the loopback address', (port: number) => `127.0.0.1:${port}`, 200],
    ['localhost', (port: number) => `localhost:${port}`, 200],
    ['an IPv6 address', (port: number) => `[::1]:${port}`, 200],
    ['a LAN address', () => '192.168.1.20', 200],
    ['a rebinding name', (port: number) => `attacker.example:${port}`, 403],
    ['a name ending like localhost', (port: number) => `localhost.attacker.example:${port}`, 403],
    ['a served name', () => 'velks.example', 200],
    ['a served name in capitals, on a port', (port: number) => `VELKS.Example:${port}`, 200],
    ['a name configured in capitals', () => 'lan.velks.test', 200],
    ['a name that only ends like a served one', () => 'evil-velks.example', 403],
    ['a name under a served one', () => 'www.velks.example', 403],
    ['a served name under another', () => 'velks.example.attacker.example', 403],
    ['a served name with a trailing dot', () => 'velks.example.', 403],
  ])('Host %s', async (_case, host, status) => {
    const res = await rawRequest(svc.port, 'GET', '/', { host: host(svc.port) });
    expect(res.status).toBe(status);
  });

  it.each([
    ['a rebinding name', 'attacker.example'],
    ['a name that is not ASCII', 'bücher.example'],
  ])('refuses %s with a fixed text that does not echo it', async (_case, host) => {
    const socket = connect(svc.port, '127.0.0.1');
    socket.end(Buffer.from(`GET / HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`, 'utf8'));
    let text = '';
    for await (const chunk of socket) text += String(chunk);
    expect(text).toMatch(/^HTTP\/1\.1 403 Forbidden\r\n/);
    expect(text.endsWith('\r\n\r\n{"error":"this host name is not served here"}')).toBe(true);
  });

  it.each([
    ['no Host, as HTTP/1.0 allows', 'GET / HTTP/1.0\r\n\r\n', '200 OK'],
    ['a Host that is no name', 'GET / HTTP/1.1\r\nHost: a b\r\nConnection: close\r\n\r\n', '403 Forbidden'],
  ])('answers a request with %s', async (_case, request, status) => {
    // Written, not ended: the service drops a client that half-closes before its answer.
    const socket = connect(svc.port, '127.0.0.1');
    socket.write(request);
    let text = '';
    for await (const chunk of socket) text += String(chunk);
    expect(text.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1\\.[01] ${status}$`));
  });

  it.each([
    ['no Origin (a native client)', undefined, 200],
    ['the page’s own origin', 'self', 200],
    ['the iOS shell', 'capacitor://localhost', 200],
    ['the Android shell', 'https://localhost', 200],
    ['another site', 'https://attacker.example', 403],
    ['the same host on another port', 'http://127.0.0.1:1', 403],
    ['an opaque origin', 'null', 403],
    ['a site named like localhost', 'http://localhost.attacker.example', 403],
    ['a site named like the loopback address', 'http://127.0.0.1.nip.io', 403],
    ['a site named like the iOS shell', 'capacitor://localhost.evil', 403],
    ['the iOS shell on a port', 'capacitor://localhost:8080', 403],
    ['the page’s own host under another scheme', 'self-ftp', 403],
  ])('a purchase posted from %s (%s) → %i, and only an accepted one is kept', async (_case, origin, status) => {
    const before = purchasesIn(svc.dataFile);
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
    if (origin)
      headers.origin = origin.replace(/^self(-ftp)?/, (_self, ftp) => (ftp ? svc.url.replace('http', 'ftp') : svc.url));
    const res = await rawRequest(svc.port, 'POST', '/velksFiles/phpFiles/postPurchase.php', headers, purchaseForm);
    expect(res.status).toBe(status);
    expect(purchasesIn(svc.dataFile)).toBe(before + (status === 200 ? 1 : 0));
  });

  it.each([
    ['GET', 200],
    ['HEAD', 200],
    ['POST', 403],
  ])('a %s from another site → %i: reads are anyone’s, writes are not', async (method, status) => {
    const res = await rawRequest(svc.port, method, '/velksFiles/images/velk-1001-sm.svg', {
      host: `127.0.0.1:${svc.port}`,
      origin: 'https://attacker.example',
    });
    expect(res.status).toBe(status);
  });

  it.each([
    ['the page’s own origin over https', (port: number) => `127.0.0.1:${port}`, 'https'],
    ['a Host in capitals', (port: number) => `LOCALHOST:${port}`, 'http'],
  ])('a purchase posted from %s is taken', async (_case, host, scheme) => {
    const res = await rawRequest(
      svc.port,
      'POST',
      '/velksFiles/phpFiles/postPurchase.php',
      {
        host: host(svc.port),
        origin: `${scheme}://${host(svc.port).toLowerCase()}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      purchaseForm,
    );
    expect(res.status).toBe(200);
  });

  it('refuses subscription changes from another site', async () => {
    const res = await rawRequest(
      svc.port,
      'POST',
      '/push/subscribe',
      { 'content-type': 'application/json', origin: 'https://attacker.example' },
      JSON.stringify({ token: 'device-token-0123456789abcdef', topic: 'A_Topic' }),
    );
    expect(res.status).toBe(403);
    expect(JSON.parse(res.body)).toEqual({ error: 'writes from this origin are refused' });
  });

  // A refusal is a page of this service like any other: the browser must not sniff or frame it either.
  it.each([
    ['a Host not served', 'GET', '/', { host: 'attacker.example' }, 403],
    ['an Origin not allowed', 'POST', '/push/subscribe', { origin: 'https://attacker.example' }, 403],
    ['a path not found', 'GET', '/velksFiles/nothing', {}, 404],
  ])('refuses %s with the headers every answer carries', async (_case, method, path, headers, status) => {
    const res = await rawRequest(svc.port, method, path, headers);
    expect(res.status).toBe(status);
    expect(res.headers['content-security-policy']).toContain("default-src 'self'");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  it('sends the app with headers that refuse framing, sniffing and outside or inline scripts', async () => {
    const res = await fetch(`${svc.url}/`);
    const csp = res.headers.get('content-security-policy') ?? '';
    const directive = (name: string): string[] =>
      (
        csp
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .find((d) => d[0] === name) ?? []
      ).slice(1);
    expect(directive('script-src')).not.toContain("'unsafe-inline'");
    expect(directive('script-src')).toContain("'self'");
    expect(directive('img-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(directive('frame-ancestors')).toEqual(["'none'"]);
    expect(directive('default-src')).toEqual(["'self'"]);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    // The phone shells show the service's pictures from their own origin.
    expect(res.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    // Plain HTTP: pinning HTTPS is for a proxy in front of it to decide.
    expect(res.headers.get('strict-transport-security')).toBeNull();
  });

  it('answers bytes that are not HTTP with a 400 and its reason', async () => {
    const socket = connect(svc.port, '127.0.0.1');
    socket.end('HELLO there\r\n\r\n');
    let text = '';
    for await (const chunk of socket) text += String(chunk);
    expect(text).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
    expect(text.endsWith('{"error":"the request is not valid HTTP"}')).toBe(true);
  });

  it('keeps the data file for its owner only', () => {
    expect(statSync(svc.dataFile).mode & 0o777).toBe(0o600);
  });

  it.each([
    ['GET on a catalogue endpoint', 'GET', '/velksFiles/phpFiles/readAllVelks.php', 405, 'POST'],
    ['POST on a picture', 'POST', '/velksFiles/images/listing-1001-sm.svg', 405, 'GET'],
    ['PUT on the push stream', 'PUT', '/push/stream', 405, 'GET'],
    ['DELETE on an unknown endpoint', 'DELETE', '/velksFiles/phpFiles/dropTables.php', 404, undefined],
  ])('%s → %i', async (_case, method, path, status, allow) => {
    const res = await rawRequest(svc.port, method, path);
    expect(res.status).toBe(status);
    expect(res.headers.allow).toBe(allow);
    expect(JSON.parse(res.body).error).toEqual(expect.any(String));
  });

  it('answers oversized headers with 431', async () => {
    const res = await rawRequest(svc.port, 'POST', '/velksFiles/phpFiles/readAllVelks.php', {
      'x-pad': 'x'.repeat(20000),
    });
    expect(res.status).toBe(431);
    expect(JSON.parse(res.body)).toEqual({ error: 'request headers are larger than 16 KiB' });
  });
});

describe('what an unauthenticated client may hold or write', () => {
  let svc: TestService;
  beforeAll(async () => {
    svc = await startTestService({
      limits: {
        streamsPerToken: 2,
        streamsInAll: 3,
        topicsPerToken: 2,
        topicWritesPerMinute: 6,
        analyticsPerMinute: 3,
      },
    });
  });
  afterAll(() => svc.close());

  const openStream = async (
    token: string,
  ): Promise<{ status: number; retryAfter: string | null; close: () => void }> => {
    const controller = new AbortController();
    const res = await fetch(`${svc.url}/push/stream?token=${token}`, { signal: controller.signal });
    if (res.status !== 200) await res.body?.cancel();
    return { status: res.status, retryAfter: res.headers.get('retry-after'), close: () => controller.abort() };
  };
  const post = (path: string, body: unknown): Promise<Response> =>
    fetch(`${svc.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('caps push streams per device and in all, while every other endpoint keeps answering', async () => {
    // A HEAD holds nothing open, so it does not count against the cap.
    for (let i = 0; i < 4; i++) {
      const head = await rawRequest(svc.port, 'HEAD', '/push/stream?token=device-a');
      expect(head.status).toBe(200);
      expect(head.headers['content-type']).toMatch(/^text\/event-stream/);
    }
    const a1 = await openStream('device-a');
    const a2 = await openStream('device-a');
    expect([a1.status, a2.status]).toEqual([200, 200]);
    const refused = await openStream('device-a');
    const b1 = await openStream('device-b');
    const full = await openStream('device-c');
    expect([refused.status, b1.status, full.status]).toEqual([429, 200, 503]);
    // A refused client is told when to come back.
    expect([refused.retryAfter, full.retryAfter]).toEqual(['5', '5']);

    const read = await post('/velksFiles/phpFiles/readAllVelks.php', { county: 'Sonoma County', state: 'California' });
    expect(read.status).toBe(200);
    expect(((await read.json()) as unknown[]).length).toBeGreaterThan(0);

    a1.close();
    await expect
      .poll(async () => {
        const c = await openStream('device-c');
        c.close();
        return c.status;
      })
      .toBe(200);
    a2.close();
    b1.close();
  });

  it('caps the topics of one device and the rate of topic changes', async () => {
    const token = 'device-topics-0123456789abcdef';
    const statuses: number[] = [];
    for (const topic of ['One', 'Two', 'Three', 'One', 'Two', 'Two', 'Two']) {
      const res = await post('/push/subscribe', { token, topic });
      statuses.push(res.status);
      await res.body?.cancel();
    }
    // A third topic is refused, the held ones can still be renewed, and the seventh call in the minute is refused.
    expect(statuses).toEqual([200, 200, 429, 200, 200, 200, 429]);
  });

  it('limits the rate of unsubscribe calls as of subscribe calls', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 7; i++) {
      const res = await rawRequest(
        svc.port,
        'POST',
        '/push/unsubscribe',
        { host: `127.0.0.1:${svc.port}`, 'content-type': 'application/json' },
        JSON.stringify({ token: 'device-leaving-0123456789abcdef', topic: 'One' }),
        // A device of its own, so the subscribe calls above do not count.
        '127.0.0.2',
      );
      statuses.push(res.status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 200, 429]);
  });

  it('limits analytics events by size and rate', async () => {
    const big = await post('/analytics', { name: 'big', params: { text: 'x'.repeat(4000) } });
    expect(big.status).toBe(413);
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) statuses.push((await post('/analytics', { name: 'tap' })).status);
    expect(statuses).toEqual([204, 204, 429]);
  });
});

describe('a push hub that holds all the subscriptions it may', () => {
  let svc: TestService;
  beforeAll(async () => {
    svc = await startTestService({ limits: { subscriptionsInAll: 2 } });
  });
  afterAll(() => svc.close());

  const call = async (path: string, token: string, topic: string): Promise<[number, unknown]> => {
    const res = await fetch(`${svc.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, topic }),
    });
    return [res.status, await res.json()];
  };

  it('refuses a new one, still renews a held one, and takes new ones again once one is dropped', async () => {
    expect(await call('/push/subscribe', 'device-one-0123456789', 'One')).toEqual([200, { ok: true }]);
    expect(await call('/push/subscribe', 'device-two-0123456789', 'One')).toEqual([200, { ok: true }]);
    expect(await call('/push/subscribe', 'device-three-0123456789', 'One')).toEqual([
      503,
      { error: 'the push hub holds no more subscriptions' },
    ]);
    expect(await call('/push/subscribe', 'device-one-0123456789', 'One')).toEqual([200, { ok: true }]);
    await call('/push/unsubscribe', 'device-one-0123456789', 'One');
    expect(await call('/push/subscribe', 'device-three-0123456789', 'One')).toEqual([200, { ok: true }]);
  });
});
