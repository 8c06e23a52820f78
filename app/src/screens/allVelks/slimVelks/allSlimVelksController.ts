import { categoryOf } from '../../../categories';
import { openVelkDetails } from '../../../components/openVelkDetails';
import type { ReactiveList } from '../../../globals';
import type { VelksModel } from '../../../models/velksModel';
import { Controller } from '../../../nav/registry';

/** The live store list of the open category. */
function categoryVelks(): ReactiveList<VelksModel> | undefined {
  return categoryOf()?.listings;
}

export class AllSlimVelksController extends Controller {
  /** The category's parties as they were when the directory first showed in this shell. */
  filteredVelks: VelksModel[] = [];

  override onInit(): void {
    this.filteredVelks = categoryVelks()?.slice() ?? [];
  }

  /** Index in the live category list, so a row of the copy opens the store's own record. */
  findCurrentIndex(id: number): number {
    return categoryVelks()?.findIndex((velk) => velk.id === id) ?? -1;
  }

  displayDetails(index: number): void {
    const velk = categoryVelks()?.[index];
    if (velk) void openVelkDetails(velk);
  }
}
