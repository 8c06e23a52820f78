import { allVelksSpecialsList, globals } from '../../../globals';
import type { DateToDay } from '../../../helpers/timeStamp';
import type { VelksSpecialModel } from '../../../models/velksSpecialModel';
import { Controller } from '../../../nav/registry';
import { specialDay, weekFrom } from './specialDay';

/** The bizvelk specials, each weekly one dated on its next weekday from today on. */
export class AllVelksSpecialController extends Controller {
  /** The store's own records in the store's order: the dates set here show on every screen. */
  filteredSpecialVelks: VelksSpecialModel[] = [];
  /** Today and the six days after it, by weekday name. */
  dateToDay: DateToDay[] = [];

  override onInit(): void {
    this.filteredSpecialVelks = globals.currentVelk === 'bizvelk' ? allVelksSpecialsList.slice() : [];
    this.bizvelkRecurringSpecials();
  }

  /** Fills the seven-day table from today, local time. */
  createDateSet(): void {
    this.dateToDay = weekFrom(new Date());
  }

  /** Dates each weekly special on its next day, which the list groups by. */
  bizvelkRecurringSpecials(): void {
    this.createDateSet();
    for (const special of this.filteredSpecialVelks) special.date = specialDay(special, this.dateToDay);
  }
}
