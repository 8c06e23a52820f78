// Preloads the fonts the first screens draw their text in (the splash's and the onboarding's Latin Poppins
// at 400 and 700): found otherwise only when that text is first laid out, after the app's code has run,
// and the text then waits for them.
import type { HtmlTagDescriptor, Plugin } from 'vite';

const firstScreenFonts = /^assets\/poppins-latin-(?:400|700)-normal-[^/]+\.woff2$/;

/** The preload tags for the first screens' fonts among a build's files. */
export function fontPreloads(files: readonly string[], base: string): HtmlTagDescriptor[] {
  return files
    .filter((file) => firstScreenFonts.test(file))
    .sort()
    .map((file) => ({
      tag: 'link',
      // Fonts are fetched without credentials, so a preload must say so to be used.
      attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}${file}` },
      injectTo: 'head',
    }));
}

export function fontPreload(): Plugin {
  let base = '/';
  return {
    name: 'velks-font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => fontPreloads(Object.keys(context.bundle ?? {}), base),
    },
  };
}
