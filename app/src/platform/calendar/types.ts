/** One entry proposed to the device calendar. */
export interface CalendarEntry {
  title: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
  allDay: boolean;
  /** Minutes before the start at which the calendar reminds (honoured where the platform can). */
  reminderMinutesBefore: number;
}

export interface CalendarPort {
  /** Hands the entry to the system's calendar screen (phones) or gives it as an .ics file (browser). */
  addEntry(entry: CalendarEntry): Promise<void>;
}
