import { categoryOf } from '../../../categories';
import type { VelkUpdatesModel } from '../../../models/velkUpdatesModel';
import { Controller } from '../../../nav/registry';

/** The open category's notices, copied once: later reloads of the store do not reach the copy. */
export class UpdateController extends Controller {
  velkUpdates: VelkUpdatesModel[] = [];

  override onInit(): void {
    this.velkUpdates = categoryOf()?.notices.slice() ?? [];
  }
}
