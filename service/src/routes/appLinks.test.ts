/*
 * Checks how link settings are read from environment-style values and what a running service
 * answers from them. The first block calls the reader directly with accepted and refused values.
 * The second starts two services over one temporary app folder, one with link settings and one
 * without, and fetches from them over HTTP. The folder must exist before the services start and is
 * removed after both have closed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appLinkSettingsFrom } from '../appLinks';
import { startTestService, type TestService } from '../testing';

/**
 * Thirty-two bytes, the length of a SHA-256 digest, as lower-case hex pairs from 00 to 1f joined
 * by colons. Pairs such as 0a hold letters, so a change to upper case shows.
 */
const print = Array.from({ length: 32 }, (_, index) => index.toString(16).padStart(2, '0')).join(':');

describe('the link settings', () => {
  it('defaults to the app id and no fingerprints or team', () => {
    expect(appLinkSettingsFrom({})).toEqual({ appId: 'com.velks.county', androidFingerprints: [], appleTeamId: '' });
  });

  it('takes several fingerprints in either case, as upper case', () => {
    const other = print.replace(/^00/, 'ff');
    // The spaces before the first value and before the comma must be dropped, or a padded
    // fingerprint would end up in the settings.
    const settings = appLinkSettingsFrom({ VELKS_ANDROID_CERT_SHA256: ` ${print} ,${other}` });
    expect(settings.androidFingerprints).toEqual([print.toUpperCase(), other.toUpperCase()]);
  });

  // The fingerprint cases each miss the form by one step: slice(3) cuts "00:" and leaves 31 pairs,
  // the added ":00" makes 33, and replaceAll leaves 64 digits without colons. The team ids fail by
  // being nine characters long, by lower case and by a trailing quote.
  it.each([
    ['VELKS_APP_ID', 'velks'],
    ['VELKS_APP_ID', 'com.velks.county/../x'],
    ['VELKS_APP_ID', 'com.1velks'],
    ['VELKS_ANDROID_CERT_SHA256', print.slice(3)],
    ['VELKS_ANDROID_CERT_SHA256', `${print}:00`],
    ['VELKS_ANDROID_CERT_SHA256', print.replaceAll(':', '')],
    ['VELKS_APPLE_TEAM_ID', 'ABCDE1234'],
    ['VELKS_APPLE_TEAM_ID', 'abcde12345'],
    ['VELKS_APPLE_TEAM_ID', 'ABCDE12345"'],
  ])('refuses %s=%s, naming it', (name, value) => {
    // Given a string, toThrow looks for it inside the message, so the wording may change as long
    // as the variable is still named.
    expect(() => appLinkSettingsFrom({ [name]: value })).toThrow(name);
  });
});

describe('the link pages and the files the phones check', () => {
  let configured: TestService;
  let bare: TestService;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'velks-links-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velks app</title>');
    const appLinks = appLinkSettingsFrom({
      VELKS_APP_ID: 'org.example.velks',
      VELKS_ANDROID_CERT_SHA256: print,
      VELKS_APPLE_TEAM_ID: 'ABCDE12345',
    });
    [configured, bare] = await Promise.all([
      startTestService({ appDist: dist, appLinks }),
      startTestService({ appDist: dist }),
    ]);
  });
  afterAll(async () => {
    await Promise.all([configured.close(), bare.close()]);
    rmSync(dist, { recursive: true, force: true });
  });

  it('answers assetlinks.json from the settings', async () => {
    const answer = await fetch(`${configured.url}/.well-known/assetlinks.json`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('application/json');
    // The fingerprint was set in lower case, so this also shows that the upper-case form is what
    // gets served.
    expect(await answer.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.example.velks',
          sha256_cert_fingerprints: [print.toUpperCase()],
        },
      },
    ]);
  });

  it('answers apple-app-site-association from the settings, naming the three link paths', async () => {
    const answer = await fetch(`${configured.url}/.well-known/apple-app-site-association`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('application/json');
    // The id is the team id and the app id joined by a dot. The components are compared in order,
    // so reordering the route's path list fails here.
    expect(await answer.json()).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['ABCDE12345.org.example.velks'],
            components: [{ '/': '/party/*' }, { '/': '/event/*' }, { '/': '/special/*' }],
          },
        ],
      },
    });
  });

  it('says what to set when a file is not set up', async () => {
    const links = await fetch(`${bare.url}/.well-known/assetlinks.json`);
    expect(links.status).toBe(404);
    // The body may hold no key besides error, but its text need only contain the name of the
    // variable to set.
    expect(await links.json()).toEqual({ error: expect.stringContaining('VELKS_ANDROID_CERT_SHA256') });
    const apple = await fetch(`${bare.url}/.well-known/apple-app-site-association`);
    expect(apple.status).toBe(404);
    expect(await apple.json()).toEqual({ error: expect.stringContaining('VELKS_APPLE_TEAM_ID') });
  });

  it.each(['/party/12', '/event/3', '/special/7', '/event/0', '/party/abc'])(
    'answers %s with the app',
    async (path) => {
      // The app itself checks the id, so a malformed one still gets the page, which then shows home.
      const answer = await fetch(`${configured.url}${path}`);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toContain('Velks app');
    },
  );
});
