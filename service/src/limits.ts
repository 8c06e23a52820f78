// What an unauthenticated client may hold open or write, and the settings that change it. Tests lower them
// to reach them quickly; an operator sets them in the environment (VELKS_ and the name in capitals).
import { readFileSync } from 'node:fs';
import { BlockList, isIP } from 'node:net';

import { normalizeIP } from '@fastify/rate-limit';

export interface Limits {
  /** Milliseconds a request's head, and its whole body, may take to arrive; later it is answered 408. */
  requestTimeoutMs: number;
  /** Largest request body, in bytes. */
  bodyLimit: number;
  /** Milliseconds a connection may pass with no traffic either way. */
  idleConnectionMs: number;
  /** Milliseconds a kept-alive connection may wait for its next request. */
  keepAliveMs: number;
  /** Connections one client address is served on at once; more wait their turn unread. */
  connectionsPerAddress: number;
  /** Connections of one address that may wait; more are answered 503. */
  connectionsWaitingPerAddress: number;
  /** Milliseconds a waiting connection may wait before it is answered 503. */
  connectionWaitMs: number;
  /** Connections in all, waiting ones included: below the open-file limit, so files and the data still open. */
  connectionsInAll: number;
  /** Catalogue reads that miss the kept answers, per client address per window: each is a query and a serialization. */
  uncachedReadsPerWindow: number;
  uncachedReadWindowMs: number;
  /** Catalogue answers kept. */
  answersKept: number;
  /** Push streams one device token may hold open at once (a few tabs of one browser). */
  streamsPerToken: number;
  /** Push streams one client address may hold open while few are open; its share shrinks as the hub fills. */
  streamsPerAddress: number;
  /** Push streams in all; far below the open-file limit, so every other request still gets a socket. */
  streamsInAll: number;
  /** Milliseconds between a stream's keep-alive comments. */
  streamHeartbeatMs: number;
  /** Bytes a stream's unsent output may hold at two heartbeats running before its reader counts as gone. */
  streamBacklogLimit: number;
  /** Topics one device token may hold. */
  topicsPerToken: number;
  /** Subscriptions kept in all. */
  subscriptionsInAll: number;
  /** Subscribe and unsubscribe calls per client address per minute. */
  topicWritesPerMinute: number;
  /** Analytics events per client address per minute. */
  analyticsPerMinute: number;
  /** Largest analytics event body, in bytes. */
  analyticsBodyLimit: number;
}

/** The process's open-file limit (Node raises it to the hard limit at start), or undefined where it cannot be read. */
export function openFileLimit(procLimits = '/proc/self/limits'): number | undefined {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync(procLimits, 'utf8'));
    return line?.[1] === undefined ? undefined : Number(line[1]);
  } catch {
    return undefined;
  }
}

/** Where the open-file limit cannot be read, the usual soft limit of a Unix shell. */
export const assumedOpenFiles = 1024;

/** Connections in all for an open-file limit: a fifth is kept for the data file, pictures and the app's files. */
export const connectionBoundOf = (openFiles: number): number => Math.max(16, Math.floor(openFiles * 0.8));

export const defaultLimits: Limits = {
  requestTimeoutMs: 10_000,
  bodyLimit: 64 * 1024,
  idleConnectionMs: 60_000,
  keepAliveMs: 72_000,
  connectionsPerAddress: 64,
  connectionsWaitingPerAddress: 2048,
  connectionWaitMs: 10_000,
  connectionsInAll: connectionBoundOf(openFileLimit() ?? assumedOpenFiles),
  uncachedReadsPerWindow: 20,
  uncachedReadWindowMs: 10_000,
  answersKept: 256,
  streamsPerToken: 4,
  streamsPerAddress: 32,
  streamsInAll: 512,
  streamHeartbeatMs: 20_000,
  streamBacklogLimit: 64 * 1024,
  topicsPerToken: 200,
  subscriptionsInAll: 20_000,
  topicWritesPerMinute: 120,
  analyticsPerMinute: 120,
  analyticsBodyLimit: 2048,
};

/** The environment variable that sets a limit: connectionsPerAddress is VELKS_CONNECTIONS_PER_ADDRESS. */
export const settingOf = (key: keyof Limits): string =>
  `VELKS_${key.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;

/** Larger values would overflow Node's timers, and no count here needs more. */
const largestSetting = 1_000_000_000;

/**
 * The limits the environment sets, over the defaults; a malformed value stops the start with its name, and so
 * does a total that leaves no margin below the open-file limit.
 */
export function limitsFrom(env: NodeJS.ProcessEnv, openFiles: number | undefined): Limits {
  const limits = { ...defaultLimits };
  for (const key of Object.keys(defaultLimits) as Array<keyof Limits>) {
    const text = env[settingOf(key)];
    if (text === undefined || text.trim() === '') continue;
    const value = Number(text.trim());
    if (!/^\d+$/.test(text.trim()) || value < 1 || value > largestSetting)
      throw new Error(`${settingOf(key)} must be a whole number from 1 to ${largestSetting}, not "${text}"`);
    limits[key] = value;
  }
  if (openFiles !== undefined && limits.connectionsInAll > connectionBoundOf(openFiles))
    throw new Error(
      `${settingOf('connectionsInAll')} must leave a fifth of the open-file limit (${openFiles}) free: at most ${connectionBoundOf(openFiles)}`,
    );
  return limits;
}

/**
 * VELKS_TRUSTED_PROXIES: the addresses and ranges (10.0.0.1, 10.0.0.0/8, fd00::/8) of the proxies in front of
 * the service, comma-separated. Only a request from one of them names its client by X-Forwarded-For.
 */
export function trustedProxiesFrom(env: NodeJS.ProcessEnv): string[] {
  const entries = (env.VELKS_TRUSTED_PROXIES ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const entry of entries) {
    const [address = '', prefix, ...rest] = entry.split('/');
    const family = isIP(address);
    const widest = family === 6 ? 128 : 32;
    const goodPrefix = prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= widest);
    if (family === 0 || !goodPrefix || rest.length > 0)
      throw new Error(
        `VELKS_TRUSTED_PROXIES: "${entry}" is not an address or a range (such as 10.0.0.1 or 10.0.0.0/8)`,
      );
  }
  return entries;
}

/** Whether a socket's address is one of the trusted proxies' (an IPv4 one may come mapped into IPv6). */
export function proxyMatcher(proxies: readonly string[]): (address: string | undefined) => boolean {
  const list = new BlockList();
  for (const entry of proxies) {
    const [address = '', prefix] = entry.split('/');
    const family = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (prefix === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(prefix), family);
  }
  return (address) => {
    const family = isIP(address ?? '');
    return family !== 0 && list.check(address ?? '', family === 6 ? 'ipv6' : 'ipv4');
  };
}

/** A refusal that carries its own status (429, 503...) and one-line reason. */
export class Refused extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** The client a socket address stands for: an IPv6 client holds its whole /64, as it may pick any address in it. */
export const clientOf = (address: string | undefined): string => normalizeIP(address ?? '');
