import { globals } from '../globals';
import { createTimeStamp } from '../helpers/timeStamp';
import type { RequestBody } from './velksClient';

/** County, state and yesterday's day number (today's minus one), as most feeds send them. */
export function stopDateBody(): RequestBody {
  return { county: globals.globalCounty, state: globals.globalState, stopDate: Number(createTimeStamp()) - 1 };
}
