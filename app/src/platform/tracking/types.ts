export interface Tracking {
  /** Asks the user's permission to track (iOS); answers the resulting status. */
  requestPermission(): Promise<string>;
}
