// SQLite's worker and WebAssembly are left out of the service worker's precache (they are over half of it):
// every start fetches them for the favourites, and the service worker keeps them in this runtime cache.
export const sqliteCacheName = 'velks-sqlite';

/**
 * Keeps this version's SQLite files in the runtime cache and drops an earlier version's. The first start
 * fetched them before the service worker ran, so the worker puts them there itself (from the HTTP cache).
 */
export async function keepForOffline(files: readonly string[]): Promise<void> {
  if (typeof caches === 'undefined') return;
  const cache = await caches.open(sqliteCacheName);
  for (const request of await cache.keys()) if (!files.includes(request.url)) await cache.delete(request);
  const missing = [];
  for (const file of files) if (!(await cache.match(file))) missing.push(file);
  await cache.addAll(missing);
}
