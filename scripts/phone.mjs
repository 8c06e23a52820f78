// `npm run phone -w app -- android|ios [--release]`: a phone build's web part and native settings. Reads the
// VITE_* settings as the web build does (app/.env*, then the environment), refuses a release whose settings
// would ship a broken or unpaid app, writes the native build settings (ad app id, the catalogue host for app
// links), builds the web bundle and copies it into the native project. Gradle or Xcode make the binary.
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { loadEnv } from 'vite';

import { root } from './node22.mjs';
import { releaseProblems } from './releaseGuard.mjs';

const { values, positionals } = parseArgs({ options: { release: { type: 'boolean' } }, allowPositionals: true });
const [platform] = positionals;
if (positionals.length !== 1 || (platform !== 'android' && platform !== 'ios')) {
  console.error('Usage: npm run phone -w app -- android|ios [--release]');
  process.exit(1);
}

const appDir = join(root, 'app');
const env = loadEnv('production', appDir, 'VITE_');

if (values.release) {
  const problems = releaseProblems(env, platform);
  if (problems.length > 0) {
    console.error(`Not a release build for ${platform}:`);
    for (const problem of problems) console.error(`  - ${problem}`);
    console.error('Set them in app/.env.production.local or the environment (docs/release.md).');
    process.exit(1);
  }
}

// Without the Firebase file the app still runs, with push off: allowed, but a store build should know.
const firebaseFile =
  platform === 'android' ? 'android/app/google-services.json' : 'ios/App/App/GoogleService-Info.plist';
if (values.release && !existsSync(join(appDir, firebaseFile)))
  console.warn(`Warning: app/${firebaseFile} is missing, so this build will receive no pushes (docs/release.md).`);

// The app ids go into a properties file and an xcconfig, where a stray character could set something else.
for (const name of ['VITE_AD_ANDROID_APP_ID', 'VITE_AD_IOS_APP_ID']) {
  if (env[name] && !/^ca-app-pub-\d+~\d+$/.test(env[name])) {
    console.error(`${name} is not an ad network app id (ca-app-pub-...~...): "${env[name]}"`);
    process.exit(1);
  }
}

// Unset settings are left out: the native projects then use the ad network's test app ids and "localhost".
const serviceHostName = env.VITE_SERVICE_HOST ? new URL(env.VITE_SERVICE_HOST).hostname : undefined;
if (platform === 'android') {
  const lines = [
    '# Written by `npm run phone -w app -- android`; read by app/build.gradle.',
    env.VITE_AD_ANDROID_APP_ID && `adMobAppId=${env.VITE_AD_ANDROID_APP_ID}`,
    serviceHostName && `serviceHostName=${serviceHostName}`,
  ];
  writeFileSync(join(appDir, 'android', 'buildSettings.properties'), `${lines.filter(Boolean).join('\n')}\n`);
} else {
  const lines = [
    '// Written by `npm run phone -w app -- ios`; included by Shared.xcconfig.',
    env.VITE_AD_IOS_APP_ID && `ADMOB_APP_ID = ${env.VITE_AD_IOS_APP_ID}`,
    serviceHostName && `SERVICE_HOST_NAME = ${serviceHostName}`,
  ];
  writeFileSync(
    join(appDir, 'ios', 'App', 'Config', 'BuildSettings.xcconfig'),
    `${lines.filter(Boolean).join('\n')}\n`,
  );
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npm', ['run', 'build', '-w', 'app']);
run('node', [join(root, 'scripts', 'cap.mjs'), 'sync', platform]);

console.log(
  platform === 'android'
    ? `Next: cd app/android && ./gradlew ${values.release ? 'bundleRelease' : 'assembleDebug'}`
    : `Next: open app/ios/App/App.xcodeproj in Xcode and ${values.release ? 'Product > Archive' : 'run'} (docs/release.md)`,
);
