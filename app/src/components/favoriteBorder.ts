import { findVelk } from '../helpers/getSourceIds';
import { paletteColor } from './paletteColor';

export interface CardBorder {
  width: number;
  color: string;
}

export const plainBorder: CardBorder = { width: 1, color: 'rgba(0, 0, 0, 0.38)' };

/** Whether the listing with this id is marked as a favourite; false when no listing has it. */
export function findPersonUsingIndexWhere(velkId: number): boolean {
  return findVelk(velkId)?.favorite === 1;
}

/** A card of a favourite listing stands out with a wider border in the palette's accent. */
export function favoriteBorder(velkId: number): CardBorder {
  return findPersonUsingIndexWhere(velkId) ? { width: 3, color: paletteColor('mainThirdCellTextColor') } : plainBorder;
}
