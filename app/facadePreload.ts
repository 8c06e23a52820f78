// Preloads, with the page, the small chunks through which the first screen's chunks import their own modules
// lazily (Ionic's app element starts its tap, focus, keyboard and back-button handling so): the bundler
// writes each such import as a chunk that only re-exports from the importing chunk. Fetched later, at
// first use, they would fail when the network has gone meanwhile; preloaded, they are in the page already.
import type { HtmlTagDescriptor, Plugin } from 'vite';

import { firstScreenChunks, type Output } from './compileHints.ts';

const reExportOnly = /^export\s*\{[^}]*\}\s*from\s*["']\.\/([^"']+)["'];?\s*$/;

/** The modulepreload tags of the chunks that only re-export from a first-screen chunk. */
export function facadePreloads(bundle: Record<string, Output>, base: string): HtmlTagDescriptor[] {
  const firstScreen = new Set([...firstScreenChunks(bundle)].map((chunk) => chunk.fileName));
  return Object.values(bundle)
    .filter((chunk) => {
      if (chunk.type !== 'chunk' || firstScreen.has(chunk.fileName)) return false;
      const target = reExportOnly.exec(chunk.code ?? '')?.[1];
      return target !== undefined && firstScreen.has(`assets/${target}`);
    })
    .map((chunk) => chunk.fileName)
    .sort()
    .map((file) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
      injectTo: 'head',
    }));
}

export function facadePreload(): Plugin {
  let base = '/';
  return {
    name: 'velks-facade-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => facadePreloads((context.bundle ?? {}) as unknown as Record<string, Output>, base),
    },
  };
}
