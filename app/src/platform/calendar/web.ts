import { CapacitorCalendar, downloadIcsFile } from '@ebarooni/capacitor-calendar';

import { pluginEvent } from './pluginEvent';
import type { CalendarPort } from './types';

export const webCalendar = {
  async addEntry(entry) {
    // The file is named after the title; the browser makes that a safe download name.
    const { ics } = await CapacitorCalendar.createEvent(pluginEvent(entry));
    if (!ics) throw new Error('No calendar file was made');
    await downloadIcsFile(ics);
  },
} satisfies CalendarPort;
