import { bizvelkUpdatesList, foodvelkUpdatesList, homevelkUpdatesList, rareredeUpdatesList } from '../../../globals';
import type { VelkUpdatesModel } from '../../../models/velkUpdatesModel';
import { Controller } from '../../../nav/registry';
import { chooseByVelk } from '../../../components/velkCategory';

/** The open category's notices, copied once: later reloads of the store do not reach the copy. */
export class UpdateController extends Controller {
  velkUpdates: VelkUpdatesModel[] = [];

  override onInit(): void {
    this.velkUpdates =
      chooseByVelk({
        rarerede: rareredeUpdatesList,
        bizvelk: bizvelkUpdatesList,
        homevelk: homevelkUpdatesList,
        foodvelk: foodvelkUpdatesList,
      })?.slice() ?? [];
  }
}
