export type EventParams = Record<string, string | number>;

export interface AnalyticsOptions {
  /** The vendor key of the running platform; empty when the build has none. */
  key: string;
  crashReporting: boolean;
  /** 6 is the error level. */
  logLevel: number;
}

export interface Analytics {
  start(options: AnalyticsOptions): Promise<void>;
  logEvent(name: string, params?: EventParams): Promise<void>;
}
