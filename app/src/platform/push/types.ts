export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** A pushed message; one without a notification part carries data only. */
export interface PushMessage {
  messageId: string;
  notification?: PushNotificationPart;
  data: Record<string, string>;
}

export interface Push {
  readonly platform: 'android' | 'ios' | 'web';
  /** Connects the app to the push service (at start, not awaited). */
  appInitialize(): Promise<void>;
  /** Asks the user to allow notifications; answers the resulting permission state. */
  requestPermission(): Promise<string>;
  /** This device's push token. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped while the app was in the background. */
  onOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app from a closed state, if any. */
  initialMessage(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
