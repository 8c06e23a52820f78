import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';

import { pluginEvent } from './pluginEvent';
import type { CalendarPort } from './types';

export const nativeCalendar = {
  async addEntry(entry) {
    // The system's own editor: the user confirms or changes the entry there.
    await CapacitorCalendar.createEventWithPrompt(pluginEvent(entry));
  },
} satisfies CalendarPort;
