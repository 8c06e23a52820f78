// Hostile and malformed requests across every endpoint, then many clients at once on the start-up
// sequence. VELKS_LOAD_SECONDS sets how long the load runs (2 s by default; 30 for the full run).

import { createHash } from 'node:crypto';
import { Agent, request as httpRequest } from 'node:http';

import Database from 'better-sqlite3';

import { rawRequest, startTestService, type TestService } from './testing';

const catalogueTables = [
  'velks',
  'velksEvents',
  'velksSpecials',
  'velksOffers',
  'velkItems',
  'velksExtras',
  'velksUpdates',
  'frontMessages',
];

function catalogueDigest(file: string): string {
  const db = new Database(file, { readonly: true });
  try {
    const hash = createHash('sha256');
    for (const table of catalogueTables)
      hash.update(JSON.stringify(db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()));
    return hash.digest('hex');
  } finally {
    db.close();
  }
}

interface Attempt {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

const readEndpoints = [
  'readAllVelks',
  'readAllVelksEvents',
  'readAllVelksSpecials',
  'readAllVelksOffers',
  'readAllVelkItems',
  'readAllVelksExtras',
  'readAllPortfolios',
  'readAllVelksUpdates',
  'getFrontMessage',
  'getUserPurchases',
];

const sqlTexts = [
  "' OR '1'='1",
  "'; DROP TABLE velks; --",
  '" OR ""="',
  '1; DELETE FROM purchases',
  "Sonoma County' UNION SELECT password FROM velks --",
];
const oddTexts = [
  '\u0000',
  '\uD800',
  '👩‍👩‍👧‍👦'.repeat(50),
  '\u202Eevil',
  'x'.repeat(5000),
  '%00',
  '../../etc/passwd',
  '<script>alert(1)</script>',
];
const wrongTypes: unknown[] = [5, -1, 1e308, true, null, [], ['Sonoma County'], { $gt: '' }, '', ' '];
const stopDates: unknown[] = [
  '1e3',
  '0x10',
  'NaN',
  20260309.5,
  -20260309,
  1e20,
  '20260309; DROP TABLE velks',
  [20260309],
];

const jsonBodies: string[] = [
  '{',
  '}',
  '[]',
  'null',
  '"text"',
  '1e999',
  '{"__proto__":{"polluted":true}}',
  '{"constructor":{"prototype":{"x":1}}}',
  '['.repeat(3000) + ']'.repeat(3000),
  '{"county":"Sonoma County","state":"California","stopDate":20260309,"county":1}',
  ...sqlTexts.map((t) =>
    JSON.stringify({ county: t, state: 'California', stopDate: 20260309, membershipId: t, createdDate: t }),
  ),
  ...oddTexts.map((t) => JSON.stringify({ county: t, state: t, stopDate: 20260309, createdDate: t, membershipId: t })),
  ...wrongTypes.map((v) => JSON.stringify({ county: v, state: v, stopDate: v, createdDate: v, membershipId: v })),
  ...stopDates.map((v) => JSON.stringify({ county: 'Sonoma County', state: 'California', stopDate: v })),
];
const contentTypes = [
  'text/plain',
  'application/json',
  'application/json; charset=utf-16',
  'multipart/form-data; boundary=x',
  'application/xml',
];

const purchase = {
  membershipId: '1',
  county: 'Sonoma County',
  state: 'California',
  velkId: '1001',
  offerId: '1',
  price: '5.00',
};
const purchaseBodies: string[] = [
  ...Object.keys(purchase).flatMap((key) =>
    [...sqlTexts, ...oddTexts, '-1', '1e5', '0x1F', '12.1234567', ''].map((v) =>
      new URLSearchParams({ ...purchase, [key]: v }).toString(),
    ),
  ),
  'membershipId=1&membershipId=2&price=1',
  '%%%',
  '=&=&=',
  '&'.repeat(5000),
];

const pictureNames = [
  '../velks.db',
  '..%2Fvelks.db',
  '%2e%2e%2fvelks.db',
  '..%5Cvelks.db',
  '....%2F%2Fvelks.db',
  'a.svg%00.png',
  '%2Fetc%2Fpasswd',
  '.hidden.svg',
  'x'.repeat(300) + '.svg',
  'listing.SVG',
  'owner-token',
  '..',
  '%C0%AE%C0%AE%2Fvelks.db',
  'a%0d%0aSet-Cookie:x=1.svg',
];
const tileSpecs = [
  'lyrs=m&x=-1&y=0&z=0',
  'lyrs=m&x=99999999&y=0&z=7',
  'lyrs=m&x=1&y=1&z=99',
  'lyrs=m&x=1&y=1&z=1;rm%20-rf',
  '..%2F..%2Fvelks.db',
  'lyrs=s&x=1&y=1&z=1',
  'lyrs=m&x=1e3&y=1&z=10',
  'lyrs=m&x=1&y=1',
  '%00',
];

function hostileAttempts(): Attempt[] {
  const all: Attempt[] = [];
  for (const name of readEndpoints) {
    const path = `/velksFiles/phpFiles/${name}.php`;
    for (const body of jsonBodies) {
      for (const type of ['text/plain', 'application/json'])
        all.push({ method: 'POST', path, headers: { 'content-type': type }, body });
    }
    for (const type of contentTypes)
      all.push({ method: 'POST', path, headers: { 'content-type': type }, body: '{"county":"Sonoma County"}' });
    for (const method of ['GET', 'HEAD', 'PUT', 'DELETE', 'PATCH', 'TRACE', 'OPTIONS']) all.push({ method, path });
    all.push({
      method: 'POST',
      path,
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ pad: 'x'.repeat(70_000) }),
    });
    all.push({ method: 'POST', path, headers: { 'x-pad': 'x'.repeat(20_000) } });
  }
  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  for (const body of purchaseBodies)
    all.push({ method: 'POST', path: '/velksFiles/phpFiles/postPurchase.php', headers: form, body });
  for (const body of jsonBodies) {
    all.push({ method: 'POST', path: '/push/subscribe', headers: { 'content-type': 'application/json' }, body });
    all.push({
      method: 'POST',
      path: '/push/send',
      headers: { 'content-type': 'application/json', authorization: 'Bearer wrong' },
      body,
    });
    all.push({ method: 'POST', path: '/analytics', headers: { 'content-type': 'application/json' }, body });
  }
  for (const authorization of [
    '',
    'Bearer ',
    'Bearer wrong-token',
    'Basic b3duZXI6b3duZXI=',
    `Bearer ${'x'.repeat(4000)}`,
    'bearer x',
  ]) {
    all.push({
      method: 'POST',
      path: '/push/send',
      headers: { 'content-type': 'application/json', authorization },
      body: '{"topic":"A","title":"t"}',
    });
  }
  for (const token of ['', '%0Aevil', 'x'.repeat(300), '%00', '..%2F..', 'device-0123456789abcdef']) {
    for (const method of ['GET', 'HEAD', 'POST']) all.push({ method, path: `/push/stream?token=${token}` });
  }
  for (const name of pictureNames) {
    all.push({ method: 'GET', path: `/velksFiles/images/${name}` });
    all.push({ method: 'POST', path: `/velksFiles/images/${name}` });
  }
  for (const spec of tileSpecs) all.push({ method: 'GET', path: `/tiles/vt/${spec}` });
  for (const host of ['attacker.example', 'localhost.attacker.example', '', 'a'.repeat(300)]) {
    all.push({
      method: 'POST',
      path: '/velksFiles/phpFiles/readAllVelks.php',
      headers: { host, 'content-type': 'text/plain' },
      body: '{}',
    });
  }
  for (const origin of ['https://attacker.example', 'null', 'file://', 'capacitor://attacker']) {
    all.push({
      method: 'POST',
      path: '/velksFiles/phpFiles/postPurchase.php',
      headers: { ...form, origin },
      body: new URLSearchParams(purchase).toString(),
    });
  }
  for (const path of [
    '/%zz',
    '/velksFiles/phpFiles/%zz.php',
    '/..%2F..%2Fservice',
    '//velksFiles//phpFiles//readAllVelks.php',
    '/velksFiles/phpFiles/../../velks.db',
  ]) {
    all.push({ method: 'GET', path });
    all.push({ method: 'POST', path });
  }
  return all;
}

