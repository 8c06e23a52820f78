// npm start [-- --data FILE] [--anchor yyyy-MM-dd]; HOST, PORT, VELKS_DATA, VELKS_ANCHOR, VELKS_OWNER_TOKEN,
// VELKS_HOSTS (comma-separated host names to answer to besides addresses and localhost), VELKS_TRUSTED_PROXIES,
// one VELKS_ setting per limit (the README's limits table), and VELKS_APP_ID, VELKS_ANDROID_CERT_SHA256,
// VELKS_APPLE_TEAM_ID (what the phones check before a link opens the app).

import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { appLinkSettingsFrom } from './appLinks';
import { describeDataFile, schemaVersion } from './db';
import { assumedOpenFiles, limitsFrom, openFileLimit, trustedProxiesFrom } from './limits';
import { localDay } from './localTime';
import { checkDataFolder, loadOwnerToken } from './ownerToken';
import { defaultAppDist, defaultDataFile } from './paths';
import { seed } from './seed';
import { buildServer } from './server';

/** Seeds the data file when it is missing, of an older format, or dated around another anchor day than asked. */
function ensureData(file: string, anchor: string | undefined): void {
  let reason: string | undefined;
  if (!existsSync(file)) reason = 'new data file';
  else {
    const found = describeDataFile(file);
    if (!found) throw new Error(`${file} is not a Velks data file; choose another --data or remove it`);
    if (found.version !== schemaVersion) reason = 'older data format';
    else if (anchor !== undefined && anchor !== found.anchor) reason = `anchor ${anchor} asked for`;
  }
  if (!reason) return;
  const day = anchor ?? localDay(new Date());
  const summary = seed(file, { anchor: day });
  console.log(`Seeded ${file} (${reason}): ${summary.listings} listings, ${summary.events} events, anchor ${day}`);
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { data: { type: 'string' }, anchor: { type: 'string' } } });
  const dataFile = resolve(values.data ?? process.env.VELKS_DATA ?? defaultDataFile);
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);

  // Read once, before anything is opened: a malformed setting stops the start with its name.
  const openFiles = openFileLimit();
  const limits = limitsFrom(process.env, openFiles);
  const trustedProxies = trustedProxiesFrom(process.env);
  console.log(
    `Connections: at most ${limits.connectionsInAll} in all (open-file limit ${openFiles ?? `unknown, ${assumedOpenFiles} assumed`}), ` +
      `${limits.connectionsPerAddress} served at once per address` +
      (trustedProxies.length > 0 ? `; clients named by X-Forwarded-For from ${trustedProxies.join(', ')}` : ''),
  );

  checkDataFolder(dirname(dataFile));
  ensureData(dataFile, values.anchor ?? (process.env.VELKS_ANCHOR || undefined));
  const app = await buildServer({
    dataFile,
    ownerToken: loadOwnerToken(dirname(dataFile)),
    appDist: existsSync(defaultAppDist) ? defaultAppDist : undefined,
    limits,
    trustedProxies,
    appLinks: appLinkSettingsFrom(process.env),
    servedNames: [host, ...(process.env.VELKS_HOSTS ?? '').split(',')].map((name) => name.trim()).filter(Boolean),
  });
  await app.listen({ host, port });
  const address = app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  console.log(`Velks is at http://${host}:${bound}/`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(`Velks could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
