import { RecordReader } from './recordReader';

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
    const r = new RecordReader('VelksItemModel', json);
    const item = new VelksItemModel({
      velkId: r.int('velkId'),
      velk: r.text('velk'),
      title: r.text('title'),
      description: r.text('description'),
      link: r.text('link'),
      picture: r.text('picture'),
      price: r.double('price'),
    });
    for (const key of ['id', 'startDate', 'stopDate']) r.int(key);
    return item;
  }
}
