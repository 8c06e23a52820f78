// Background feeds give the browser its turn between chunks of work, so a frame, a tap or the
// start-up's own downloads never wait for a county's worth of events.

interface TaskScheduler {
  postTask: (task: () => void, options: { priority: 'background' }) => Promise<void>;
}

/** Resolves once the browser has run what else was waiting: at background priority where it has one. */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') return scheduler.postTask(() => {}, { priority: 'background' });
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

/** Resolves once the browser has drawn its next frame; at once, a task later, where nothing draws frames. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const afterPaint = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
    else afterPaint();
  });
}
