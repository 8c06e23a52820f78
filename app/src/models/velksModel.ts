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
    const listing = new VelksModel();
    listing.id = r.int('id');
    listing.county = r.text('county');
    listing.state = r.text('state');
    listing.velk = r.text('velk');
    listing.keywords = r.text('keywords');
    listing.name = r.text('name');
    listing.about = r.text('about');
    listing.moreDetails = r.text('more_details');
    listing.website = r.text('website');
    listing.email = r.text('email');
    listing.phone = r.text('phone');
    listing.address = r.text('address');
    listing.city = r.text('city');
    listing.zip = r.text('zip');
    listing.latitude = r.double('latitude');
    listing.longitude = r.double('longitude');
    listing.smImage = r.text('smImage');
    listing.lgImage = r.text('lgImage');
    // Read only to check them; the app keeps none of these.
    r.int('active');
    r.int('created');
    r.int('endDate');
    r.int('lastActivity');
    r.int('tier');
    return listing;
  }
}
