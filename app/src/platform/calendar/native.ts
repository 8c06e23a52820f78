import { Capacitor } from '@capacitor/core';
import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';

import { pluginEvent } from './pluginEvent';
import type { CalendarPort } from './types';

// Before iOS 17 the system's event editor works only with calendar access, and does not ask for it itself;
// from iOS 17 it needs none. An iPhone's web view names its iOS version in the user agent; an iPad's (a desktop
// one) does not, so there access is asked for. Android's editor is the calendar app's own and needs no access.
function editorNeedsAccess(userAgent: string): boolean {
  const major = /\bOS (\d+)_\d+/.exec(userAgent)?.[1];
  return major === undefined || Number(major) < 17;
}

export const nativeCalendar = {
  async addEntry(entry) {
    if (Capacitor.getPlatform() === 'ios' && editorNeedsAccess(navigator.userAgent)) {
      const { result } = await CapacitorCalendar.requestWriteOnlyCalendarAccess();
      if (result !== 'granted') throw new Error('Calendar access was not given');
    }
    // The system's own editor: the user confirms or changes the entry there.
    await CapacitorCalendar.createEventWithPrompt(pluginEvent(entry));
  },
} satisfies CalendarPort;
