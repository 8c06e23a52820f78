import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadOwnerToken, ownerTokenFile, readOwnerToken } from './ownerToken';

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
    expect(loadOwnerToken(dir, { VELKS_OWNER_TOKEN: 'from-env' })).toBe('from-env');
    expect(readOwnerToken(dir, {})).toBeUndefined();
  });
});
