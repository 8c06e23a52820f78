import { Capacitor } from '@capacitor/core';
import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';

import { pluginEvent } from './pluginEvent';
import type { CalendarPort } from './types';

export const nativeCalendar = {
  async addEntry(entry) {
    // Before iOS 17 the system's editor needs calendar access, asked for here (the plugin asks for full access
    // there and for write-only access on later versions, which costs the user one prompt at most). Android's
    // editor is the calendar app's own and needs no permission.
    if (Capacitor.getPlatform() === 'ios') {
      const { result } = await CapacitorCalendar.requestWriteOnlyCalendarAccess();
      if (result !== 'granted') throw new Error('Calendar access was not given');
    }
    // The system's own editor: the user confirms or changes the entry there.
    await CapacitorCalendar.createEventWithPrompt(pluginEvent(entry));
  },
} satisfies CalendarPort;
