import { FieldReader } from './recordReader';

const read = new FieldReader('VelksItemModel');

/** A sample item a listing shows, with picture and price. */
export class VelksItemModel {
  velkId = 0;
  velk: string | null = null;
  title: string | null = null;
  description: string | null = null;
  link: string | null = null;
  /** Picture file name, relative to the picture folder. */
  picture: string | null = null;
  price = 0;

  constructor(fields: Partial<VelksItemModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): VelksItemModel {
    const f = read.fields(json);
    // One object literal, its values read by name: an answer can hold tens of thousands of records.
    const record: VelksItemModel = {
      velkId: read.int('velkId', f.velkId),
      velk: read.text('velk', f.velk),
      title: read.text('title', f.title),
      description: read.text('description', f.description),
      link: read.text('link', f.link),
      picture: read.text('picture', f.picture),
      price: read.double('price', f.price),
    };
    // Read only to check them; the app keeps none of these.
    read.int('id', f.id);
    read.int('startDate', f.startDate);
    read.int('stopDate', f.stopDate);
    return record;
  }
}
