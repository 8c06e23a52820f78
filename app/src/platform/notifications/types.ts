export type Importance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; other platforms have none. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: Importance;
  showBadge: boolean;
  /** The default sound. */
  playSound: boolean;
  /** The default vibration pattern. */
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  /** A new id makes a new notification; an id in use replaces that one. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  importance: Importance;
}

export interface Notifications {
  /** Creates the channel where the platform has channels (Android); elsewhere nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification now. */
  show(notification: LocalNotification): Promise<void>;
}
