import { FieldReader } from './recordReader';

const read = new FieldReader('VelksExtraModel');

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
    const f = read.fields(json);
    // One object literal, its values read by name: an answer can hold tens of thousands of records.
    const record: VelksExtraModel = {
      velkId: read.int('velkId', f.velkId),
      extraType: read.text('extraType', f.extraType),
      extraName: read.text('extraName', f.extraName),
      extraLink: read.text('extraLink', f.extraLink),
    };
    // Read only to check them; the app keeps none of these.
    read.int('id', f.id);
    return record;
  }
}
