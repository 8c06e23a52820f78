// The local service under 200 concurrent clients, each running the app's start-up sequence over and
// over, against Fastify serving the same answers as static files; then a county's traffic: 200 honest
// clients, each on a loopback address of its own, alone and beside cache-busting addresses. Only loopback
// addresses (127.0.x.y), each run for a fixed time.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import autocannon from 'autocannon';

import { countyAnswers, requestBody, withSeededCounty, type Endpoint } from './answers';
import type { BenchResult } from './measure';

/**
 * All of these come from one address, so the count has to stay within the connectionsPerAddress of
 * 1000 that loadServer.ts passes in its catalogue mode.
 */
const connections = 200;
const seconds = 8;
/** What the app asks for at start: the listings, the background chain, the offers and the notices. */
const startup: Endpoint[] = [
  'readAllVelks',
  'readAllVelksEvents',
  'readAllVelksOffers',
  'readAllVelksUpdates',
  'readAllVelksExtras',
  'readAllVelkItems',
];
/**
 * Both load drivers send this, so the service and the static files are asked for the same
 * encodings.
 */
const headers = { 'accept-encoding': 'gzip, deflate, br' };

/**
 * Resolves once the child has sent its port, which it does only after it listens. The caller then
 * owns the child and must disconnect it, because that is what makes loadServer.ts close its server
 * and exit.
 */
function startServer(
  mode: 'catalogue' | 'county' | 'static',
  path: string,
): Promise<{ port: number; child: ChildProcess }> {
  // execArgv replaces the node flags the child would otherwise inherit from this process, so tsx
  // has to be named here for the child to load a .ts file.
  const child = fork(fileURLToPath(new URL('./loadServer.ts', import.meta.url)), [mode, path], {
    execArgv: ['--import', 'tsx'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve({ port: (message as { port: number }).port, child }));
    // An exit before the port arrives fails the run at once instead of leaving it waiting. After
    // the promise has resolved, the reject of an ordinary exit does nothing.
    child.once('exit', (code) => reject(new Error(`the ${mode} server stopped (${code})`)));
  });
}

