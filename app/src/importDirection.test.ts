// Imports run one way: screens → components → feeds and helpers → records and store → nav, platform, settings.
// A module may import its own layer and the layers below; a module that imports no other module of the app
// (a pure function such as hexColorExt) cannot close a circle and may be imported from anywhere.
// The testing kit sits on top: it may import anything, and only tests import it.
// No relative import leaves src: the service, the build scripts and the other workspaces are not the app's modules.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(fileURLToPath(import.meta.url));

const layers: [number, RegExp][] = [
  [7, /^testing\//],
  [6, /^main\.tsx$/],
  [5, /^screens\//],
  [4, /^components\//],
  [3, /^(api|helpers|database_helpers)\/|^buttonStyles\.ts$/],
  [2, /^(models\/|globals\.ts$|categories\.ts$|lateLists\.ts$|palette\.ts$|lightTheme\.ts$|darkTheme\.ts$)/],
  [1, /^(nav|platform)\/|^(settings|logFailure)\.ts$/],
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
    return /\.tsx?$/.test(entry.name) &&
      (withTests || !/\.test\.tsx?$/.test(entry.name)) &&
      !entry.name.endsWith('.d.ts')
      ? [path]
      : [];
  });
}

const files = sourceFiles(root).map((path) => relative(root, path).replaceAll('\\', '/'));
const known = new Set(files);

/** The app modules a file imports, as paths relative to src (assets and packages left out); `typeOnly`: its `import type` lines. */
function importsOf(file: string, typeOnly = false): string[] {
  const text = readFileSync(join(root, file), 'utf8');
  const pattern = typeOnly
    ? /^import type [^;]*?from\s+'(\.[^']+)'/gm
    : /(?:from\s+|import\s*\(\s*|^import\s+)'(\.[^']+)'/gm;
  const specifiers = [...text.matchAll(pattern)].flatMap((match) => match[1] ?? []);
  return specifiers.flatMap((specifier) => {
    const base = relative(root, resolve(dirname(join(root, file)), specifier)).replaceAll('\\', '/');
    const target = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((candidate) => known.has(candidate));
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

// Tests of the load driver run it against a real seeded service, which they start through its testing entry.
const serviceForTests = '../../service/src/testing';

const graph = new Map(files.map((file) => [file, importsOf(file)]));

// The route table in nav names the records its screens take. A type-only import carries no code,
// so it cannot close a circle at run time: that one upward edge, nav to models, is allowed.
const namedRecords = new Set(
  files
    .filter((file) => file.startsWith('nav/'))
    .flatMap((file) => {
      const typeOnly = importsOf(file, true);
      const all = graph.get(file) ?? [];
      const onlyAsType = (target: string) =>
        all.filter((t) => t === target).length === typeOnly.filter((t) => t === target).length;
      return typeOnly
        .filter((target) => target.startsWith('models/') && onlyAsType(target))
        .map((target) => `${file} → ${target}`);
    }),
);

describe('the direction of imports', () => {
  it('no module imports a layer above its own', () => {
    const upward = files.flatMap((file) =>
      (graph.get(file) ?? [])
        .filter((target) => (graph.get(target) ?? []).length > 0 && layerOf(target) > layerOf(file))
        .map((target) => `${file} → ${target}`)
        .filter((edge) => !namedRecords.has(edge)),
    );
    expect(upward).toEqual([]);
  });

  it('no production module imports the testing kit', () => {
    const intoKit = files
      .filter((file) => !file.startsWith('testing/'))
      .flatMap((file) =>
        (graph.get(file) ?? [])
          .filter((target) => target.startsWith('testing/'))
          .map((target) => `${file} → ${target}`),
      );
    expect(intoKit).toEqual([]);
  });

  it('no relative import leaves src', () => {
    const leaving = sourceFiles(root, true)
      .map((path) => relative(root, path).replaceAll('\\', '/'))
      .flatMap((file) =>
        leavingSrc(file)
          .filter((target) => !(/\.test\.tsx?$/.test(file) && target === serviceForTests))
          .map((target) => `${file} → ${target}`),
      );
    expect(leaving).toEqual([]);
  });

  it('sees the imports it checks', () => {
    expect(graph.get('screens/app.tsx')).toContain('helpers/getDownloads.ts');
    expect(graph.get('globals.ts')).toContain('settings.ts');
    expect([...namedRecords]).toContain('nav/navStack.ts → models/velksModel.ts');
    expect(graph.get('testing/fixtures.tsx')).toContain('testing/memoryFiles.ts');
    expect(leavingSrc('helpers/getDownloads.test.ts')).toEqual([serviceForTests]);
  });
});
