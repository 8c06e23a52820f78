// The local catalogue service: the catalogue endpoints, pictures, push hub, analytics, map tiles and the app.
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { openDb } from './db';
import { registerCompression } from './compression';
import { BadRequest } from './input';
import { analyticsRoutes } from './routes/analytics';
import { appRoutes } from './routes/app';
import { catalogueRoutes } from './routes/catalogue';
import { pictureRoutes } from './routes/pictures';
import { pushRoutes } from './routes/push';
import { tileRoutes } from './routes/tiles';
import { imagesDirOf } from './seed';

export interface ServerOptions {
  /** A seeded SQLite file; its pictures are in the "images" folder beside it. */
  dataFile: string;
  /** The token that /push/send asks for. */
  ownerToken: string;
  /** The built app (app/dist), served on the same origin when given. */
  appDist?: string;
}

export const bodyLimit = 64 * 1024;

// The phone shells load the app from these origins; the browser build is same-origin.
const shellOrigins = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

/** Why Fastify refused a request, in words for the caller. */
function reasonOf(error: FastifyError): string {
  if (error.statusCode === 413) return `body is larger than ${bodyLimit / 1024} KiB`;
  if (error.code === 'FST_ERR_BAD_URL') return 'the address is not valid URL encoding';
  if (error.statusCode === 415) return 'unsupported content type: send JSON as text/plain or application/json, forms as application/x-www-form-urlencoded';
  return error.message.split('\n')[0];
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit,
    // On close, drop every connection: an ended event stream's socket would otherwise idle for the keep-alive time.
    forceCloseConnections: true,
    // Addresses that cannot be decoded never reach a route; answer them like any other bad input.
    frameworkErrors: (error, _request, reply) => {
      void (reply as FastifyReply).code(400).send({ error: reasonOf(error) });
    },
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
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(400).send({ error: reasonOf(error) });
    console.error(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    return reply.code(500).send({ error: 'internal error' });
  });

  await app.register(cors, { origin: shellOrigins, methods: ['GET', 'HEAD', 'POST'] });
  await registerCompression(app);
  catalogueRoutes(app, db);
  pictureRoutes(app, imagesDirOf(options.dataFile));
  pushRoutes(app, db, options.ownerToken);
  analyticsRoutes(app);
  tileRoutes(app);
  await appRoutes(app, options.appDist);
  return app;
}
