import { RecordReader } from './recordReader';

/** Opening hours of a listing; no feed fills this record yet. */
export class VelksHourModel {
  velkId = 0;
  day: string | null = null;
  open: string | null = null;
  close: string | null = null;

  constructor(fields: Partial<VelksHourModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): VelksHourModel {
    const r = new RecordReader('VelksHourModel', json);
    return new VelksHourModel({
      velkId: r.int('velkId'),
      day: r.text('day'),
      open: r.text('open'),
      close: r.text('close'),
    });
  }
}
