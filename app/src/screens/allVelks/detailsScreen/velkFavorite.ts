import type { DbInits } from '../../../database_helpers/dbinits';
import type { FirebaseMessagingService } from '../../../helpers/firebaseMessagingService';
import { findVelk } from '../../../helpers/getSourceIds';
import { logFailure } from '../../../logFailure';
import type { VelksModel } from '../../../models/velksModel';
import type { AllFavoritesController } from '../favoritesScreen/allFavoritesController';

/** "Add", or "Remove" / "Null" (after Cancel), which both take the favourite away. */
export type FavoriteAction = 'Add' | 'Remove' | 'Null';

export interface FavoriteDeps {
  db: Pick<DbInits, 'createFavorite' | 'deleteFavorite'>;
  push: Pick<FirebaseMessagingService, 'subscribeToTopic' | 'unsubscribeFromTopic'>;
  favorites: Pick<AllFavoritesController, 'addFavoriteVelk' | 'removeFavoriteVelk' | 'isFavoriteVelk'>;
  /** Tells the user something went wrong (a snack bar). */
  tell: (text: string) => void;
}

export const favoriteNotSaved = 'Velks could not save this favorite. Please try again.';

/** The favourite choices of one details screen; `rebuild` redraws its star. */
export class VelkFavorite {
  constructor(
    private readonly velk: VelksModel,
    private readonly deps: FavoriteDeps,
    private readonly rebuild: () => void,
  ) {}

  /** Subscribes to the topic name + " " + suffix. */
  changeOneSignalTags(name: string | null, suffix: string): void {
    const topic = `${name} ${suffix}`;
    this.deps.push.subscribeToTopic(topic).catch(logFailure(`Subscribing to ${topic} failed`));
  }

  /**
   * Applies a choice at once and writes it in the background. The topic follows only a write that succeeded;
   * a write that fails puts the flag and the favourites lists back, so the screen never shows a favourite
   * the database does not hold, nor a subscription it dropped.
   */
  favoriteSetter(action: FavoriteAction, allowText: number): void {
    const { velk, deps } = this;
    const suffix = `${velk.county} ${velk.state}`;
    const before = { flag: velk.favorite ?? 0, listed: deps.favorites.isFavoriteVelk(velk) };
    const key = [velk.velk ?? '', velk.county ?? '', velk.state ?? ''] as const;
    let write: Promise<unknown>;
    let written: () => void;
    if (action === 'Add') {
      write = deps.db.createFavorite(velk.id, ...key, allowText);
      velk.favorite = 1;
      written = () => {
        if (allowText === 1) this.changeOneSignalTags(velk.name, suffix);
      };
      const stored = findVelk(velk.id);
      if (stored) deps.favorites.addFavoriteVelk(stored);
    } else {
      write = deps.db.deleteFavorite(velk.id, ...key);
      velk.favorite = 0;
      const topic = `${velk.name} ${suffix}`;
      written = () => deps.push.unsubscribeFromTopic(topic).catch(logFailure(`Unsubscribing from ${topic} failed`));
      deps.favorites.removeFavoriteVelk(velk);
    }
    this.rebuild();
    write.then(written, (error: unknown) => {
      logFailure(`Saving the favourite choice ${action} of ${velk.name} failed`)(error);
      this.restore(before.flag, before.listed);
      deps.tell(favoriteNotSaved);
    });
  }

  private restore(flag: number, listed: boolean): void {
    const { velk, deps } = this;
    velk.favorite = flag;
    const listedNow = deps.favorites.isFavoriteVelk(velk);
    if (listed && !listedNow) deps.favorites.addFavoriteVelk(findVelk(velk.id) ?? velk);
    if (!listed && listedNow) deps.favorites.removeFavoriteVelk(velk);
    this.rebuild();
  }
}
