import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { compileHints } from './compileHints.ts';
import { compressedCopies } from './compressedCopies.ts';
import { fontPreload } from './fontPreload.ts';
import { iconFont } from './iconFont.ts';
import appPackage from './package.json' with { type: 'json' };
import { sqliteCacheName } from './src/platform/sqlite/offlineCache.ts';

// The web build installs as an app: its shell, fonts and icons are precached, so it opens without a
// network; SQLite's worker and WebAssembly, which every start fetches, are kept in a runtime cache of their own
// (see platform/sqlite/offlineCache.ts). Catalogue answers are never cached here (the app
// keeps its own saved catalogue), and a new version waits for the next start.
// Left out of the precache, fetched at first use: the map and the video player, whose screens need the
// network for their tiles and videos; the proxy of SQLite's "opfs" file system, which needs cross-origin
// isolation (the app uses "opfs-sahpool"); and the Capacitor plugins' own web code, see nativeOnlyChunk.
// The map's code is kept once fetched (its file names change with its content), so a user who has opened
// the map can open it offline again, with the markers and the tiles the tile cache holds.
const appShell = VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  manifest: {
    name: 'Velks',
    short_name: 'Velks',
    description: 'Food trucks, home businesses, venues and bands of the county, with their events and specials.',
    lang: 'en-US',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#BBDEFB',
    background_color: '#64B5F6',
    icons: [{ src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,woff2,wasm}'],
    globIgnores: [
      '**/nativeOnly-*',
      '**/activeEventsMap-*',
      '**/youtubePlayerDemoApp-*',
      '**/sqlite3-*',
      '**/sqliteWorker-*',
    ],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/^\/velksFiles\//, /^\/push\//, /^\/analytics/, /^\/tiles\//, /^\/\.well-known\//],
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: /\/assets\/activeEventsMap-[^/]+\.(?:js|css)$/,
        handler: 'CacheFirst',
        // Room for two versions' script and stylesheet: an update's files push out the oldest.
        options: { cacheName: 'velks-map-code', expiration: { maxEntries: 4 } },
      },
      {
        // The database worker fills this cache itself and drops an earlier version's files.
        urlPattern: /\/assets\/(?:sqliteWorker-[^/]+\.js|sqlite3-[^/]+\.wasm)$/,
        handler: 'CacheFirst',
        options: { cacheName: sqliteCacheName },
      },
    ],
  },
});

// A Capacitor plugin loads its own web code on its first call. The web build has a port of its own for every
// plugin but the calendar (platform/*/web.ts), so the others' web code is never fetched there.
const pluginWebCodeUsed = ['@ebarooni/capacitor-calendar'];

// Their chunks, and that of any adapter of our own imported lazily that only a phone loads (today SQLite's,
// platform/sqlite/native.ts; the other native.ts files are in the entry chunk), are named nativeOnly-*,
// which the precache leaves out.
function nativeOnlyChunk(chunk: { facadeModuleId: string | null }): string {
  const path = chunk.facadeModuleId?.replaceAll('\\', '/') ?? '';
  const plugin = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\/dist\/esm\/web\.js$/.exec(path)?.[1];
  const nativeAdapter = /\/src\/platform\/[^/]+\/native\.ts$/.test(path);
  return nativeAdapter || (plugin && !pluginWebCodeUsed.includes(plugin))
    ? 'assets/nativeOnly-[name]-[hash].js'
    : 'assets/[name]-[hash].js';
}

export default defineConfig({
  // One version for the web build and both phones: package.json's, set with `npm run set-version -w app`.
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(appPackage.version),
    'import.meta.env.VITE_APP_BUILD': JSON.stringify(appPackage.velksBuild),
  },
  plugins: [
    react(),
    iconFont(new URL('./src', import.meta.url).pathname),
    compileHints(),
    fontPreload(),
    appShell,
    compressedCopies(),
  ],
  // Source maps only when asked for: the served build should not hand out its sources.
  build: {
    outDir: 'dist',
    sourcemap: process.env.VELKS_SOURCEMAP === '1',
    chunkSizeWarningLimit: 2000,
    // Ionic's component modules do not say they are free of side effects, so the bundler would keep all
    // of them with the first screen; they only register an element when a component asks, so unused ones can go.
    // The app root imports some of the modules that Ionic's app element also imports lazily (focus, keyboard,
    // ripple): kept in one chunk with them, so those imports never wait on the network, which may be down.
    rolldownOptions: {
      treeshake: { moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }] },
      output: {
        codeSplitting: { groups: [{ name: 'ionic', test: /[\\/]@ionic[\\/]core[\\/]/ }] },
        chunkFileNames: nativeOnlyChunk,
      },
    },
  },
  // The SQLite WebAssembly build loads its own worker and wasm file; pre-bundling breaks that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: {
    proxy: {
      '/velksFiles': 'http://127.0.0.1:8080',
      '/push': 'http://127.0.0.1:8080',
      '/analytics': 'http://127.0.0.1:8080',
    },
  },
});
