// The owner token that /push/send asks for: VELKS_OWNER_TOKEN, or a random one kept beside the data.
import { randomBytes } from 'node:crypto';
import { chmodSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const ownerTokenFile = (dataDir: string): string => join(dataDir, 'owner-token');

/** The token from the environment or the file, or undefined when neither has one. */
export function readOwnerToken(dataDir: string, env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.VELKS_OWNER_TOKEN) return env.VELKS_OWNER_TOKEN;
  try {
    return readFileSync(ownerTokenFile(dataDir), 'utf8').trim() || undefined;
  } catch {
    return undefined;
  }
}

/** As readOwnerToken, but creates the file (readable by its owner only) when there is no token yet. */
export function loadOwnerToken(dataDir: string, env: NodeJS.ProcessEnv = process.env): string {
  const existing = readOwnerToken(dataDir, env);
  const file = ownerTokenFile(dataDir);
  if (existing && env.VELKS_OWNER_TOKEN) return existing;
  const token = existing ?? randomBytes(24).toString('base64url');
  if (!existing) writeFileSync(file, `${token}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return token;
}
