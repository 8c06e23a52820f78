import { addDays } from 'date-fns';
import { allVelksSpecialsList, globals } from '../../../globals';
import type { VelksSpecialModel } from '../../../models/velksSpecialModel';
import { convertToIntTimeStamp, convertToJustDay, DateToDay } from '../../../helpers/timeStamp';
import { Controller } from '../../../nav/registry';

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
    const today = new Date();
    this.dateToDay = Array.from({ length: 7 }, (_, offset) => {
      const day = addDays(today, offset);
      return new DateToDay(convertToJustDay(day), Number(convertToIntTimeStamp(day)));
    });
  }

  /** A weekly special takes the date of the first day of its weekday from today on; a `day` no weekday has keeps the date sent. */
  bizvelkRecurringSpecials(): void {
    this.createDateSet();
    for (const special of this.filteredSpecialVelks) {
      if (special.specialType !== 'Recurring') continue;
      const next = this.dateToDay.find((entry) => entry.day === special.day);
      if (next) special.date = next.date;
    }
  }
}
