import { RecordReader } from './recordReader';

/** One notice a listing has posted. */
export class VelkUpdatesModel {
  id = 0;
  title: string | null = null;
  summary: string | null = null;
  body: string | null = null;
  velk: string | null = null;
  velkId = 0;
  createdDate = new Date(0);

  constructor(fields: Partial<VelkUpdatesModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VelkUpdatesModel {
    const r = new RecordReader('VelkUpdatesModel', json);
    return new VelkUpdatesModel({
      id: r.int('id'),
      title: r.text('title'),
      summary: r.text('summary'),
      body: r.text('body'),
      velk: r.text('velk'),
      velkId: r.int('velkId'),
      createdDate: r.dateTime('createdDate'),
    });
  }
}
