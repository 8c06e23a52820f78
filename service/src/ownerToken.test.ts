import { execFileSync, spawnSync } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadOwnerToken, ownerTokenFile, readOwnerToken } from './ownerToken';

const longToken = 'env-token-0123456789abcdefghijklmnop';

describe('owner token', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velks-token-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is made once, readable by its owner only, and read back by the push command', () => {
    const token = loadOwnerToken(dir, {});
    expect(token.length).toBeGreaterThanOrEqual(32);
    expect(statSync(ownerTokenFile(dir)).mode & 0o777).toBe(0o600);
    expect(loadOwnerToken(dir, {})).toBe(token);
    expect(readOwnerToken(dir, {})).toBe(token);
  });

  it('comes from VELKS_OWNER_TOKEN when set, writing no file', () => {
    expect(loadOwnerToken(dir, { VELKS_OWNER_TOKEN: longToken })).toBe(longToken);
    expect(readOwnerToken(dir, {})).toBeUndefined();
  });

  it.each([
    ['shorter than 32 characters', 'x'.repeat(31), 'must hold at least 32 characters'],
    ['of NUL bytes', '\0'.repeat(40), 'must hold visible ASCII characters only'],
    ['with a space', `${longToken} x`, 'must hold visible ASCII characters only'],
    ['with a letter beyond ASCII', `${longToken}é`, 'must hold visible ASCII characters only'],
  ])('refuses a VELKS_OWNER_TOKEN %s', (_case, token, reason) => {
    expect(() => loadOwnerToken(dir, { VELKS_OWNER_TOKEN: token })).toThrow(`VELKS_OWNER_TOKEN ${reason}`);
  });

  it.each([
    ['700', true],
    ['755', true],
    ['775', true],
    ['777', false],
    ['1777', false],
    ['703', false],
  ])('a data folder of mode %s is taken: %s', (mode, taken) => {
    chmodSync(dir, Number.parseInt(mode, 8));
    const load = () => loadOwnerToken(dir, { VELKS_OWNER_TOKEN: longToken });
    if (taken) expect(load()).toBe(longToken);
    else expect(load).toThrow(`${dir} may be written by anyone; make it writable by its owner only`);
  });

  it.each([
    [
      'readable by others',
      (file: string) => {
        writeFileSync(file, `${longToken}\n`);
        chmodSync(file, 0o644);
      },
      'was not made by this service',
    ],
    [
      'a link to another file',
      (file: string) => {
        const target = join(dir, 'elsewhere');
        writeFileSync(target, `${longToken}\n`, { mode: 0o600 });
        symlinkSync(target, file);
      },
      'is a link',
    ],
    ['a dangling link', (file: string) => symlinkSync(join(dir, 'nowhere'), file), 'is a link'],
    ['that is a folder', (file: string) => mkdirSync(file, { mode: 0o700 }), 'is not a plain file'],
    [
      'that is a hard link to another file of mode 600',
      (file: string) => {
        const target = join(dir, 'elsewhere');
        writeFileSync(target, `${longToken}\n`, { mode: 0o600 });
        linkSync(target, file);
      },
      'has other names (hard links)',
    ],
    [
      'holding a short token',
      (file: string) => writeFileSync(file, 'short\n', { mode: 0o600 }),
      'must hold at least 32 characters',
    ],
    [
      'holding NUL bytes',
      (file: string) => writeFileSync(file, '\0'.repeat(40), { mode: 0o600 }),
      'must hold visible ASCII characters only',
    ],
    [
      'larger than any token',
      (file: string) => writeFileSync(file, 'x'.repeat(1_000_000), { mode: 0o600 }),
      'is larger than 4096 bytes, no token',
    ],
  ])('refuses a token file %s', (_case, plant, reason) => {
    plant(ownerTokenFile(dir));
    expect(() => loadOwnerToken(dir, {})).toThrow(reason);
  });

  // Only root may give a file away.
  it.skipIf(process.getuid?.() !== 0)('refuses a token file of mode 600 that belongs to another user', () => {
    const file = ownerTokenFile(dir);
    writeFileSync(file, `${longToken}\n`, { mode: 0o600 });
    chownSync(file, 12345, 12345);
    expect(() => loadOwnerToken(dir, {})).toThrow('was not made by this service');
  });

  // In a process of its own: a blocking open of the FIFO would hang this one past any test time-out.
  it('refuses a FIFO at the token file at start, with its message, rather than waiting on it', () => {
    execFileSync('mkfifo', ['-m', '600', ownerTokenFile(dir)]);
    const env: NodeJS.ProcessEnv = { ...process.env, VELKS_DATA: join(dir, 'velks.db'), HOST: '127.0.0.1', PORT: '0' };
    delete env.VELKS_OWNER_TOKEN;
    const main = fileURLToPath(new URL('./main.ts', import.meta.url));
    const run = spawnSync(process.execPath, ['--import', 'tsx', main], { env, encoding: 'utf8', timeout: 10_000 });
    expect(run.signal, 'the service hung on the FIFO').toBeNull();
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(
      `Velks could not start: ${ownerTokenFile(dir)} is not a plain file; remove it and start again`,
    );
  }, 30_000);
});
