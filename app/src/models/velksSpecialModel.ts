import { RecordReader } from './recordReader';

/** One special of a listing; weekly when `specialType` is "Recurring". */
export class VelksSpecialModel {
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
    const r = new RecordReader('VelksSpecialModel', json);
    const special = new VelksSpecialModel();
    special.day = r.text('day');
    special.date = r.dayNumber('date');
    special.velkId = r.int('velkId');
    special.keywords = r.text('keywords');
    special.specialDescription = r.text('specialDescription');
    special.specialLink = r.text('specialLink');
    special.specialTitle = r.text('specialTitle');
    special.specialType = r.text('specialType');
    special.visitPolicy = r.text('visitPolicy');
    special.specialRules = r.text('specialRules');
    special.specialDateTime = r.dateTime('specialDateTime');
    r.int('id');
    r.int('startDate');
    r.int('stopDate');
    r.dateTime('specialDateTimeStop');
    return special;
  }
}
