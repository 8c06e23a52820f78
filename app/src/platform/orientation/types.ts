export interface Orientation {
  /** Locks the screen to portrait, up and down. */
  lockPortrait(): Promise<void>;
  /** Locks the screen to landscape, either way round (a full-screen video). */
  lockLandscape(): Promise<void>;
  /** Allows all four orientations. */
  allowAll(): Promise<void>;
}
