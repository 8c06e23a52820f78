// Empties the store between tests: every list, and no late list left on its way.
import * as store from '../globals';
import { lateLists, listsArrived } from '../lateLists';

export function resetStore(): void {
  for (const value of Object.values(store)) if (Array.isArray(value)) value.length = 0;
  listsArrived(lateLists);
}
