// Fails when a module exports something nothing else imports (knip, configured in knip.json), so dead code
// is caught when it is left behind. The few exports kept on purpose are listed here, each with its reason.
import { spawnSync } from 'node:child_process';

const kept = {
  // The category lists' own index finders, beside findVelkIndex: the directory's look-ups by category.
  'app/src/helpers/getSourceIds.ts': ['findFoodvelkIndex', 'findHomevelkIndex', 'findRareredeIndex'],
};

const run = spawnSync('npx', ['knip', '--reporter', 'json', '--no-progress'], { encoding: 'utf8' });
let report;
try {
  report = JSON.parse(run.stdout);
} catch {
  process.stderr.write(run.stdout + run.stderr);
  process.exit(1);
}

const found = report.issues.flatMap((issue) =>
  ['exports', 'types', 'enumMembers', 'duplicates'].flatMap((kind) =>
    (issue[kind] ?? []).map((item) => ({
      file: issue.file,
      kind,
      name: item.name ?? item.map?.((d) => d.name).join(', '),
    })),
  ),
);
const unused = found.filter(({ file, name }) => !kept[file]?.includes(name));
const stale = Object.entries(kept).flatMap(([file, names]) =>
  names
    .filter((name) => !found.some((item) => item.file === file && item.name === name))
    .map((name) => `${file}: ${name}`),
);

for (const { file, kind, name } of unused) console.log(`unused ${kind}: ${file}: ${name}`);
for (const line of stale) console.log(`kept but now used or gone (drop it from the list): ${line}`);
process.exit(unused.length > 0 || stale.length > 0 ? 1 : 0);
