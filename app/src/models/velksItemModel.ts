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
    const item = new VelksItemModel();
    item.velkId = r.int('velkId');
    item.velk = r.text('velk');
    item.title = r.text('title');
    item.description = r.text('description');
    item.link = r.text('link');
    item.picture = r.text('picture');
    item.price = r.double('price');
    r.int('id');
    r.int('startDate');
    r.int('stopDate');
    return item;
  }
}
