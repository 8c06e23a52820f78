import { FieldReader } from './recordReader';

const read = new FieldReader('VelksModel');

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
    const f = read.fields(json);
    // One object literal, its values read by name: an answer can hold tens of thousands of records.
    const record: VelksModel = {
      id: read.int('id', f.id),
      county: read.text('county', f.county),
      state: read.text('state', f.state),
      velk: read.text('velk', f.velk),
      keywords: read.text('keywords', f.keywords),
      name: read.text('name', f.name),
      about: read.text('about', f.about),
      moreDetails: read.text('more_details', f.more_details),
      website: read.text('website', f.website),
      email: read.text('email', f.email),
      phone: read.text('phone', f.phone),
      address: read.text('address', f.address),
      city: read.text('city', f.city),
      zip: read.text('zip', f.zip),
      latitude: read.double('latitude', f.latitude),
      longitude: read.double('longitude', f.longitude),
      smImage: read.text('smImage', f.smImage),
      lgImage: read.text('lgImage', f.lgImage),
      origKeywords: null,
      favorite: null,
    };
    // Read only to check them; the app keeps none of these.
    read.int('active', f.active);
    read.int('created', f.created);
    read.int('endDate', f.endDate);
    read.int('lastActivity', f.lastActivity);
    read.int('tier', f.tier);
    return record;
  }
}
