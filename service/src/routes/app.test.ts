import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startTestService, type TestService } from '../testing';
import { compressedCopiesOf } from './app';

// A build with compressed copies beside it. Each copy holds other words than its file, so an answer shows
// which of the two was sent.
const script = `console.log("the build's own script");${' '.repeat(2048)}`;
const page = `<!doctype html><title>Velks</title>${' '.repeat(2048)}`;
const uncopied = `console.log("no copy of this one");${' '.repeat(2048)}`;

let svc: TestService;
let dist: string;
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'velks-copies-'));
  dist = join(root, 'dist');
  const copies = compressedCopiesOf(dist);
  for (const dir of [join(dist, 'assets'), join(copies, 'assets')]) mkdirSync(dir, { recursive: true });
  writeFileSync(join(dist, 'index.html'), page);
  writeFileSync(join(dist, 'assets', 'app-1234.js'), script);
  writeFileSync(join(dist, 'assets', 'late-5678.js'), uncopied);
  writeFileSync(join(copies, 'index.html.br'), brotliCompressSync('the page, from its brotli copy'));
  writeFileSync(join(copies, 'index.html.gz'), gzipSync('the page, from its gzip copy'));
  writeFileSync(join(copies, 'assets', 'app-1234.js.br'), brotliCompressSync('the script, from its brotli copy'));
  writeFileSync(join(copies, 'assets', 'app-1234.js.gz'), gzipSync('the script, from its gzip copy'));
  svc = await startTestService({ appDist: dist });
});
afterAll(async () => {
  await svc.close();
  rmSync(join(dist, '..'), { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A GET that takes the given encodings, its body decoded as its content-encoding says. */
function getTaking(path: string, acceptEncoding: string | undefined): Promise<Answer> {
  const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port: svc.port, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        const decoded =
          encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: decoded.toString('utf8') });
      });
    }).on('error', reject);
  });
}

describe("the build's compressed copies", () => {
  it.each([
    ['/assets/app-1234.js', 'gzip, deflate, br', 'br', 'the script, from its brotli copy', 'javascript'],
    ['/assets/app-1234.js', 'gzip', 'gzip', 'the script, from its gzip copy', 'javascript'],
    ['/assets/app-1234.js', undefined, undefined, script, 'javascript'],
    ['/assets/app-1234.js', 'br;q=0, gzip', 'gzip', 'the script, from its gzip copy', 'javascript'],
    ['/', 'br', 'br', 'the page, from its brotli copy', 'text/html'],
    // The app's own paths fall back to its page, which comes from its copy too.
    ['/velk/details', 'br', 'br', 'the page, from its brotli copy', 'text/html'],
    // A file with no copy is still compressed, on the way out.
    ['/assets/late-5678.js', 'br', 'br', uncopied, 'javascript'],
  ])('GET %s taking %s: %s', async (path, accepted, encoding, text, type) => {
    const answer = await getTaking(path, accepted);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.text).toBe(text);
  });

  it('keeps the caching of the file it stands for, and says the answer varies with what the client takes', async () => {
    const asset = await getTaking('/assets/app-1234.js', 'br');
    expect(asset.headers['cache-control']).toContain('immutable');
    expect(asset.headers.vary).toMatch(/accept-encoding/i);
    expect((await getTaking('/', 'br')).headers['cache-control']).toBe('no-cache');
  });
});

describe('the compressed copies asked by their own names', () => {
  // They are sent only as forms of their files; by name they would come as unlabelled bytes.
  it.each(['/index.html.br', '/index.html.gz', '/assets/app-1234.js.br', '/assets/app-1234.js.gz'])(
    'GET %s → 404',
    async (path) => {
      const answer = await getTaking(path, 'br, gzip');
      expect(answer.status).toBe(404);
      expect(answer.headers['content-type']).toContain('application/json');
    },
  );
});
