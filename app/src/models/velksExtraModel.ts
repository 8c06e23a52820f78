import { RecordReader } from './recordReader';

/** A link of a listing: a menu, a portfolio video and the like. */
export class VelksExtraModel {
  velkId = 0;
  /** "Menu" and "Portfolio" are the kinds screens act on. */
  extraType: string | null = null;
  extraName: string | null = null;
  extraLink: string | null = null;

  constructor(fields: Partial<VelksExtraModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): VelksExtraModel {
    const r = new RecordReader('VelksExtraModel', json);
    const extra = new VelksExtraModel();
    extra.velkId = r.int('velkId');
    extra.extraType = r.text('extraType');
    extra.extraName = r.text('extraName');
    extra.extraLink = r.text('extraLink');
    r.int('id');
    return extra;
  }
}
