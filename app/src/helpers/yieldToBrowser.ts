// Background feeds give the browser its turn between chunks of work, so a frame or a tap never
// waits for a county's worth of events.

interface YieldingScheduler {
  yield: () => Promise<void>;
}

/** Resolves after the browser has had the chance to paint and handle input. */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  // A message task, not setTimeout: nested timeouts are held back 4 ms each.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.addEventListener('message', () => {
      channel.port1.close();
      resolve();
    });
    channel.port1.start();
    // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a channel port has no origin to name
    channel.port2.postMessage(null);
  });
}
