// Catalogue answers kept as serialized text (and its gzip and brotli forms, made on first ask)
// until the data behind them changes: a county's events answer is megabytes of JSON to rebuild.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

type Encoding = 'br' | 'gzip' | 'identity';

interface Entry {
  table: string;
  forms: Partial<Record<Encoding, Buffer>>;
}

const encoders: Record<Exclude<Encoding, 'identity'>, (text: Buffer) => Buffer> = {
  br: (text) =>
    brotliCompressSync(text, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: text.length },
    }),
  gzip: (text) => gzipSync(text, { level: 6 }),
};

/** The encoding to send: brotli, then gzip, when the client accepts it with a weight above zero. */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    if (name) weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return 'identity';
}

export class AnswerCache {
  private readonly entries = new Map<string, Entry>();

  /** `kept`: answers kept at most; requests with ever-new parameters push out the oldest. */
  constructor(private readonly kept: number) {}

  /** Sends the answer for `key`, built by `serialize` when none is kept; `table` names the data it comes from. */
  send(
    request: FastifyRequest,
    reply: FastifyReply,
    table: string,
    key: string,
    serialize: () => string,
  ): FastifyReply {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { table, forms: { identity: Buffer.from(serialize()) } };
      this.entries.set(key, entry);
      if (this.entries.size > this.kept) this.entries.delete(this.entries.keys().next().value as string);
    }
    const text = entry.forms.identity as Buffer;
    reply.header('vary', 'accept-encoding');
    // Small answers are not worth the encoding's overhead.
    const encoding = text.length < 1024 ? 'identity' : chosenEncoding(request.headers['accept-encoding']);
    if (encoding === 'identity') return reply.send(text);
    const body = (entry.forms[encoding] ??= encoders[encoding](text));
    return reply.header('content-encoding', encoding).send(body);
  }

  /** Whether the answer for `key` is kept. */
  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** Drops every answer built from `table`, after a write to it. */
  changed(table: string): void {
    for (const [key, entry] of this.entries) if (entry.table === table) this.entries.delete(key);
  }
}
