// Module hooks for mutation runs only (preloaded by scripts/mutation.mjs), both served from tools/mutation:
// - Stryker and its type checker need TypeScript's JavaScript API, which TypeScript 7 no longer has, so they get TypeScript 5;
// - better-sqlite3's addon, built for the machine's Node 20, is swapped for one built for Node 22.
import { registerHooks } from 'node:module';

const tools = new URL('../tools/mutation/', import.meta.url);
const addon = '/node_modules/better-sqlite3/build/Release/better_sqlite3.node';
const node22Addon = new URL(`.${addon}`, tools).href;

registerHooks({
  resolve(specifier, context, nextResolve) {
    if (specifier === 'typescript' && context.parentURL?.includes('/node_modules/@stryker-mutator/')) {
      return nextResolve(specifier, { ...context, parentURL: new URL('package.json', tools).href });
    }
    const resolved = nextResolve(specifier, context);
    return resolved.url.endsWith(addon) && !resolved.url.startsWith(tools.href)
      ? { ...resolved, url: node22Addon }
      : resolved;
  },
});
