// Imports run one way: entry points → server → routes → seeding → the parts (db, input, security, limits, paths...).
// A module may import its own layer and the layers below, and no relative import leaves src.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(fileURLToPath(import.meta.url));

const layers: [number, RegExp][] = [
  [5, /^(main|seedCli|pushCli|testing)\.ts$/],
  [4, /^server\.ts$/],
  [3, /^routes\//],
  [2, /^seed\.ts$/],
  [
    1,
    /^(db|input|security|limits|connections|paths|localTime|answerCache|compression|ownerToken|seedPictures|seedWords|appLinks)\.ts$/,
  ],
];

function layerOf(file: string): number {
  const found = layers.find(([, pattern]) => pattern.test(file));
  if (!found) throw new Error(`${file} belongs to no layer; add it to the table`);
  return found[0];
}

function sourceFiles(dir: string, withTests = false): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path, withTests);
    return entry.name.endsWith('.ts') &&
      (withTests || !entry.name.endsWith('.test.ts')) &&
      !entry.name.endsWith('.d.ts')
      ? [path]
      : [];
  });
}

const files = sourceFiles(root).map((path) => relative(root, path).replaceAll('\\', '/'));
const known = new Set(files);

/** The service modules a file imports, as paths relative to src (packages left out). */
function importsOf(file: string): string[] {
  const text = readFileSync(join(root, file), 'utf8');
  const specifiers = [...text.matchAll(/(?:from\s+|import\s*\(\s*|^import\s+)'(\.[^']+)'/gm)].map((match) => match[1]!);
  return specifiers.flatMap((specifier) => {
    const base = relative(root, resolve(dirname(join(root, file)), specifier)).replaceAll('\\', '/');
    const target = [base, `${base}.ts`, `${base}/index.ts`].find((candidate) => known.has(candidate));
    return target ? [target] : [];
  });
}

/** A file's relative imports that resolve outside src, as paths relative to src. */
function leavingSrc(file: string): string[] {
  const text = readFileSync(join(root, file), 'utf8');
  return [...text.matchAll(/(?:from\s+|import\s*\(\s*|^import\s+)['"](\.[^'"]+)['"]/gm)]
    .map((match) => relative(root, resolve(dirname(join(root, file)), match[1] ?? '')).replaceAll('\\', '/'))
    .filter((target) => target.startsWith('../'));
}

const graph = new Map(files.map((file) => [file, importsOf(file)]));

describe('the direction of imports', () => {
  it('no module imports a layer above its own', () => {
    const upward = files.flatMap((file) =>
      (graph.get(file) ?? [])
        .filter((target) => layerOf(target) > layerOf(file))
        .map((target) => `${file} → ${target}`),
    );
    expect(upward).toEqual([]);
  });

  it('no relative import leaves src', () => {
    const leaving = sourceFiles(root, true)
      .map((path) => relative(root, path).replaceAll('\\', '/'))
      .flatMap((file) => leavingSrc(file).map((target) => `${file} → ${target}`));
    expect(leaving).toEqual([]);
  });

  it('sees the imports it checks', () => {
    expect(graph.get('server.ts')).toContain('routes/catalogue.ts');
    expect(graph.get('routes/catalogue.ts')).toContain('db.ts');
    expect(graph.get('main.ts')).toContain('server.ts');
  });
});
