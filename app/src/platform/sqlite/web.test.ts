import { webSqlite } from './web';

// Stands in for a worker script that fails to load: it never answers, it only reports an error.
class BrokenWorker extends EventTarget {
  static made = 0;
  constructor() {
    super();
    BrokenWorker.made += 1;
  }
  postMessage(): void {
    queueMicrotask(() =>
      this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message: 'load failed' })),
    );
  }
}

describe('the browser database', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fails the waiting calls when its worker cannot load, and tries a new worker next time', async () => {
    vi.stubGlobal('Worker', BrokenWorker);
    await expect(webSqlite.open('favorites.db')).rejects.toThrow('The database worker failed: load failed');
    await expect(webSqlite.open('favorites.db')).rejects.toThrow('The database worker failed');
    expect(BrokenWorker.made).toBe(2);
  });
});
