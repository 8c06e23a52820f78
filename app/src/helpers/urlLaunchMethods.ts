// Hand-overs to other apps: web pages, mail, the dialler and map directions.
import { globals } from '../globals';
import { urlLauncher } from '../platform/urlLauncher';
import { settings } from '../settings';

const webScheme = /^https?:/i;

/** Opens a web page in an in-app view. Only http(s) URLs: a feed's "javascript:" link is refused. */
export async function openWebsite(url: string): Promise<void> {
  if (!webScheme.test(url) || !(await urlLauncher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.open(url, { inApp: true });
}

/** The address is encoded (its "@" kept), so that "?bcc=" or "," inside it cannot add recipients or fields. */
export async function sendEmail(address: string): Promise<void> {
  const url = `mailto:${encodeURIComponent(address).replaceAll('%40', '@')}?subject=Contact%20From%20Velks&body=Velks%20${globals.appVersion}${globals.appBuildNumber}`;
  if (!(await urlLauncher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.open(url);
}

/** Dials "+1 707 555 0100" for 707-555-0100, or "1-707-555-0100" where the first form is refused. */
export async function call(phone: string): Promise<void> {
  for (const url of [`tel:+1 ${phone.replaceAll('-', ' ')}`, `tel:1-${phone}`]) {
    if (!(await urlLauncher.canOpen(url))) continue;
    await urlLauncher.open(url);
    return;
  }
  throw new Error(`Could not launch ${phone}`);
}

/** Shortest decimal text that reads back as the same number, with at least one digit after the point. */
function coordinate(degrees: number): string {
  const text = String(degrees);
  return Number.isInteger(degrees) ? `${text}.0` : text;
}

/** Driving directions from the current location, handed to the map app or browser. */
export async function getChosenAddress(latitude: number, longitude: number): Promise<void> {
  const url = `${settings.directionsHost.replace(/\/+$/, '')}/?saddr=Current%20Location&daddr=${coordinate(latitude)},${coordinate(longitude)}`;
  if (!webScheme.test(url) || !(await urlLauncher.canOpen(url))) throw new Error(`Not possible to open: ${url}`);
  await urlLauncher.open(url);
}
