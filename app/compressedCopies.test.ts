import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { copiesOf, writeCompressedCopies } from './compressedCopies';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'velks-build-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("the service's compressed copies of a build", () => {
  it('holds a brotli and a gzip copy of each text file of 1 KiB or more, by its path, and nothing else', async () => {
    const dist = join(root, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    const files = {
      'index.html': 'x'.repeat(1024),
      'assets/app-1.js': 'y'.repeat(5000),
      'assets/app-1.css': 'z'.repeat(1500),
      'assets/sqlite3-1.wasm': 'w'.repeat(2000),
      'assets/small-1.js': 'v'.repeat(1023),
      'assets/poppins-1.woff2': 'u'.repeat(4000),
    };
    for (const [path, text] of Object.entries(files)) writeFileSync(join(dist, path), text);
    // A copy of an earlier build's file that this build no longer has.
    mkdirSync(join(copiesOf(dist), 'assets'), { recursive: true });
    writeFileSync(join(copiesOf(dist), 'assets', 'gone-0.js.br'), 'old');

    await writeCompressedCopies(dist);

    const copies = copiesOf(dist);
    expect(copies).toBe(join(root, 'dist-compressed'));
    for (const path of ['index.html', 'assets/app-1.js', 'assets/app-1.css', 'assets/sqlite3-1.wasm']) {
      const text = files[path as keyof typeof files];
      expect(brotliDecompressSync(readFileSync(join(copies, `${path}.br`))).toString()).toBe(text);
      expect(gunzipSync(readFileSync(join(copies, `${path}.gz`))).toString()).toBe(text);
    }
    for (const path of ['assets/small-1.js', 'assets/poppins-1.woff2', 'assets/gone-0.js'])
      expect([existsSync(join(copies, `${path}.br`)), existsSync(join(copies, `${path}.gz`))]).toEqual([false, false]);
  });
});
