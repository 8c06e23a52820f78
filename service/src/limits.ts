// What an unauthenticated client may hold open or write. Tests lower them to reach them quickly.
export interface Limits {
  /** Push streams one device token may hold open at once (a few tabs of one browser). */
  streamsPerToken: number;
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
  streamsPerToken: 4,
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
