// The built app: the JavaScript the first screen loads (the entry chunk and what it imports statically),
// compressed, the icon font, and what an install carries (the whole build, its fonts and the service
// worker's precache), against their budgets.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { appDist, firstScreenChunks, precachedFiles } from './appBuild';
import type { BenchResult } from './measure';

const kib = (bytes: number) => bytes / 1024;
const mib = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [relative(appDist, join(dir, entry.name))],
  );
}

const sizeOf = (files: readonly string[]) => files.reduce((sum, file) => sum + statSync(join(appDist, file)).size, 0);

export async function bench(): Promise<BenchResult[]> {
  execSync('npm run build', { stdio: 'ignore' });
  const chunks = firstScreenChunks();
  const firstScreen = chunks.reduce((sum, file) => sum + gzipSync(readFileSync(join(appDist, file))).length, 0);
  const all = readdirSync(join(appDist, 'assets')).filter((file) => file.endsWith('.js'));
  const css = readdirSync(join(appDist, 'assets')).filter((file) => file.endsWith('.css'));
  const iconFont = css
    .map((file) => readFileSync(join(appDist, 'assets', file), 'utf8'))
    .map((text) => /Material Symbols Outlined[^}]*?base64,([A-Za-z0-9+/=]+)/.exec(text)?.[1] ?? '')
    .reduce((sum, base64) => sum + Buffer.from(base64, 'base64').length, 0);
  const build = filesUnder(appDist);
  const fonts = build.filter((file) => /\.(?:woff2?|ttf|otf|eot)$/.test(file));
  // The app's texts are English: a font file other than a Latin subset's woff2 is never drawn.
  const undrawnFonts = fonts.filter((file) => !/poppins-latin(?:-ext)?-\d00-normal-[^/]+\.woff2$/.test(file));
  const precached = precachedFiles();
  const leftOut = build.filter((file) => file.startsWith('assets/') && !precached.includes(file));
  return [
    {
      title: `Bundle: ${chunks.length} chunks load with the first screen, ${all.length - chunks.length} of ${all.length} load later`,
      baseline: { name: "budget for the first screen's JavaScript, compressed", ms: 300, unit: 'KiB' },
      lines: [
        {
          name: "the first screen's JavaScript, gzip",
          ms: kib(firstScreen),
          unit: 'KiB',
          goal: { atMost: 300, on: 'value' },
        },
        { name: 'the icon font (woff2)', ms: kib(iconFont), unit: 'KiB', goal: { atMost: 50, on: 'value' } },
      ],
      notes: [
        `with the first screen: ${chunks.map((file) => file.replace('assets/', '')).join(', ')}`,
        `later: ${all.filter((file) => !chunks.includes(`assets/${file}`)).join(', ')}`,
      ],
    },
    {
      title: `Install: the build (${build.length} files, which the phone apps carry whole) and the service worker's precache (${precached.length} files)`,
      baseline: { name: 'budget for the precache, 1.8 MiB', ms: 1.8 * mib, unit: 'KiB' },
      lines: [
        { name: 'the precache', ms: kib(sizeOf(precached)), unit: 'KiB', goal: { atMost: 1.8 * mib, on: 'value' } },
        {
          name: 'the build, every file',
          ms: kib(sizeOf(build)),
          unit: 'KiB',
          goal: { atMost: 2.5 * mib, on: 'value' },
        },
        {
          name: `the build's fonts (${fonts.length} files)`,
          ms: kib(sizeOf(fonts)),
          unit: 'KiB',
          goal: { atMost: 70, on: 'value' },
        },
        {
          name: "font files other than a Latin subset's woff2",
          ms: undrawnFonts.length,
          unit: 'files',
          goal: { atMost: 0, on: 'value' },
        },
      ],
      notes: [
        `left out of the precache, fetched at first use: ${leftOut.map((file) => file.replace('assets/', '')).join(', ')}`,
      ],
    },
  ];
}
