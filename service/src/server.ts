// The local catalogue service: the catalogue endpoints, pictures, push hub, analytics, map tiles and the app.

import { maxHeaderSize, type Server, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { type AppLinkSettings, defaultAppLinkSettings } from './appLinks';
import { registerCompression } from './compression';
import { openDb } from './db';
import { BadRequest } from './input';
import { clientOf, defaultLimits, type Limits, OpenPerClient, Refused } from './limits';
import { analyticsRoutes } from './routes/analytics';
import { appRoutes } from './routes/app';
import { appLinkRoutes } from './routes/appLinks';
import { catalogueRoutes } from './routes/catalogue';
import { pictureRoutes } from './routes/pictures';
import { pushRoutes } from './routes/push';
import { tileRoutes } from './routes/tiles';
import { securityChecks, shellOrigins } from './security';
import { imagesDirOf } from './seed';

export interface ServerOptions {
  /** A seeded SQLite file; its pictures are in the "images" folder beside it. */
  dataFile: string;
  /** The token that /push/send asks for. */
  ownerToken: string;
  /** The built app (app/dist), served on the same origin when given. */
  appDist?: string;
  /** Host names besides addresses and "localhost" that the service answers to (a LAN name, a proxy's name). */
  servedNames?: readonly string[];
  /** What the phones check before the service's links open the app; the defaults set up none. */
  appLinks?: AppLinkSettings;
  /** Lower limits for tests. */
  limits?: Partial<Limits>;
}

export const bodyLimit = 64 * 1024;
const idleSocketMs = 60_000;

/** Why Fastify refused a request, in words for the caller. */
function reasonOf(error: FastifyError, limit = bodyLimit): string {
  if (error.statusCode === 413) return `body is larger than ${limit / 1024} KiB`;
  if (error.code === 'FST_ERR_BAD_URL') return 'the address is not valid URL encoding';
  if (error.statusCode === 415)
    return 'unsupported content type: send JSON as text/plain or application/json, forms as application/x-www-form-urlencoded';
  if (error.statusCode === 429) return 'too many requests: try again in a minute';
  const [firstLine = ''] = error.message.split('\n');
  return firstLine;
}

/**
 * Requests the HTTP parser refuses, or that did not arrive in time, are answered on the socket with the
 * same one-line reason as the rest, and the socket is closed once it is written.
 */
function refuseBadHttp(limits: Limits): (error: NodeJS.ErrnoException, socket: Socket) => void {
  return (error, socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    const [status, reason] =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, `request headers are larger than ${maxHeaderSize / 1024} KiB`]
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, `the request did not arrive within ${limits.requestTimeoutMs / 1000} s`]
          : [400, 'the request is not valid HTTP'];
    const body = JSON.stringify({ error: reason });
    // Destroyed rather than half-closed: a client that never ends its side would otherwise keep the socket.
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      () => socket.destroy(),
    );
  };
}

/** Closes a client's connections past its cap as they open, before a byte of theirs is read. */
function capConnections(server: Server, perAddress: number): void {
  const open = new OpenPerClient();
  server.on('connection', (socket: Socket) => {
    const client = clientOf(socket.remoteAddress);
    if (open.of(client) >= perAddress) {
      socket.destroy();
      return;
    }
    open.add(client);
    socket.once('close', () => open.remove(client));
  });
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const limits = { ...defaultLimits, ...options.limits };
  const app = Fastify({
    logger: false,
    bodyLimit,
    // A head, and the whole request with its body, must arrive within the limit; the check runs often
    // enough that a stalled request is closed soon after it (Node checks only every 30 s by default).
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, Math.ceil(limits.requestTimeoutMs / 4)),
    },
    // A socket with no traffic either way (an answer nobody reads) is closed; push streams write every 20 s.
    connectionTimeout: idleSocketMs,
    // On close, drop every connection: an ended event stream's socket would otherwise idle for the keep-alive time.
    forceCloseConnections: true,
    clientErrorHandler: refuseBadHttp(limits),
    // Addresses that cannot be decoded never reach a route; answer them like any other bad input.
    frameworkErrors: (error, _request, reply) => {
      void (reply as FastifyReply).code(400).send({ error: reasonOf(error) });
    },
  });
  capConnections(app.server, limits.connectionsPerAddress);
  const db = openDb(options.dataFile);
  app.addHook('onClose', async () => db.close());

  // Bodies arrive as text; each route reads them itself so bad input gets a clear reason.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    ['application/json', 'text/plain', 'application/x-www-form-urlencoded'],
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof BadRequest) return reply.code(400).send({ error: error.message });
    if (error instanceof Refused) return reply.code(error.statusCode).send({ error: error.message });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(status).send({ error: reasonOf(error, request.routeOptions.bodyLimit) });
    console.error(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    return reply.code(500).send({ error: 'internal error' });
  });

  await securityChecks(app, options.servedNames ?? []);
  await app.register(cors, { origin: shellOrigins, methods: ['GET', 'HEAD', 'POST'] });
  await registerCompression(app);
  // Only the unauthenticated writes are rated; each names its own limit.
  await app.register(rateLimit, { global: false });
  catalogueRoutes(app, db, limits);
  pictureRoutes(app, imagesDirOf(options.dataFile));
  pushRoutes(app, db, options.ownerToken, limits);
  analyticsRoutes(app, limits);
  tileRoutes(app);
  appLinkRoutes(app, options.appLinks ?? defaultAppLinkSettings);
  await appRoutes(app, options.appDist);
  return app;
}
