import { globals } from '../globals';
import { setUrlLauncherForTests } from '../platform/urlLauncher';
import { isLaunchable } from '../platform/urlLauncher/schemes';
import { settings } from '../settings';
import { call, getChosenAddress, openWebsite, sendEmail } from './urlLaunchMethods';

const opened: { url: string; inApp?: boolean }[] = [];
let refused: (url: string) => boolean = () => false;
const asked: string[] = [];

setUrlLauncherForTests({
  async canOpen(url) {
    asked.push(url);
    return isLaunchable(url) && !refused(url);
  },
  async open(url, options) {
    opened.push({ url, inApp: options?.inApp });
  },
});

beforeEach(() => {
  opened.length = 0;
  asked.length = 0;
  refused = () => false;
});

describe('openWebsite', () => {
  it('opens an http(s) page exactly as given, in an in-app view', async () => {
    await openWebsite('HTTPS://velks.com/menu?x=1');
    expect(opened).toEqual([{ url: 'HTTPS://velks.com/menu?x=1', inApp: true }]);
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['mailto:owner@example.com'],
    ['velks.com'],
    [''],
  ])('refuses %j without asking the platform', async (url) => {
    await expect(openWebsite(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(asked).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('fails when the platform cannot open the page', async () => {
    refused = () => true;
    await expect(openWebsite('https://velks.com')).rejects.toThrow('Could not launch https://velks.com');
  });
});

describe('sendEmail', () => {
  it('writes version and build side by side in the body', async () => {
    globals.appVersion = '1.2.0';
    globals.appBuildNumber = '14';
    await sendEmail('support@velks.com');
    expect(opened).toEqual([
      { url: 'mailto:support@velks.com?subject=Contact%20From%20Velks&body=Velks%201.2.014', inApp: undefined },
    ]);
  });

  it.each([
    [
      'a query in the address',
      'owner@velks.com?bcc=spy@evil.test',
      'mailto:owner@velks.com%3Fbcc%3Dspy@evil.test?subject=',
    ],
    ['a second recipient', 'owner@velks.com,spy@evil.test', 'mailto:owner@velks.com%2Cspy@evil.test?subject='],
    ['a field separator', 'owner@velks.com&cc=spy@evil.test', 'mailto:owner@velks.com%26cc%3Dspy@evil.test?subject='],
  ])('encodes %s, so it adds no recipient', async (_case, address, start) => {
    await sendEmail(address);
    expect(opened[0]?.url.startsWith(start)).toBe(true);
  });

  it('fails with the URL when no mail app can open it', async () => {
    refused = (url) => url.startsWith('mailto:');
    await expect(sendEmail('support@velks.com')).rejects.toThrow(/^Could not launch mailto:support@velks\.com\?/);
    expect(opened).toEqual([]);
  });
});

describe('call', () => {
  it.each([
    ['707-555-0100', 'tel:+1 707 555 0100'],
    ['7075550100', 'tel:+1 7075550100'],
  ])('offers %s first as %s', async (phone, url) => {
    await call(phone);
    expect(opened.map((open) => open.url)).toEqual([url]);
  });

  it('falls back to the second form, then fails with the phone text', async () => {
    refused = (url) => url.startsWith('tel:+1 ');
    await call('707-555-0100');
    expect(opened.map((open) => open.url)).toEqual(['tel:1-707-555-0100']);

    refused = () => true;
    await expect(call('707-555-0100')).rejects.toThrow(/^Could not launch 707-555-0100$/);
  });
});

describe('getChosenAddress', () => {
  it.each([
    [38.4045105, -122.7259503, 'daddr=38.4045105,-122.7259503'],
    [38, -122.5, 'daddr=38.0,-122.5'],
    [0.1 + 0.2, 0, 'daddr=0.30000000000000004,0.0'],
  ])('%d, %d gives %s', async (latitude, longitude, daddr) => {
    await getChosenAddress(latitude, longitude);
    const host = settings.directionsHost.replace(/\/+$/, '');
    expect(opened.map((open) => open.url)).toEqual([`${host}/?saddr=Current%20Location&${daddr}`]);
  });

  it('fails with the URL when it cannot be opened', async () => {
    refused = () => true;
    await expect(getChosenAddress(38, -122)).rejects.toThrow(
      /^Not possible to open: https?:\/\/.+daddr=38\.0,-122\.0$/,
    );
  });
});

describe('isLaunchable', () => {
  it.each([
    ['https://velks.com', true],
    ['Http://velks.com', true],
    ['mailto:a@b.c', true],
    ['tel:+1 707 555 0100', true],
    ['javascript:alert(1)', false],
    ['\tjavascript:alert(1)', false],
    ['https//velks.com', false],
    ['sms:707', false],
  ])('%j: %s', (url, launchable) => {
    expect(isLaunchable(url)).toBe(launchable);
  });
});
