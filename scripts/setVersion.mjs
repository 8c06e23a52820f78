// `npm run set-version -w app -- 1.2.0 [--build 14]`: the one version of both phone apps. Sets app/package.json's
// "version" and "velksBuild" (the next build number unless given), which Android's Gradle build reads, and writes
// them into the iOS project's Version.xcconfig. The web build and the side menu read the same numbers.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { root } from './node22.mjs';

const { values, positionals } = parseArgs({ options: { build: { type: 'string' } }, allowPositionals: true });
const [version] = positionals;
// Both stores take three whole numbers; Google Play's version code is a positive whole number below 2100000000.
if (positionals.length !== 1 || !/^\d{1,4}\.\d{1,4}\.\d{1,4}$/.test(version)) {
  console.error('Usage: npm run set-version -w app -- MAJOR.MINOR.PATCH [--build N]');
  process.exit(1);
}

const packagePath = join(root, 'app', 'package.json');
const appPackage = JSON.parse(readFileSync(packagePath, 'utf8'));
const build = values.build ?? String(Number(appPackage.velksBuild) + 1);
if (!/^[1-9]\d{0,8}$/.test(build) || Number(build) >= 2_100_000_000) {
  console.error(`The build number must be a whole number from 1 to 2099999999, not "${build}"`);
  process.exit(1);
}
// The stores refuse a build number lower than one they already have.
if (Number(build) < Number(appPackage.velksBuild)) {
  console.error(`The build number cannot go below the current ${appPackage.velksBuild}`);
  process.exit(1);
}

appPackage.version = version;
appPackage.velksBuild = build;
writeFileSync(packagePath, `${JSON.stringify(appPackage, null, 2)}\n`);

// The workspace lock file records each workspace's version; npm ci refuses a lock that disagrees.
const lockPath = join(root, 'package-lock.json');
const lock = JSON.parse(readFileSync(lockPath, 'utf8'));
lock.packages.app.version = version;
writeFileSync(lockPath, `${JSON.stringify(lock, null, 2)}\n`);

writeFileSync(
  join(root, 'app', 'ios', 'App', 'Config', 'Version.xcconfig'),
  `// Written by \`npm run set-version -w app\` from app/package.json ("version", "velksBuild"): do not edit.\n` +
    `MARKETING_VERSION = ${version}\nCURRENT_PROJECT_VERSION = ${build}\n`,
);
console.log(`Version ${version}, build ${build}`);
