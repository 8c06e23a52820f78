// The owner token that /push/send asks for: VELKS_OWNER_TOKEN, or a random one kept beside the data.
import { randomBytes } from 'node:crypto';
import { closeSync, constants, fstatSync, lstatSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const ownerTokenFile = (dataDir: string): string => join(dataDir, 'owner-token');

/** Shorter tokens could be guessed by anyone who can reach the service. */
export const minTokenLength = 32;

function checked(token: string, where: string): string {
  if (token.length < minTokenLength) throw new Error(`${where} must hold at least ${minTokenLength} characters`);
  return token;
}

/**
 * The token file's text, or undefined when there is none. A file that is a link, that has another
 * name, is not a plain file, belongs to someone else or that others may read or write was not made
 * here and is refused.
 */
function readTokenFile(file: string): string | undefined {
  let fd: number;
  try {
    // O_NOFOLLOW: a link planted in place of the file fails here rather than being read through.
    // O_NONBLOCK: a FIFO planted there would otherwise hold the start until something writes to it.
    fd = openSync(file, constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return undefined;
    if (code === 'ELOOP' || lstatSync(file).isSymbolicLink())
      throw new Error(`${file} is a link; remove it and start again`, { cause: error });
    throw error;
  }
  try {
    const info = fstatSync(fd);
    const owner = process.getuid?.();
    if (!info.isFile()) throw new Error(`${file} is not a plain file; remove it and start again`);
    // A second name (a hard link) means the token is another file's text, or can be read through that name.
    if (info.nlink !== 1) throw new Error(`${file} has other names (hard links); remove it and start again`);
    if ((owner !== undefined && info.uid !== owner) || (info.mode & 0o077) !== 0) {
      throw new Error(
        `${file} was not made by this service (it must belong to this user with mode 600); remove it and start again`,
      );
    }
    return checked(readFileSync(fd, 'utf8').trim(), file);
  } finally {
    closeSync(fd);
  }
}

/** The token from the environment or the file, or undefined when neither has one. */
export function readOwnerToken(dataDir: string, env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.VELKS_OWNER_TOKEN) return checked(env.VELKS_OWNER_TOKEN, 'VELKS_OWNER_TOKEN');
  return readTokenFile(ownerTokenFile(dataDir));
}

/** As readOwnerToken, but creates the file (readable by its owner only) when there is no token yet. */
export function loadOwnerToken(dataDir: string, env: NodeJS.ProcessEnv = process.env): string {
  const existing = readOwnerToken(dataDir, env);
  if (existing) return existing;
  const token = randomBytes(24).toString('base64url');
  // "wx" fails if anything, a link included, appeared at the name since the read.
  writeFileSync(ownerTokenFile(dataDir), `${token}\n`, { mode: 0o600, flag: 'wx' });
  return token;
}
