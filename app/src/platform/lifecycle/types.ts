export interface Lifecycle {
  /** Calls the listener every time the app comes back to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
  /** Calls the listener on a hardware or browser back press while back is enabled; returns the unsubscribe. */
  onBack(listener: () => void): () => void;
  /** Whether a back press has anything to close; at the root the platform's own back applies. */
  setBackEnabled(enabled: boolean): void;
  /**
   * Calls the listener with each address the app is opened with (an App Link or Universal Link; on the web
   * the page's own address, once at start); returns the unsubscribe.
   */
  onUrlOpened(listener: (url: string) => void): () => void;
}
