// Marks the first screen's chunks (the entry and every chunk it imports statically) for eager compilation:
// Chromium (136+) then compiles all their functions on a background thread while the files stream in, instead
// of one by one on the UI thread as the start calls them. The later chunks' code mostly never runs at all.
import type { Plugin } from 'vite';

export const compileHint = '//# allFunctionsCalledOnLoad';

/** The shape of a built chunk and of its source map's asset that this plugin reads. */
interface Output {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  imports?: string[];
  code?: string;
  map?: { mappings: string } | null;
  source?: string | Uint8Array;
}

/** The entry chunks and the chunks they import statically, however deep. */
function firstScreenChunks(bundle: Record<string, Output>): Set<Output> {
  const found = new Set<Output>();
  const visit = (chunk: Output | undefined) => {
    if (chunk?.type !== 'chunk' || found.has(chunk)) return;
    found.add(chunk);
    for (const name of chunk.imports ?? []) visit(bundle[name]);
  };
  for (const chunk of Object.values(bundle)) if (chunk.isEntry) visit(chunk);
  return found;
}

/** Puts the hint on the first line of every first-screen chunk, its source map (if any) moved down one line. */
export function addCompileHints(bundle: Record<string, Output>): void {
  for (const chunk of firstScreenChunks(bundle)) {
    if (chunk.code === undefined) continue;
    chunk.code = `${compileHint}\n${chunk.code}`;
    // A ";" in the mappings starts a line with nothing mapped: the hint's.
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const mapAsset = bundle[`${chunk.fileName}.map`];
    if (mapAsset?.type === 'asset' && mapAsset.source !== undefined) {
      const map = JSON.parse(
        typeof mapAsset.source === 'string' ? mapAsset.source : new TextDecoder().decode(mapAsset.source),
      ) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      mapAsset.source = JSON.stringify(map);
    }
  }
}

export function compileHints(): Plugin {
  return {
    name: 'velks-compile-hints',
    apply: 'build',
    // After minification, which would drop the comment, and after Vite puts its preload table at the top.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle as unknown as Record<string, Output>);
      },
    },
  };
}
