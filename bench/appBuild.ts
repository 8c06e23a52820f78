// What the built app (app/dist) holds: the chunks the first screen loads and the service worker's precache.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const appDist = fileURLToPath(new URL('../app/dist/', import.meta.url));

/** The entry script of index.html and every chunk it reaches through static imports, as paths in the build. */
export function firstScreenChunks(): string[] {
  const html = readFileSync(join(appDist, 'index.html'), 'utf8');
  const entry = /<script type="module" crossorigin src="\/([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('index.html names no entry script');
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(join(appDist, file), 'utf8');
    for (const [, name] of code.matchAll(/(?:^|[;\s}])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g))
      visit(`assets/${name}`);
  };
  visit(entry);
  return [...seen];
}

/** The files the service worker precaches, as paths in the build. */
export function precachedFiles(): string[] {
  const worker = readFileSync(join(appDist, 'sw.js'), 'utf8');
  const manifest = /precacheAndRoute\((\[[^\]]*\])/.exec(worker)?.[1];
  if (!manifest) throw new Error('sw.js holds no precache list');
  // The one group is not optional: every match holds it.
  return [...new Set([...manifest.matchAll(/url:"([^"]+)"/g)].map(([, url]) => url!))];
}
