export interface Orientation {
  /** Locks the screen to portrait, up and down. */
  lockPortrait(): Promise<void>;
}
