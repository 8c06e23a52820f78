// Runs the Capacitor CLI (which needs Node 22) with a pinned Node 22 first on PATH.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { node22Bin, node22Env, root } from './node22.mjs';

const bin = node22Bin('the Capacitor CLI');
const cap = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const result = spawnSync(join(bin, 'node'), [cap, ...process.argv.slice(2)], {
  cwd: join(root, 'app'),
  stdio: 'inherit',
  env: node22Env(bin),
});
process.exit(result.status ?? 1);