/** Runs the jobs with at most `width` in flight; hands back their results in order. */
async function inParallel<T, R>(jobs: T[], width: number, run: (job: T) => Promise<R>): Promise<R[]> {
  const results: R[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < jobs.length) {
        const index = next++;
        // Checked and taken with no await between, so it is in range.
        results[index] = await run(jobs[index]!);
      }
    }),
  );
  return results;
}

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

describe('hostile input', () => {
  it('answers 1,000 malformed and hostile requests with no 5xx, stays up and leaves the catalogue unchanged', async () => {
    const before = catalogueDigest(svc.dataFile);
    const generated = hostileAttempts();
    expect(generated.length).toBeGreaterThanOrEqual(1000);
    // An even spread over every kind of attempt, exactly 1,000 of them (i < 1000 keeps each index in range).
    const attempts = Array.from({ length: 1000 }, (_, i) => generated[Math.floor((i * generated.length) / 1000)]!);

    // The service's own lines (accepted purchases, subscriptions) would bury the summary.
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
    const answers = await inParallel(attempts, 20, async (a) => {
      const answer = await rawRequest(svc.port, a.method, a.path, a.headers, a.body);
      return { ...a, status: answer.status };
    }).finally(() => quiet.mockRestore());
    const count = (key: (status: number) => string): Record<string, number> => {
      const counts: Record<string, number> = {};
      for (const { status } of answers) counts[key(status)] = (counts[key(status)] ?? 0) + 1;
      return counts;
    };
    console.log(
      `hostile requests: ${answers.length}, by class ${JSON.stringify(count((s) => `${Math.floor(s / 100)}xx`))}, by status ${JSON.stringify(count(String))}`,
    );

    expect(answers.filter((a) => a.status >= 500).map((a) => `${a.method} ${a.path} → ${a.status}`)).toEqual([]);
    expect(catalogueDigest(svc.dataFile)).toBe(before);
    // From another address: this one has used up its reads that miss the kept answers.
    const read = await rawRequest(
      svc.port,
      'POST',
      '/velksFiles/phpFiles/readAllVelks.php',
      { 'content-type': 'text/plain' },
      JSON.stringify({ county: 'Sonoma County', state: 'California' }),
      '127.0.0.2',
    );
    expect(read.status).toBe(200);
  }, 60_000);
});

