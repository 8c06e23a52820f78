// Who may talk to the service: the host names it answers to, the origins it takes writes from,
// and the headers that keep the app's page from being framed, sniffed or fed outside scripts.

import { isIP } from 'node:net';

import helmet from '@fastify/helmet';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// The phone shells load the app from these origins; the browser build is same-origin.
export const shellOrigins = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

const safeMethods = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The host name of a Host header, lower case and without port or brackets; undefined when it is not one. */
function hostNameOf(host: string): string | undefined {
  try {
    return new URL(`http://${host}`).hostname.replace(/^\[|\]$/g, '').toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * An address, "localhost" or a configured name. A page on any other name that resolves here
 * (DNS rebinding) would otherwise read and write as if it were the app.
 */
export function isServedHost(host: string | undefined, names: readonly string[]): boolean {
  if (host === undefined) return true;
  const name = hostNameOf(host);
  if (name === undefined) return false;
  return isIP(name) !== 0 || name === 'localhost' || names.some((n) => n.toLowerCase() === name);
}

/** A write's Origin: none (not a browser), a phone shell, or the page's own origin. */
export function isAllowedWriteOrigin(origin: string | undefined, host: string | undefined): boolean {
  if (origin === undefined) return true;
  if (shellOrigins.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && host !== undefined && url.host === host.toLowerCase()
    );
  } catch {
    return false;
  }
}

// Pictures, tiles and answers come from the service itself; the video host's player is the one outside script.
const videoHosts = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
const contentSecurityPolicy = {
  useDefaults: false,
  directives: {
    defaultSrc: ["'self'"],
    // The favourites database runs SQLite as WebAssembly.
    scriptSrc: ["'self'", "'wasm-unsafe-eval'", ...videoHosts],
    // Ionic sets styles on elements as it animates them.
    styleSrc: ["'self'", "'unsafe-inline'"],
    // Share cards are drawn through data: and blob: pictures.
    imgSrc: ["'self'", 'data:', 'blob:'],
    fontSrc: ["'self'", 'data:'],
    // The share card reads its own pictures back (blob: and data:) to draw them.
    connectSrc: ["'self'", 'blob:', 'data:'],
    frameSrc: videoHosts,
    workerSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  },
};

export async function securityChecks(app: FastifyInstance, servedNames: readonly string[]): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy,
    // The phone shells show the service's pictures from their own origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    frameguard: { action: 'deny' },
    // The video host refuses embeds that name no page.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // The service speaks plain HTTP; a proxy in front of it decides about HTTPS.
    strictTransportSecurity: false,
  });

  // After the headers' hook, so that the refusals carry them too.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const host = request.headers.host;
    if (!isServedHost(host, servedNames)) {
      // A fixed text: the caller knows the name it sent, and an echo comes back mis-encoded when it is not ASCII.
      return reply.code(403).send({ error: 'this host name is not served here' });
    }
    if (!safeMethods.has(request.method) && !isAllowedWriteOrigin(request.headers.origin, host)) {
      // Fixed, as for the host: an echo of the caller's own text is no use to it and a risk to anyone who shows it.
      return reply.code(403).send({ error: 'writes from this origin are refused' });
    }
  });
}
