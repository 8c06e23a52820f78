// The local catalogue service: the catalogue endpoints, pictures, push hub, analytics, map tiles and the app.

import { maxHeaderSize } from 'node:http';
import type { Socket } from 'node:net';

import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { type AppLinkSettings, defaultAppLinkSettings } from './appLinks';
import { registerCompression } from './compression';
import { answerRaw, gateConnections, retryAfterSeconds } from './connections';
import { openDb } from './db';
import { BadRequest } from './input';
import { defaultLimits, type Limits, proxyMatcher, Refused } from './limits';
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
  /** The limits, over the defaults: the settings' in main, lower ones in tests. */
  limits?: Partial<Limits>;
  /** Addresses and ranges of the proxies in front of the service, whose X-Forwarded-For names the client. */
  trustedProxies?: readonly string[];
}

/** Why Fastify refused a request, in words for the caller. */
function reasonOf(error: FastifyError, limit: number): string {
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
    answerRaw(socket, status, reason);
  };
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const limits = { ...defaultLimits, ...options.limits };
  const trustedProxies = [...(options.trustedProxies ?? [])];
  const app = Fastify({
    logger: false,
    bodyLimit: limits.bodyLimit,
    // Only a trusted proxy's forwarded header names the client; from anyone else it is ignored.
    trustProxy: trustedProxies.length > 0 ? trustedProxies : false,
    // A head, and the whole request with its body, must arrive within the limit; the check runs often
    // enough that a stalled request is closed soon after it (Node checks only every 30 s by default).
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, Math.ceil(limits.requestTimeoutMs / 4)),
    },
    // A socket with no traffic either way (an answer nobody reads) is closed; push streams write more often.
    connectionTimeout: limits.idleConnectionMs,
    keepAliveTimeout: limits.keepAliveMs,
    // On close, drop every connection: an ended event stream's socket would otherwise idle for the keep-alive time.
    forceCloseConnections: true,
    clientErrorHandler: refuseBadHttp(limits),
    // Addresses that cannot be decoded never reach a route; answer them like any other bad input.
    frameworkErrors: (error, _request, reply) => {
      void (reply as FastifyReply).code(400).send({ error: reasonOf(error, limits.bodyLimit) });
    },
  });
  const gate = gateConnections(app.server, limits, proxyMatcher(trustedProxies));
  app.addHook('preClose', async () => gate.close());
  // A connection whose client has others waiting is closed after its answer, so the next one gets its turn.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (gate.othersWait(request.raw.socket)) void reply.header('connection', 'close');
    done(null, payload);
  });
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
    if (error instanceof Refused) {
      // Every refusal says when to come back, unless its route has said already.
      if (!reply.hasHeader('retry-after')) void reply.header('retry-after', retryAfterSeconds);
      return reply.code(error.statusCode).send({ error: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(status).send({ error: reasonOf(error, request.routeOptions.bodyLimit ?? limits.bodyLimit) });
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
