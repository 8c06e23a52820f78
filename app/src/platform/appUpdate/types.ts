/** A newer version offered by the app store. */
export interface StoreUpdate {
  currentVersion: string;
  availableVersion: string;
}

export interface AppUpdate {
  /** The store's newer version, or null when there is none (or no store to ask). */
  findUpdate(): Promise<StoreUpdate | null>;
  /** Takes the user to the update: the in-app update where the store allows it, else the store page. */
  startUpdate(): Promise<void>;
}
