import { FieldReader } from './recordReader';

const read = new FieldReader('VelkUpdatesModel');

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
    const f = read.fields(json);
    // One object literal, its values read by name: an answer can hold tens of thousands of records.
    const record: VelkUpdatesModel = {
      id: read.int('id', f.id),
      title: read.text('title', f.title),
      summary: read.text('summary', f.summary),
      body: read.text('body', f.body),
      velk: read.text('velk', f.velk),
      velkId: read.int('velkId', f.velkId),
      createdDate: read.dateTime('createdDate', f.createdDate),
    };
    return record;
  }
}
