// Loads a chunk fetched at first use, so that a failed fetch (offline, say) can be tried again. Some Chromium
// builds (Android WebViews among them) keep a module whose fetch failed for the page's life: importing it again
// fails at once, with no request. Such an error names the module, which is then imported under a new query,
// and so fetched again.

let attempts = 0;

/** The same-origin module a failed dynamic import names, if the browser names one. */
export function failedModule(error: unknown, origin: string): string | undefined {
  const message = error instanceof Error ? error.message : '';
  const named = /\bhttps?:\/\/\S+?\.js\b/.exec(message)?.[0];
  if (!named) return undefined;
  const url = new URL(named);
  return url.origin === origin ? url.href : undefined;
}

/** `load` (a literal `import()`, which the bundler resolves), or the module it failed on, fetched again. */
export async function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    const url = failedModule(error, window.location.origin);
    if (!url) throw error;
    attempts += 1;
    return (await import(/* @vite-ignore */ `${url}?attempt=${attempts}`)) as T;
  }
}
