// Builds the icon font at build time: only the Material Symbols glyphs the app's code names, out of
// a font of thousands, served as the virtual stylesheet "virtual:velk-icons.css".
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { Blob, Buffer as ShapeBuffer, Face, Font, shape } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const packageDir = join(require.resolve('material-symbols/package.json'), '..');
const virtualId = 'virtual:velk-icons.css';
const resolvedId = `\0${virtualId}`;

/** Every quoted word in the app's code that is the name of a Material Symbol. */
export function usedIconNames(srcDir: string): string[] {
  const known = new Set(
    readFileSync(join(packageDir, 'index.d.ts'), 'utf8')
      .match(/"[a-z0-9_]+"/g)
      ?.map((name) => name.slice(1, -1)),
  );
  const used = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const [, name = ''] of readFileSync(path, 'utf8').matchAll(/['"`]([a-z0-9_]+)['"`]/g))
          if (known.has(name)) used.add(name);
      }
    }
  };
  walk(srcDir);
  return [...used].sort();
}

/** The private-use code point of each icon: its name shapes to one ligature glyph, which a code point maps to. */
function codePointsOf(fontFile: Uint8Array, names: readonly string[]): number[] {
  const font = new Font(new Face(new Blob(fontFile), 0));
  const glyphsOf = (text: string): number[] => {
    const buffer = new ShapeBuffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    shape(font, buffer);
    return buffer.getGlyphInfos().map((info) => info.codepoint);
  };
  const wanted = new Map(
    names
      .map((name) => [glyphsOf(name), name] as const)
      .filter(([glyphs]) => glyphs.length === 1)
      .map(([[glyph], name]) => [glyph, name]),
  );
  const points: number[] = [];
  // A copy: the view into the shaper's memory goes stale when shaping grows it.
  for (const point of Array.from(font.face.collectUnicodes())) {
    if (point < 0xe000 || wanted.size === 0) continue;
    const [glyph] = glyphsOf(String.fromCodePoint(point));
    if (wanted.delete(glyph)) points.push(point);
  }
  if (wanted.size > 0) throw new Error(`No glyph for the icons ${[...wanted.values()].join(', ')}`);
  return points;
}

async function iconStylesheet(srcDir: string): Promise<string> {
  const fontFile = readFileSync(join(packageDir, 'material-symbols-outlined.woff2'));
  const names = usedIconNames(srcDir);
  const truetype = await subsetFont(fontFile, '', { targetFormat: 'truetype', keepAllGlyphs: true });
  const letters = [...new Set(names.join(''))].join('');
  // No layout closure: only the named icons' ligatures stay, not every ligature their letters could spell.
  const subset = await subsetFont(fontFile, letters + String.fromCodePoint(...codePointsOf(truetype, names)), {
    targetFormat: 'woff2',
    noLayoutClosure: true,
    variationAxes: { wght: 400, GRAD: 0, opsz: 24 },
  });
  const css = readFileSync(join(packageDir, 'outlined.css'), 'utf8');
  return css.replace(/url\("[^"]+"\)/, `url("data:font/woff2;base64,${subset.toString('base64')}")`);
}

export function iconFont(srcDir: string): Plugin {
  let stylesheet: Promise<string> | undefined;
  return {
    name: 'velk-icon-font',
    resolveId: (id) => (id === virtualId ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return undefined;
      stylesheet ??= iconStylesheet(srcDir);
      return stylesheet;
    },
  };
}
