// What an unauthenticated client may hold open or write. Tests lower them to reach them quickly.
import { normalizeIP } from '@fastify/rate-limit';

export interface Limits {
  /** Milliseconds a request's head, and its whole body, may take to arrive; later it is answered 408. */
  requestTimeoutMs: number;
  /** Connections one client address may hold open; more are closed at once. */
  connectionsPerAddress: number;
  /** Catalogue reads that miss the kept answers, per client address per window: each is a query and a serialization. */
  uncachedReadsPerWindow: number;
  uncachedReadWindowMs: number;
  /** Push streams one device token may hold open at once (a few tabs of one browser). */
  streamsPerToken: number;
  /** Push streams one client address may hold open, whatever tokens it names. */
  streamsPerAddress: number;
  /** Push streams in all; far below the open-file limit, so every other request still gets a socket. */
  streamsInAll: number;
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

export const defaultLimits: Limits = {
  requestTimeoutMs: 10_000,
  connectionsPerAddress: 64,
  uncachedReadsPerWindow: 20,
  uncachedReadWindowMs: 10_000,
  streamsPerToken: 4,
  streamsPerAddress: 32,
  streamsInAll: 512,
  topicsPerToken: 200,
  subscriptionsInAll: 20_000,
  topicWritesPerMinute: 120,
  analyticsPerMinute: 120,
  analyticsBodyLimit: 2048,
};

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

/** How many of something (connections, streams) each client holds open. */
export class OpenPerClient {
  private readonly counts = new Map<string, number>();

  of(client: string): number {
    return this.counts.get(client) ?? 0;
  }

  add(client: string): void {
    this.counts.set(client, this.of(client) + 1);
  }

  remove(client: string): void {
    const left = this.of(client) - 1;
    if (left > 0) this.counts.set(client, left);
    else this.counts.delete(client);
  }

  clear(): void {
    this.counts.clear();
  }
}