// The app's start-up: listings, then events, offers and notices, the chain's extras and items, the front message and videos.
const startUp: Array<[string, object | undefined]> = [
  ['readAllVelks', { active: 1, county: 'Sonoma County', state: 'California' }],
  ['readAllVelksEvents', { county: 'Sonoma County', state: 'California', stopDate: 20260309 }],
  ['readAllVelksOffers', { county: 'Sonoma County', state: 'California', stopDate: 20260309 }],
  ['readAllVelksUpdates', { county: 'Sonoma County', state: 'California', createdDate: '2026-02-08 00:00:00.000' }],
  ['readAllVelksExtras', { county: 'Sonoma County', state: 'California', stopDate: 20260309 }],
  ['readAllVelkItems', { county: 'Sonoma County', state: 'California', stopDate: 20260309 }],
  ['getFrontMessage', { active: 1, county: 'Sonoma County', state: 'California' }],
  ['readAllPortfolios', undefined],
];

/** One POST on a client's own kept-alive connection; its status once the whole answer is read. */
function postOn(agent: Agent, name: string, body?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const headers = { 'content-type': 'text/plain', 'accept-encoding': 'gzip, deflate, br' };
    const req = httpRequest(
      { host: '127.0.0.1', port: svc.port, method: 'POST', path: `/velksFiles/phpFiles/${name}.php`, agent, headers },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('load', () => {
  const seconds = Number(process.env.VELKS_LOAD_SECONDS || 2);
  it(
    `serves 200 clients running the start-up sequence for ${seconds} s with no errors`,
    async () => {
      const clients = 200;
      // Each client speaks from a loopback address of its own, as 200 devices would, each with one connection.
      const agents = Array.from(
        { length: clients },
        (_, i) => new Agent({ keepAlive: true, maxSockets: 1, localAddress: `127.0.1.${i + 1}` }),
      );
      const stopAt = Date.now() + seconds * 1000;
      const latencies: number[] = [];
      const errors: string[] = [];
      const started = Date.now();
      await Promise.all(
        agents.map(async (agent) => {
          while (Date.now() < stopAt) {
            for (const [name, body] of startUp) {
              if (Date.now() >= stopAt) break;
              const t0 = performance.now();
              try {
                const status = await postOn(agent, name, body && JSON.stringify(body));
                if (status !== 200) errors.push(`${name}: ${status}`);
              } catch (error) {
                errors.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
              }
              latencies.push(performance.now() - t0);
            }
          }
        }),
      );
      for (const agent of agents) agent.destroy();
      const elapsed = (Date.now() - started) / 1000;
      latencies.sort((a, b) => a - b);
      const at = (share: number): string => {
        const ms = latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * share))];
        if (ms === undefined) throw new Error('load: no request was timed');
        return ms.toFixed(0);
      };
      console.log(
        `load: ${clients} clients, ${latencies.length} requests in ${elapsed.toFixed(1)} s, ${(latencies.length / elapsed).toFixed(0)} req/s, p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, ${errors.length} errors`,
      );
      expect(errors.slice(0, 5)).toEqual([]);
    },
    (seconds + 60) * 1000,
  );
});
