// The owner token that /push/send asks for: VELKS_OWNER_TOKEN, or a random one kept beside the data.
import { randomBytes } from 'node:crypto';
import { closeSync, constants, fstatSync, lstatSync, openSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const ownerTokenFile = (dataDir: string): string => join(dataDir, 'owner-token');

/** Shorter tokens could be guessed by anyone who can reach the service. */
export const minTokenLength = 32;

/** Far more than any token: a larger file was not written here, and reading it whole could exhaust the memory. */
const largestTokenFile = 4096;

function checked(token: string, where: string): string {
  if (token.length < minTokenLength) throw new Error(`${where} must hold at least ${minTokenLength} characters`);
  // An Authorization header carries visible ASCII; NUL bytes or line breaks mean a file that is not a token.
  if (!/^[\x21-\x7e]+$/.test(token))
    throw new Error(`${where} must hold visible ASCII characters only (no spaces, line breaks or NUL bytes)`);
  return token;
}

/**
 * Refuses a data folder that anyone may write to: another user could plant files in it (a token, the data
 * file's journal) or swap the data file itself.
 */
export function checkDataFolder(dir: string): void {
  let mode: number;
  try {
    mode = statSync(dir).mode;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  if ((mode & 0o002) !== 0)
    throw new Error(`${dir} may be written by anyone; make it writable by its owner only (chmod o-w) and start again`);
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
    if (info.size > largestTokenFile)
      throw new Error(`${file} is larger than ${largestTokenFile} bytes, no token; remove it and start again`);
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
  checkDataFolder(dataDir);
  const existing = readOwnerToken(dataDir, env);
  if (existing) return existing;
  const token = randomBytes(24).toString('base64url');
  // "wx" fails if anything, a link included, appeared at the name since the read.
  writeFileSync(ownerTokenFile(dataDir), `${token}\n`, { mode: 0o600, flag: 'wx' });
  return token;
}
