// The push hub: devices subscribe tokens to topics and listen on a server-sent event stream;
// the owner sends to a topic with the owner token.

import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import * as input from '../input';
import { clientOf, type Limits, Refused } from '../limits';

export interface PushMessage {
  messageId: string;
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

/** Tokens go into logs by their first characters only. */
export const tokenPrefix = (token: string): string => `${token.slice(0, 8)}…`;

const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

function isOwner(header: string | undefined, ownerToken: string): boolean {
  const token = /^Bearer (.+)$/.exec(header ?? '')?.[1];
  return token !== undefined && timingSafeEqual(digest(token), digest(ownerToken));
}

function dataOf(fields: input.Fields): Record<string, string> {
  const data = fields.data;
  if (data === undefined || data === null) return {};
  if (typeof data !== 'object' || Array.isArray(data)) throw new input.BadRequest('data must be an object of texts');
  for (const value of Object.values(data)) {
    if (typeof value !== 'string') throw new input.BadRequest('data must be an object of texts');
  }
  return data as Record<string, string>;
}

export function pushRoutes(app: FastifyInstance, db: Db, ownerToken: string, limits: Limits): void {
  // Subscriptions are kept in the data file, as a push service keeps them across restarts.
  const subscribe = db.prepare('INSERT OR IGNORE INTO pushSubscriptions (token, topic) VALUES (?, ?)');
  const unsubscribe = db.prepare('DELETE FROM pushSubscriptions WHERE token = ? AND topic = ?');
  const subscribers = db.prepare('SELECT token FROM pushSubscriptions WHERE topic = ?').pluck();
  const isSubscribed = db.prepare('SELECT 1 FROM pushSubscriptions WHERE token = ? AND topic = ?').pluck();
  const topicsOf = db.prepare('SELECT count(*) FROM pushSubscriptions WHERE token = ?').pluck();
  const subscriptionsInAll = db.prepare('SELECT count(*) FROM pushSubscriptions').pluck();
  const streams = new Map<string, Set<ServerResponse>>();
  let openStreams = 0;
  const topicWrites = { config: { rateLimit: { max: limits.topicWritesPerMinute, timeWindow: 60_000 } } };

  app.post('/push/subscribe', topicWrites, (request) => {
    const f = input.jsonObject(request.body);
    const [token, topic] = [input.label(f, 'token'), input.label(f, 'topic')];
    if (!isSubscribed.get(token, topic)) {
      if ((topicsOf.get(token) as number) >= limits.topicsPerToken)
        throw new Refused(429, `a device may hold ${limits.topicsPerToken} topics`);
      if ((subscriptionsInAll.get() as number) >= limits.subscriptionsInAll)
        throw new Refused(503, 'the push hub holds no more subscriptions');
    }
    subscribe.run(token, topic);
    console.log(`push: ${tokenPrefix(token)} subscribed to ${topic}`);
    return { ok: true };
  });

  app.post('/push/unsubscribe', topicWrites, (request) => {
    const f = input.jsonObject(request.body);
    const [token, topic] = [input.label(f, 'token'), input.label(f, 'topic')];
    unsubscribe.run(token, topic);
    console.log(`push: ${tokenPrefix(token)} unsubscribed from ${topic}`);
    return { ok: true };
  });

  /** Streams an address may hold now: its full share while few are open, shrinking as the hub fills. */
  const shareNow = (): number =>
    Math.ceil((limits.streamsPerAddress * (limits.streamsInAll - openStreams)) / limits.streamsInAll);
  /** Each address's open streams, oldest first. */
  const heldBy = new Map<string, ServerResponse[]>();
  const heldCount = (client: string): number => heldBy.get(client)?.length ?? 0;

  /** When the hub is full, the address holding most gives up its oldest stream to one that holds fewer. */
  function roomFor(client: string): ServerResponse | undefined {
    let largest: ServerResponse[] | undefined;
    for (const held of heldBy.values()) if (!largest || held.length > largest.length) largest = held;
    if (!largest || largest.length < 2 || largest.length <= heldCount(client) + 1) return undefined;
    return largest[0];
  }

  app.get<{ Querystring: { token?: string } }>('/push/stream', (request, reply) => {
    const token = input.label({ token: request.query.token }, 'token');
    const open = streams.get(token) ?? new Set<ServerResponse>();
    if (open.size >= limits.streamsPerToken)
      throw new Refused(429, `a device may hold ${limits.streamsPerToken} push streams open`);
    // Tokens cost nothing to make up, so one address naming many could otherwise hold every stream.
    const client = clientOf(request.ip);
    const full = openStreams >= limits.streamsInAll;
    const giving = full ? roomFor(client) : undefined;
    if (full && !giving) throw new Refused(503, 'the push hub holds no more streams; try again later');
    if (!full && heldCount(client) >= shareNow())
      throw new Refused(429, `one address may hold ${shareNow()} push streams open now`);
    // A HEAD asks only what a stream would be; it holds nothing open.
    if (request.method === 'HEAD')
      return reply.type('text/event-stream; charset=utf-8').header('cache-control', 'no-cache').send();
    giving?.destroy();
    reply.hijack();
    const raw = reply.raw;
    // Hijacked replies skip Fastify's header writing, so the CORS headers are copied over.
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) raw.setHeader(name, value);
    raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    raw.write('retry: 3000\n\n');
    streams.set(token, open);
    open.add(raw);
    const held = heldBy.get(client) ?? [];
    held.push(raw);
    heldBy.set(client, held);
    openStreams++;
    // A comment now and then keeps proxies and idle timers from closing a quiet stream. A reader that does
    // not read leaves its output piling up here once the socket's buffers are full: over the bound at two
    // beats running and no smaller, the stream is closed, as it would hold its place and memory for nothing.
    let backlogBefore = 0;
    const keepAlive = setInterval(() => {
      const backlog = raw.writableLength;
      if (backlogBefore > limits.streamBacklogLimit && backlog >= backlogBefore) {
        console.log(`push: a stream of ${tokenPrefix(token)} closed, its reader has not read ${backlog} bytes`);
        raw.destroy();
        return;
      }
      backlogBefore = backlog;
      raw.write(': keep-alive\n\n');
    }, limits.streamHeartbeatMs);
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      if (open.delete(raw)) {
        openStreams--;
        held.splice(held.indexOf(raw), 1);
        if (held.length === 0) heldBy.delete(client);
      }
      if (open.size === 0 && streams.get(token) === open) streams.delete(token);
    });
  });

  app.post('/push/send', (request, reply) => {
    if (!isOwner(request.headers.authorization, ownerToken)) {
      return reply.code(401).header('www-authenticate', 'Bearer').send({ error: 'owner token required' });
    }
    const f = input.jsonObject(request.body);
    const topic = input.label(f, 'topic');
    const title = input.text(f, 'title', { optional: true });
    const body = input.text(f, 'body', { optional: true });
    const message: PushMessage = { messageId: randomUUID(), data: dataOf(f) };
    if (title !== '' || body !== '') message.notification = { title, body };
    const frame = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const token of subscribers.all(topic) as string[]) {
      const open = streams.get(token);
      if (!open) continue;
      for (const raw of open) raw.write(frame);
      delivered++;
    }
    console.log(`push: "${topic}" sent to ${delivered} device(s)`);
    return { delivered };
  });

  // Open streams would hold the server open on close.
  app.addHook('preClose', async () => {
    for (const open of streams.values()) for (const raw of open) raw.end();
    streams.clear();
    heldBy.clear();
    openStreams = 0;
  });
}
