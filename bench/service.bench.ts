// The local service under 200 concurrent clients, each running the app's start-up sequence over and
// over, against Fastify serving the same answers as static files. Only 127.0.0.1, for a fixed time.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import autocannon from 'autocannon';

import { countyAnswers, requestBody, withSeededCounty, type Endpoint } from './answers';
import type { BenchResult } from './measure';

const connections = 200;
/**
 * Each run lasts this long, and sequencesPerSecond divides by the same number, so changing it
 * changes the length of a run but not the unit of the result.
 */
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
const headers = { 'accept-encoding': 'gzip, deflate, br' };

function startServer(mode: 'catalogue' | 'static', path: string): Promise<{ port: number; child: ChildProcess }> {
  const child = fork(fileURLToPath(new URL('./loadServer.ts', import.meta.url)), [mode, path], {
    execArgv: ['--import', 'tsx'],
  });
  return new Promise((resolve, reject) => {
    // A promise settles once. After the port message has resolved it, the exit that follows a
    // normal shutdown calls reject without effect; an exit before the message fails the start
    // instead of leaving the caller waiting.
    child.once('message', (message) => resolve({ port: (message as { port: number }).port, child }));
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
  // One bad answer or connection error rejects the whole run, so quick failures cannot pass for
  // throughput.
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${result.non2xx} answers other than 2xx, ${result.errors} errors`);
  // Requests are counted singly, so the total is divided by the six requests of a sequence and
  // then by the duration: 96,000 requests in 8 seconds are 96,000 / 6 / 8 = 2,000 sequences a
  // second.
  return result.requests.total / startup.length / seconds;
}

async function measure(mode: 'catalogue' | 'static', path: string, requests: autocannon.Request[]): Promise<number> {
  const { port, child } = await startServer(mode, path);
  try {
    await sequencesPerSecond(port, requests); // warm-up: answers kept, code compiled
    return await sequencesPerSecond(port, requests);
  } finally {
    // Runs after a failed run too. It closes the channel that fork opened and sends the child no
    // signal.
    child.disconnect();
  }
}

export async function bench(): Promise<BenchResult[]> {
  const answers = await countyAnswers(1);
  const dir = mkdtempSync(join(tmpdir(), 'velks-static-'));
  try {
    for (const endpoint of startup) {
      const text = Buffer.from(answers.get(endpoint) ?? '[]');
      writeFileSync(join(dir, `${endpoint}.json`), text);
      // Both compressed forms are made once, before timing starts, and lie beside the plain file
      // under the same name plus .br or .gz.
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
    // The two measurements are awaited one after the other, so the servers do not compete for the
    // processor.
    const baseline = await measure('static', dir, files);
    const service = await withSeededCounty(1, (dataFile) => measure('catalogue', dataFile, posts));
    const events = answers.get('readAllVelksEvents') ?? '';
    // The field named ms carries a rate here, as the unit says, so a higher number is better and
    // the goal is a lower bound.
    return [
      {
        title: `Service: the start-up sequence (${startup.length} answers, events ${(events.length / 1000).toFixed(0)} KB) on the demo county, ${connections} clients, ${seconds} s, br/gzip asked`,
        baseline: { name: 'Fastify serving the answers as static files', ms: baseline, unit: 'seq/s' },
        lines: [{ name: 'the local service', ms: service, unit: 'seq/s', goal: { atLeast: 0.8, on: 'ratio' } }],
      },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
