// The directory's choice between the name order and nearest first, offered while the device position is known.
import { useMemo, useState, type ReactNode } from 'react';

import { VelkIcon } from '../../../components/velkIcon';
import { globals } from '../../../globals';
import { nearestFirst, type GeoPoint } from '../../../helpers/greatCircle';
import type { VelksModel } from '../../../models/velksModel';

export interface DistanceOrder {
  /** The parties in the order chosen; sorted when the order changes, so a keystroke of the search only compares. */
  ordered: readonly VelksModel[];
  /** The position the rows are measured from while they are nearest first. */
  from: GeoPoint | null;
  /** The app-bar toggle; none while the position is not known. */
  action: ReactNode;
}

/** For an observer screen: it follows the device position as it becomes known. */
export function useDistanceOrder(velks: readonly VelksModel[]): DistanceOrder {
  const [chosen, setChosen] = useState(false);
  const position = globals.locationKnown ? globals.devicePosition : null;
  const from = chosen ? position : null;
  const ordered = useMemo(() => (from ? nearestFirst(velks, from, (velk) => velk) : velks), [velks, from]);
  const action = position ? (
    <button
      type="button"
      className="velk-icon-button"
      aria-label={from ? 'Sort by name' : 'Sort by distance'}
      onClick={() => setChosen(!chosen)}
    >
      <VelkIcon name={from ? 'sort_by_alpha' : 'near_me'} color="var(--velks-mainNavIconColor)" />
    </button>
  ) : null;
  return { ordered, from, action };
}
