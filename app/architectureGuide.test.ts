// @vitest-environment node
// The guide (docs/architecture.md) names files and code in backticks; each must still be there, so a rename or
// a removal that leaves the guide behind fails here rather than misleading the next newcomer.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('..', import.meta.url));
const guide = readFileSync(join(repo, 'docs/architecture.md'), 'utf8');

// Where a path in the guide may start: the app's src (the guide's default), the workspaces, the repository.
const roots = ['app/src', 'app', 'service/src', 'service', ''];
// The code the guide's names come from.
const codeDirs = ['app/src', 'app', 'service/src', 'e2e', 'bench', 'scripts'];

// Backticked words that look like paths or names but are none of ours: a lint rule, the recipe's placeholders
// for a new feed, and a folder the build writes.
const notCodeNames = new Set([
  'import/no-cycle',
  'api/apiAllVelksX.ts',
  'fetchAllX',
  'applyAllX',
  'app/dist-compressed/',
]);

function codeFiles(dir: string): string[] {
  if (!existsSync(join(repo, dir))) return [];
  return readdirSync(join(repo, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return ['node_modules', 'dist', 'android', 'ios'].includes(entry.name) ? [] : codeFiles(path);
    return /\.(tsx?|mjs)$/.test(entry.name) ? [path] : [];
  });
}

const files = [
  ...new Set(
    codeDirs.flatMap((dir) =>
      dir === 'app' ? codeFiles(dir).filter((f) => !f.startsWith('app/src/')) : codeFiles(dir),
    ),
  ),
];
const texts = files.map((file) => readFileSync(join(repo, file), 'utf8'));
const production = texts.filter((_, i) => !/\.test\.tsx?$/.test(files[i] ?? ''));

const named = [...new Set([...guide.matchAll(/`([^`\n]+)`/g)].map((match) => match[1] ?? ''))];
const bare = (token: string) => token.replace(/\(.*\)$/, '');
const isPlaceholder = (token: string) => /[<>*\s"'=]|^-/.test(bare(token));
const isPath = (token: string) => token.includes('/') || /\.(tsx?|css|json|mjs|md)$/.test(token);

/** A path from one of the roots, or the end of a path in the code (`getDownloads.ts`, `video_audio/myHomePage`). */
function pathExists(path: string): boolean {
  if (roots.some((root) => existsSync(join(repo, root, path)))) return true;
  return files.some((file) => file.includes(`/${path}`));
}

/** Exported by some module; a member, key or local name of the code (`onInit`, `passedVelk`) at least appears in it. */
function nameExists(name: string): boolean {
  const word = new RegExp(`\\b${name.replace(/\$/g, '\\$')}\\b`);
  return production.some((text) => word.test(text)) || files.some((file) => file.includes(`/${name}.`));
}

function exported(name: string): boolean {
  const declared = new RegExp(
    `export (?:async )?(?:function\\*? |const |let |class |interface |type |enum |abstract class )${name}\\b|export (?:type )?\\{[^}]*\\b${name}\\b[^}]*\\}`,
  );
  return production.some((text) => declared.test(text));
}

describe('the architecture guide', () => {
  const checked = named.filter((token) => !notCodeNames.has(bare(token)) && !isPlaceholder(token)).map(bare);

  it('names only files and folders that exist', () => {
    const missing = checked.filter(isPath).filter((path) => !pathExists(path));
    expect(missing).toEqual([]);
  });

  it('names only code that exists, and exported names are exported', () => {
    const names = checked
      .filter((token) => !isPath(token))
      .filter((token) => /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)?$/.test(token));
    const missing = names.filter((name) => {
      const [owner, member] = name.split('.');
      return member ? !(exported(member) || nameExists(member)) || !nameExists(owner ?? '') : !nameExists(name);
    });
    expect(missing).toEqual([]);
    // Capitalised names are components, classes and types: those the guide names are exported.
    expect(names.filter((name) => /^[A-Z]/.test(name) && !name.includes('.') && !exported(name))).toEqual([]);
  });

  it('sees what it checks', () => {
    expect(checked).toContain('helpers/getDownloads.ts');
    expect(checked).toContain('noteProcessed');
    expect(pathExists('helpers/noSuchFile.ts')).toBe(false);
    expect(nameExists('noSuchFunctionAnywhere')).toBe(false);
    expect(exported('FeedName')).toBe(true);
  });
});
