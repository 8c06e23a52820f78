import { yieldToBrowser } from './yieldToBrowser';

/** A port as a browser has it: one that listens through addEventListener takes no message until it is started. */
class BrowserPort {
  peer: BrowserPort | undefined;
  private started = false;
  private readonly queued: unknown[] = [];
  private readonly listeners: ((event: { data: unknown }) => void)[] = [];

  addEventListener(_type: 'message', listener: (event: { data: unknown }) => void): void {
    this.listeners.push(listener);
  }

  start(): void {
    this.started = true;
    this.deliver();
  }

  close(): void {}

  postMessage(data: unknown): void {
    this.peer?.queued.push(data);
    this.peer?.deliver();
  }

  private deliver(): void {
    if (!this.started) return;
    for (const data of this.queued.splice(0)) {
      setTimeout(() => {
        for (const listener of this.listeners) listener({ data });
      }, 0);
    }
  }
}

class BrowserChannel {
  readonly port1 = new BrowserPort();
  readonly port2 = new BrowserPort();

  constructor() {
    this.port1.peer = this.port2;
    this.port2.peer = this.port1;
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('yieldToBrowser', () => {
  it('resolves in a web view without a task scheduler, through a message port', async () => {
    vi.stubGlobal('scheduler', undefined);
    vi.stubGlobal('MessageChannel', BrowserChannel);
    let resolved = false;
    void yieldToBrowser().then(() => (resolved = true));
    await vi.waitFor(() => expect(resolved).toBe(true));
  });
});
