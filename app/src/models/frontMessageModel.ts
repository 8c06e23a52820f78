import { RecordReader } from './recordReader';

/** One county-wide message for the message board. */
export class FrontMessageModel {
  id = 0;
  title: string | null = null;
  message: string | null = null;

  constructor(fields: Partial<FrontMessageModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FrontMessageModel {
    const r = new RecordReader('FrontMessageModel', json);
    const message = new FrontMessageModel({ id: r.int('id'), title: r.text('title'), message: r.text('message') });
    r.int('active');
    return message;
  }
}