/** Start-up sequences a second, counting only sequences whose every answer was a 200. */
async function sequencesPerSecond(port: number, requests: autocannon.Request[]): Promise<number> {
  const result = await autocannon({
    url: `http://127.0.0.1:${port}`,
    connections,
    duration: seconds,
    headers,
    requests,
  });
  // One refused or failed request voids the whole run, since quick refusals would otherwise count
  // as throughput.
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${result.non2xx} answers other than 2xx, ${result.errors} errors`);
  // The division holds because `requests` has one entry per startup endpoint: 48000 answers / 6
  // endpoints / 8 s = 1000 sequences a second.
  return result.requests.total / startup.length / seconds;
}

/**
 * Loads the same server twice and keeps only the second figure, so start-up costs stay out of it.
 */
async function measure(mode: 'catalogue' | 'static', path: string, requests: autocannon.Request[]): Promise<number> {
  const { port, child } = await startServer(mode, path);
  try {
    await sequencesPerSecond(port, requests); // warm-up: answers kept, code compiled
    return await sequencesPerSecond(port, requests);
  } finally {
    child.disconnect();
  }
}

/** The app's whole start: the load driver's reads and the home screen's front message and videos. */
const wholeStart: Endpoint[] = [...startup, 'getFrontMessage', 'readAllPortfolios'];
const countySeconds = 6;
/**
 * Becomes the last part of the address 127.0.1.x in county(), so it cannot go above 255.
 */
const honestClients = 200;

/** One POST on `agent`; its status once the answer is read, 0 when the connection failed. */
function post(port: number, agent: Agent, endpoint: Endpoint, body: object): Promise<number> {
  // The promise resolves even when the connection fails, so one lost read is counted by the caller
  // and does not end the Promise.all over the other clients.
  return new Promise((resolve) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `/velksFiles/phpFiles/${endpoint}.php`,
        headers: { 'content-type': 'text/plain; charset=utf-8', ...headers },
        agent,
      },
      (res) => {
        // The body is discarded but must be consumed: otherwise 'end' does not fire and the socket
        // does not go back to the keep-alive agent.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end(JSON.stringify(body));
  });
}

/** Reads with parameters of their own, four at a time: times to the millisecond, stopDates, counties. */
async function bustCache(port: number, address: string, stopAt: number): Promise<void> {
  const agent = new Agent({ keepAlive: true, maxSockets: 4, localAddress: address });
  let n = 0;
  const one = (): [Endpoint, object] => {
    // Counted up before any await, so the four loops sharing `one` never get the same n. For
    // example n = 3 asks for updates created at "2026-03-09 03:00:03.003".
    n++;
    const ms = String(n % 1000).padStart(3, '0');
    if (n % 3 === 0)
      return [
        'readAllVelksUpdates',
        {
          ...requestBody('readAllVelksUpdates'),
          createdDate: `2026-03-09 ${String(n % 24).padStart(2, '0')}:00:0${n % 10}.${ms}`,
        },
      ];
    // Plain subtraction, not calendar arithmetic: n = 10 gives 20260299. What matters is a value
    // not asked for before, and within this branch one comes round again only after 15000 calls.
    if (n % 3 === 1)
      return ['readAllVelksEvents', { ...requestBody('readAllVelksEvents'), stopDate: 20260309 - (n % 5000) }];
    return ['readAllVelks', { ...requestBody('readAllVelks'), county: `${address} county ${n}` }];
  };
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      while (Date.now() < stopAt) await post(port, agent, ...one());
    }),
  );
  agent.destroy();
}

/**
 * `errors` counts single reads, not sequences, and `p99Ms` covers failed reads as well as good
 * ones.
 */
interface CountyFigures {
  sequencesPerSecond: number;
  p99Ms: number;
  errors: number;
}

/** The honest clients' start sequences a second (every answer a 200), their p99 read time and their errors. */
async function county(port: number, busters: number): Promise<CountyFigures> {
  // One deadline for honest clients and busters, so both load the server over the same stretch of
  // time.
  const stopAt = Date.now() + countySeconds * 1000;
  const latencies: number[] = [];
  let sequences = 0;
  let errors = 0;
  const honest = Array.from({ length: honestClients }, async (_, i) => {
    // One socket per client makes its reads follow each other on a single connection, and the
    // address of its own keeps the clients apart for any limit counted per address.
    const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: `127.0.1.${i + 1}` });
    while (Date.now() < stopAt) {
      let whole = true;
      for (const endpoint of wholeStart) {
        const started = performance.now();
        const status = await post(port, agent, endpoint, requestBody(endpoint));
        latencies.push(performance.now() - started);
        if (status !== 200) {
          errors++;
          whole = false;
        }
      }
      // A sequence that ends after the deadline is left out, because the total is divided by
      // exactly countySeconds. Its read times still count towards the p99.
      if (whole && Date.now() < stopAt) sequences++;
    }
    agent.destroy();
  });
  const busting = Array.from({ length: busters }, (_, i) => bustCache(port, `127.0.2.${i + 1}`, stopAt));
  await Promise.all([...honest, ...busting]);
  // The percentile is read by position: with 1000 reads it is index 990 of the ascending list. The
  // comparator is needed because a bare sort would compare the numbers as text.
  latencies.sort((a, b) => a - b);
  return {
    sequencesPerSecond: sequences / countySeconds,
    p99Ms: latencies[Math.floor(latencies.length * 0.99)] ?? 0,
    errors,
  };
}

/**
 * All runs share one server process, so answers kept during the warm-up are there for the measured
 * runs too.
 */
async function countyRuns(dataFile: string): Promise<Array<[number, CountyFigures, string]>> {
  const { port, child } = await startServer('county', dataFile);
  try {
    await county(port, 0); // warm-up: answers kept, code compiled
    const runs: Array<[number, CountyFigures, string]> = [];
    // The 0 must stay first: bench() takes the first run as the baseline and lists the rest
    // against it. With 50 busters at four sockets each, up to 200 connections join the honest
    // ones.
    for (const busters of [0, 1, 50]) {
      // Read before the run starts, so it shows how busy the machine already was, the preceding
      // runs included.
      const load = loadavg()
        .map((each) => each.toFixed(2))
        .join(', ');
      runs.push([busters, await county(port, busters), load]);
    }
    return runs;
  } finally {
    child.disconnect();
  }
}

export async function bench(): Promise<BenchResult[]> {
  const answers = await countyAnswers(1);
  const dir = mkdtempSync(join(tmpdir(), 'velks-static-'));
  try {
    // Each answer is written plain, as brotli and as gzip, because the static server runs with
    // preCompressed and picks a ready file instead of compressing.
    for (const endpoint of startup) {
      const text = Buffer.from(answers.get(endpoint) ?? '[]');
      writeFileSync(join(dir, `${endpoint}.json`), text);
      writeFileSync(join(dir, `${endpoint}.json.br`), brotliCompressSync(text));
      writeFileSync(join(dir, `${endpoint}.json.gz`), gzipSync(text));
    }
    const files = startup.map((endpoint): autocannon.Request => ({ method: 'GET', path: `/${endpoint}.json` }));
    const posts = startup.map((endpoint): autocannon.Request => ({
      method: 'POST',
      path: `/velksFiles/phpFiles/${endpoint}.php`,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: JSON.stringify(requestBody(endpoint)),
    }));
    // The measurements are awaited one after another so that the servers do not compete for the
    // processor.
    const baseline = await measure('static', dir, files);
    const service = await withSeededCounty(1, (dataFile) => measure('catalogue', dataFile, posts));
    const runs = await withSeededCounty(1, countyRuns);
    const events = answers.get('readAllVelksEvents') ?? '';
    const [, alone] = runs[0] ?? [0, { sequencesPerSecond: 0, p99Ms: 0, errors: 0 }];
    const named = (busters: number): string =>
      busters === 0 ? 'alone' : `beside ${busters} cache-busting address${busters === 1 ? '' : 'es'}`;
    // The `ms` fields carry sequences a second here, as `unit` says, so higher is better and the
    // goal is an atLeast: 400 against a baseline of 500 gives the ratio 0.8 and just meets it.
    return [
      {
        title: `Service: the start-up sequence (${startup.length} answers, events ${(events.length / 1000).toFixed(0)} KB) on the demo county, ${connections} clients, ${seconds} s, br/gzip asked`,
        baseline: { name: 'Fastify serving the answers as static files', ms: baseline, unit: 'seq/s' },
        lines: [{ name: 'the local service', ms: service, unit: 'seq/s', goal: { atLeast: 0.8, on: 'ratio' } }],
      },
      {
        title: `Service: a county's traffic, ${honestClients} honest clients on addresses of their own running the whole start (${wholeStart.length} answers), ${countySeconds} s each, the limits it runs with`,
        baseline: { name: `${honestClients} honest clients alone`, ms: alone.sequencesPerSecond, unit: 'seq/s' },
        lines: runs
          .slice(1)
          .map(([busters, figures]) => ({ name: `${named(busters)}`, ms: figures.sequencesPerSecond, unit: 'seq/s' })),
        notes: runs.map(
          ([busters, figures, load]) =>
            `${named(busters)}: ${figures.sequencesPerSecond.toFixed(0)} seq/s, honest p99 ${figures.p99Ms.toFixed(0)} ms, ${figures.errors} errors; load average ${load}`,
        ),
      },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
