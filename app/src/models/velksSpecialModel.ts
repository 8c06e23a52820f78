import { FieldReader } from './recordReader';

const read = new FieldReader('VelksSpecialModel');

/** One special of a listing; weekly when `specialType` is "Recurring". */
export class VelksSpecialModel {
  /** As the catalogue sends it: the special's link names it. */
  id = 0;
  /** Weekday name. */
  day: string | null = null;
  /** Day number yyyyMMdd. */
  date = 0;
  velkId = 0;
  keywords: string | null = null;
  specialDescription: string | null = null;
  specialLink: string | null = null;
  specialTitle: string | null = null;
  specialType: string | null = null;
  visitPolicy: string | null = null;
  specialRules: string | null = null;
  specialDateTime = new Date(0);

  constructor(fields: Partial<VelksSpecialModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): VelksSpecialModel {
    const f = read.fields(json);
    // One object literal, its values read by name: an answer can hold tens of thousands of records.
    const record: VelksSpecialModel = {
      id: read.int('id', f.id),
      day: read.text('day', f.day),
      date: read.dayNumber('date', f.date),
      velkId: read.int('velkId', f.velkId),
      keywords: read.text('keywords', f.keywords),
      specialDescription: read.text('specialDescription', f.specialDescription),
      specialLink: read.text('specialLink', f.specialLink),
      specialTitle: read.text('specialTitle', f.specialTitle),
      specialType: read.text('specialType', f.specialType),
      visitPolicy: read.text('visitPolicy', f.visitPolicy),
      specialRules: read.text('specialRules', f.specialRules),
      specialDateTime: read.dateTime('specialDateTime', f.specialDateTime),
    };
    // Read only to check them; the app keeps none of these.
    read.int('startDate', f.startDate);
    read.int('stopDate', f.stopDate);
    read.dateTime('specialDateTimeStop', f.specialDateTimeStop);
    return record;
  }
}
