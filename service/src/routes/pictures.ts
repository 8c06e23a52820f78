// GET /velksFiles/images/<file>: the pictures folder, plain file names only.

import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join } from 'node:path';

import type { FastifyInstance } from 'fastify';

const pictureTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

// No separators, no leading dot, no "..": a name can only reach a file directly inside the folder.
const plainName = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;

export function pictureRoutes(app: FastifyInstance, imagesDir: string): void {
  app.get<{ Params: { file: string } }>('/velksFiles/images/:file', async (request, reply) => {
    const { file } = request.params;
    const type = pictureTypes[extname(file).toLowerCase()];
    const path = join(imagesDir, file);
    const info =
      plainName.test(file) && !file.includes('..') && type ? await stat(path).catch(() => undefined) : undefined;
    if (!info?.isFile() || !type) return reply.code(404).send({ error: 'no such picture' });

    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    reply
      .header('cache-control', 'public, max-age=86400')
      .header('etag', etag)
      .header('last-modified', info.mtime.toUTCString())
      .header('x-content-type-options', 'nosniff')
      // Pictures are shown, never run: an SVG opened on its own gets no scripts.
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type(type).header('content-length', info.size).send(createReadStream(path));
  });
}
