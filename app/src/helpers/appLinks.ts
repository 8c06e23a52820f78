// Links that open a party, an event or a special: /party/<id>, /event/<id>, /special/<id> on the service's origin.
import { settings } from '../settings';

type AppLinkKind = 'party' | 'event' | 'special';

export interface AppLink {
  kind: AppLinkKind;
  id: number;
}

const linkPath = /^\/(party|event|special)\/([1-9]\d{0,15})\/?$/;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The origins a link may come from: the service's, and on the web the page's own. */
function linkOrigins(): string[] {
  const origins = [originOf(settings.serviceHost)];
  if (typeof window !== 'undefined') origins.push(window.location.origin);
  return origins.filter((origin): origin is string => origin !== undefined);
}

/** The link an address names, or undefined for anything else (another host, another path, a bad id). */
export function parseAppLink(address: string): AppLink | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (!linkOrigins().includes(url.origin)) return undefined;
  const match = linkPath.exec(url.pathname);
  if (!match) return undefined;
  const id = Number(match[2]);
  if (!Number.isSafeInteger(id)) return undefined;
  return { kind: match[1] as AppLinkKind, id };
}

/** The address of a record's link, on the service's origin. */
export function appLinkTo(kind: AppLinkKind, id: number): string {
  return `${settings.serviceHost}/${kind}/${id}`;
}

let pending: AppLink | undefined;
const listeners = new Set<() => void>();

/** Takes an opened address: a link waits for the home screen to open it; anything else leaves home as it is. */
export function receiveAppLink(address: string): void {
  const link = parseAppLink(address);
  if (!link) return;
  pending = link;
  for (const listener of listeners) listener();
}

/** The waiting link, taken once. */
export function takeAppLink(): AppLink | undefined {
  const link = pending;
  pending = undefined;
  return link;
}

export function hasAppLink(): boolean {
  return pending !== undefined;
}

/** Calls the listener when a link arrives; returns the unsubscribe. */
export function onAppLink(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
