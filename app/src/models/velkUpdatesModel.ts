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
    const notice = new VelkUpdatesModel();
    notice.id = r.int('id');
    notice.title = r.text('title');
    notice.summary = r.text('summary');
    notice.body = r.text('body');
    notice.velk = r.text('velk');
    notice.velkId = r.int('velkId');
    notice.createdDate = r.dateTime('createdDate');
    return notice;
  }
}
