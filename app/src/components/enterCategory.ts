import { categoryOf } from '../categories';
import { globals } from '../globals';
import { setVelkColors } from '../palette';

/** Screens opened from outside a category (a link, the county search) draw in the record's category's colours. */
export function enterCategory(key: string | null): void {
  const category = categoryOf(key);
  if (!category) return;
  globals.currentVelk = category.key;
  globals.currentVelkTitle = category.titleWord;
  setVelkColors(category.key);
}
