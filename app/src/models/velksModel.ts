import { RecordReader } from './recordReader';

/** One listed party of the county. */
export class VelksModel {
  id = 0;
  county: string | null = null;
  state: string | null = null;
  /** Category key: "foodvelk", "homevelk", "bizvelk" or "rarerede". */
  velk: string | null = null;
  keywords: string | null = null;
  name: string | null = null;
  about: string | null = null;
  moreDetails: string | null = null;
  website: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  address: string | null = null;
  city: string | null = null;
  zip: string | null = null;
  latitude = 0;
  longitude = 0;
  smImage: string | null = null;
  lgImage: string | null = null;
  /** The keywords as sent, kept when the search keywords are extended. */
  origKeywords: string | null = null;
  /** 1 for a favourite; no value reads as 0. */
  favorite: number | null = null;

  constructor(fields: Partial<VelksModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): VelksModel {
    const r = new RecordReader('VelksModel', json);
    const listing = new VelksModel({
      id: r.int('id'),
      county: r.text('county'),
      state: r.text('state'),
      velk: r.text('velk'),
      keywords: r.text('keywords'),
      name: r.text('name'),
      about: r.text('about'),
      moreDetails: r.text('more_details'),
      website: r.text('website'),
      email: r.text('email'),
      phone: r.text('phone'),
      address: r.text('address'),
      city: r.text('city'),
      zip: r.text('zip'),
      latitude: r.double('latitude'),
      longitude: r.double('longitude'),
      smImage: r.text('smImage'),
      lgImage: r.text('lgImage'),
    });
    // Read only to check them; the app keeps none of these.
    for (const key of ['active', 'created', 'endDate', 'lastActivity', 'tier']) r.int(key);
    return listing;
  }
}
