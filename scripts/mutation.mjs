// Runs Stryker (which needs Node 22) with the pinned Node 22 first on PATH.
// Arguments go to `stryker run`, e.g. `npm run mutation -- --mutate 'app/src/helpers/**/*.ts'`.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { notMutated } from '../stryker.config.mjs';
import { node22Bin, node22Env, root } from './node22.mjs';

const bin = node22Bin('mutation testing');

// Node 22's better-sqlite3 and TypeScript 5 for Stryker (see scripts/mutationHooks.mjs), installed on first use.
const tools = join(root, 'tools', 'mutation');
const needed = ['better-sqlite3/build/Release/better_sqlite3.node', 'typescript/package.json'];
if (!needed.every((file) => existsSync(join(tools, 'node_modules', file)))) {
  console.log('Installing the mutation tools; better-sqlite3 compiles for Node 22 (once, about two minutes)...');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: tools,
    stdio: 'inherit',
    env: node22Env(bin, { npm_config_nodedir: dirname(bin) }),
  });
}

// A narrowed `--mutate` still leaves the tests alone.
const args = process.argv
  .slice(2)
  .map((arg, i, all) =>
    arg.startsWith('--mutate=') || ['--mutate', '-m'].includes(all[i - 1] ?? '') ? [arg, ...notMutated].join(',') : arg,
  );

const hooks = pathToFileURL(join(root, 'scripts', 'mutationHooks.mjs')).href;
const stryker = join(root, 'node_modules', '@stryker-mutator', 'core', 'bin', 'stryker.js');
const result = spawnSync(join(bin, 'node'), [stryker, 'run', ...args], {
  cwd: root,
  stdio: 'inherit',
  // Every process Stryker and Vitest start inherits the hooks through NODE_OPTIONS.
  env: node22Env(bin, { NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import=${hooks}`.trim() }),
});
process.exit(result.status ?? 1);
