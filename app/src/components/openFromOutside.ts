// Screens opened from outside a category (a link, the county search): each draws in its record's category's
// colours, as it would opened from within the category.
import { categoryOf } from '../categories';
import { globals } from '../globals';
import { findVelk, findVelkIndex } from '../helpers/getSourceIds';
import type { VelksEventModel } from '../models/velksEventModel';
import type { VelksModel } from '../models/velksModel';
import type { VelksSpecialModel } from '../models/velksSpecialModel';
import { setVelkColors } from '../palette';
import { openVelkDetails } from './openVelkDetails';
import { openVelkEvent } from './openVelkEvent';
import { openVelkSpecial } from './openVelkSpecial';

function enterCategory(key: string | null): void {
  const category = categoryOf(key);
  if (!category) return;
  globals.currentVelk = category.key;
  globals.currentVelkTitle = category.titleWord;
  setVelkColors(category.key);
}

/** A party's details. */
export function openPartyFromOutside(velk: VelksModel): void {
  enterCategory(velk.velk);
  void openVelkDetails(velk);
}

/** An event's screen; `velkIndex` is its party's place in the listings, as the caller counts it. */
export function openEventFromOutside(event: VelksEventModel, velkIndex: number): void {
  enterCategory(findVelk(event.velkId)?.velk ?? event.velk);
  void openVelkEvent(velkIndex, event);
}

/** A special's screen. */
export function openSpecialFromOutside(special: VelksSpecialModel): void {
  enterCategory(findVelk(special.velkId)?.velk ?? null);
  void openVelkSpecial(findVelkIndex(special.velkId), special);
}
