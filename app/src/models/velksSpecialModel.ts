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
    const special = new VelksSpecialModel({
      day: r.text('day'),
      date: r.dayNumber('date'),
      velkId: r.int('velkId'),
      keywords: r.text('keywords'),
      specialDescription: r.text('specialDescription'),
      specialLink: r.text('specialLink'),
      specialTitle: r.text('specialTitle'),
      specialType: r.text('specialType'),
      visitPolicy: r.text('visitPolicy'),
      specialRules: r.text('specialRules'),
      specialDateTime: r.dateTime('specialDateTime'),
    });
    for (const key of ['id', 'startDate', 'stopDate']) r.int(key);
    r.dateTime('specialDateTimeStop');
    return special;
  }
}
