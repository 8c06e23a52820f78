// The service's compressed copies of the build: each text file of dist once in brotli and once in gzip, at
// their best levels, so the local service sends them as they are instead of compressing the same bytes on
// every request (service/src/routes/app.ts reads them). Beside dist, not in it: the phone apps carry dist whole.
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const compressible = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.webmanifest', '.wasm', '.txt']);
// The service compresses nothing smaller either.
const smallest = 1024;

/** Where the copies of a build go: the build's folder with "-compressed" after its name. */
export function copiesOf(dist: string): string {
  return `${resolve(dist)}-compressed`;
}

/** Writes `<copies>/<path>.br` and `.gz` for every text file of `dist` of at least 1 KiB, in place of any older ones. */
export async function writeCompressedCopies(dist: string, copies = copiesOf(dist)): Promise<void> {
  await rm(copies, { recursive: true, force: true });
  const entries = await readdir(dist, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile() && compressible.has(extname(entry.name)));
  await Promise.all(
    files.map(async (entry) => {
      const path = join(entry.parentPath, entry.name);
      const bytes = await readFile(path);
      if (bytes.length < smallest) return;
      const target = join(copies, relative(dist, path));
      await mkdir(dirname(target), { recursive: true });
      const params = { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length };
      const [br, gz] = await Promise.all([brotli(bytes, { params }), gzipped(bytes, { level: 9 })]);
      await Promise.all([writeFile(`${target}.br`, br), writeFile(`${target}.gz`, gz)]);
    }),
  );
}

export function compressedCopies(): Plugin {
  let dist = 'dist';
  return {
    name: 'velks-compressed-copies',
    apply: 'build',
    configResolved(config) {
      dist = resolve(config.root, config.build.outDir);
    },
    // Gone as the build starts, so a failed build never leaves an older build's copies to be served.
    async buildStart() {
      await rm(copiesOf(dist), { recursive: true, force: true });
    },
    // Last, once the service worker's file is written too.
    closeBundle: { order: 'post', sequential: true, handler: () => writeCompressedCopies(dist) },
  };
}
