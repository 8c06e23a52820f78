// The bench's browser and the local servers its pages are measured on, all on 127.0.0.1.
import { execFileSync } from 'node:child_process';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { buildServer } from '../service/src/server';
import { appDist } from './appBuild';

/** Debian's chromium, or the one CHROMIUM_PATH names. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

type Server = { url: string; close: () => Promise<void> };

/** Runs `run` with a started server's address, and closes the server after. */
export async function withServer<T>(start: () => Promise<Server>, run: (url: string) => Promise<T>): Promise<T> {
  const server = await start();
  try {
    return await run(server.url);
  } finally {
    await server.close();
  }
}

/** The catalogue service on a seeded county's file, serving the built app. */
export function serviceOn(dataFile: string): () => Promise<Server> {
  return async () => {
    const app = await buildServer({ dataFile, ownerToken: 'bench-only', appDist });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    return {
      url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
      close: () => app.close(),
    };
  };
}

/** A plain static server over a folder (the blank page's build). */
export function staticOn(root: string): () => Promise<Server> {
  return async () => {
    const app = Fastify({ logger: false });
    await app.register(fastifyStatic, { root });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    return {
      url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
      close: () => app.close(),
    };
  };
}
