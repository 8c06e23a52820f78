// The built app on the same origin, with the single-page fallback to index.html.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const serviceRoots = ['/velksFiles/', '/push/', '/analytics', '/tiles/'];

/** A page of the app: a GET outside the service's own paths whose last segment names no file. */
function isAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const [path = ''] = request.url.split('?');
  if (serviceRoots.some((root) => path.startsWith(root))) return false;
  return !path.slice(path.lastIndexOf('/') + 1).includes('.');
}

/**
 * The build's compressed copies, which the app's build writes beside it (app/compressedCopies.ts): `<file>.br`
 * and `<file>.gz` under the build's folder name followed by "-compressed".
 */
export function compressedCopiesOf(appDist: string): string {
  return `${resolve(appDist)}-compressed`;
}

export async function appRoutes(app: FastifyInstance, appDist: string | undefined): Promise<void> {
  if (appDist) {
    const copies = compressedCopiesOf(appDist);
    await app.register(fastifyStatic, {
      // A file's compressed copy when there is one and the client takes it, else the file itself (which the
      // compression hook then compresses on the way out).
      root: existsSync(copies) ? [copies, appDist] : appDist,
      preCompressed: true,
      // The copies are forms of their files, sent for them; asked by their own names they are not pages.
      allowedPath: (path) => !/\.(br|gz)$/.test(path),
      setHeaders: (reply, path) => {
        // Hashed bundles never change; the page that names them must always be fresh.
        if (path.includes('/assets/')) reply.header('cache-control', 'public, max-age=31536000, immutable');
        else reply.header('cache-control', 'no-cache');
      },
    });
    // Browsers ask for /favicon.ico whatever the page names: answer with the app's icon.
    app.get('/favicon.ico', (_request, reply) =>
      reply.header('cache-control', 'no-cache').type('image/svg+xml').sendFile('favicon.svg'),
    );
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const [path = ''] = request.url.split('?');
    // The app's catch-all file route does not count: it takes any path.
    const allowed = ['GET', 'POST'].filter((method) => {
      const route = app.findRoute({ method, url: path });
      return route !== null && !('*' in route.params);
    });
    if (allowed.length > 0) {
      return reply
        .code(405)
        .header('allow', allowed.join(', '))
        .send({ error: `${request.method} is not allowed here; use ${allowed.join(' or ')}` });
    }
    if (!isAppPage(request)) return reply.code(404).send({ error: 'not found' });
    if (!appDist)
      return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built yet: run npm run build.');
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
}
