// The built app: the JavaScript the first screen loads (the entry chunk and what it imports
// statically), compressed, and the icon font, against their budgets.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { BenchResult } from './measure';

const dist = fileURLToPath(new URL('../app/dist/', import.meta.url));
const kb = (bytes: number) => bytes / 1024;

/** The entry script of index.html and every chunk it reaches through static imports. */
function firstScreenChunks(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module" crossorigin src="\/([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('index.html names no entry script');
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const [, name] of code.matchAll(/(?:^|[;\s}])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) visit(`assets/${name}`);
  };
  visit(entry);
  return [...seen];
}

export async function bench(): Promise<BenchResult[]> {
  execSync('npm run build', { stdio: 'ignore' });
  const chunks = firstScreenChunks();
  const firstScreen = chunks.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
  const all = readdirSync(join(dist, 'assets')).filter((file) => file.endsWith('.js'));
  const css = readdirSync(join(dist, 'assets')).filter((file) => file.endsWith('.css'));
  const iconFont = css
    .map((file) => readFileSync(join(dist, 'assets', file), 'utf8'))
    .map((text) => /Material Symbols Outlined[^}]*?base64,([A-Za-z0-9+/=]+)/.exec(text)?.[1] ?? '')
    .reduce((sum, base64) => sum + Buffer.from(base64, 'base64').length, 0);
  return [
    {
      title: `Bundle: ${chunks.length} chunks load with the first screen, ${all.length - chunks.length} of ${all.length} load later`,
      baseline: { name: 'budget for the first screen\'s JavaScript, compressed', ms: 300, unit: 'KB' },
      lines: [
        { name: 'the first screen\'s JavaScript, gzip', ms: kb(firstScreen), unit: 'KB', goal: { atMost: 300, on: 'value' } },
        { name: 'the icon font (woff2)', ms: kb(iconFont), unit: 'KB', goal: { atMost: 50, on: 'value' } },
      ],
      notes: [
        `with the first screen: ${chunks.map((file) => file.replace('assets/', '')).join(', ')}`,
        `later: ${all.filter((file) => !chunks.includes(`assets/${file}`)).join(', ')}`,
      ],
    },
  ];
}
