import { observable } from 'mobx';

import { categoryOf } from '../../../categories';
import { openVelkDetails } from '../../../components/openVelkDetails';
import { globals, type ReactiveList } from '../../../globals';
import type { VelksModel } from '../../../models/velksModel';
import { Controller } from '../../../nav/registry';

/** The store's favourites list of a category key. */
function favoritesOf(velk: string | null): ReactiveList<VelksModel> | undefined {
  return categoryOf(velk)?.favourites;
}

/** Shared by the Favorites tab and every details screen opened from the shell. */
export class AllFavoritesController extends Controller {
  /** The open category's favourites, refilled after every change made here. */
  readonly favoriteVelks: ReactiveList<VelksModel> = observable.array<VelksModel>([], { deep: false });

  override onInit(): void {
    this.getVelks();
  }

  getVelks(): void {
    this.favoriteVelks.replace(favoritesOf(globals.currentVelk)?.slice() ?? []);
  }

  addFavoriteVelk(listing: VelksModel): void {
    favoritesOf(listing.velk)?.push(listing);
    this.getVelks();
  }

  /** Whether the store's favourites of the listing's category hold it. */
  isFavoriteVelk(listing: VelksModel): boolean {
    return favoritesOf(listing.velk)?.some((entry) => entry.id === listing.id) ?? false;
  }

  removeFavoriteVelk(listing: VelksModel): void {
    const list = favoritesOf(listing.velk);
    if (list) list.replace(list.filter((entry) => entry.id !== listing.id));
    this.getVelks();
  }

  displayDetails(index: number): void {
    const velk = this.favoriteVelks[index];
    if (velk) void openVelkDetails(velk);
  }
}
