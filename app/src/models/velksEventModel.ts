import { FieldReader } from './recordReader';

const read = new FieldReader('VelksEventModel');

/** One event of a listing: one-off, or weekly when `eventType` is "Recurring". */
export class VelksEventModel {
  id = 0;
  velkId = 0;
  /** Category key of the listing; "announcevelk" marks an announcement. */
  velk: string | null = null;
  name: string | null = null;
  smImage: string | null = null;
  lgImage: string | null = null;
  keywords: string | null = null;
  eventTitle: string | null = null;
  eventType: string | null = null;
  county: string | null = null;
  /** Weekday name. */
  day: string | null = null;
  /** Day number yyyyMMdd. */
  date = 0;
  menu: string | null = null;
  details: string | null = null;
  venue: string | null = null;
  venueCounty: string | null = null;
  visitPolicy: string | null = null;
  price: string | null = null;
  wherePurchase: string | null = null;
  moreDetails: string | null = null;
  address: string | null = null;
  city: string | null = null;
  state: string | null = null;
  zip = 0;
  latitude = 0;
  longitude = 0;
  eventDateTime = new Date(0);
  eventDateTimeStop = new Date(0);

  constructor(fields: Partial<VelksEventModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): VelksEventModel {
    const f = read.fields(json);
    // One object literal, its values read by name: an answer can hold tens of thousands of records.
    const record: VelksEventModel = {
      id: read.int('id', f.id),
      velkId: read.int('velkId', f.velkId),
      velk: read.text('velk', f.velk),
      name: read.text('name', f.name),
      smImage: read.text('smImage', f.smImage),
      lgImage: read.text('lgImage', f.lgImage),
      keywords: read.text('keywords', f.keywords),
      eventTitle: read.text('eventTitle', f.eventTitle),
      eventType: read.text('eventType', f.eventType),
      county: read.text('county', f.county),
      day: read.text('day', f.day),
      date: read.dayNumber('date', f.date),
      menu: read.text('menu', f.menu),
      details: read.text('details', f.details),
      venue: read.text('venue', f.venue),
      venueCounty: read.text('venueCounty', f.venueCounty),
      visitPolicy: read.text('visitPolicy', f.visitPolicy),
      price: read.text('price', f.price),
      wherePurchase: read.text('wherePurchase', f.wherePurchase),
      moreDetails: read.text('moreDetails', f.moreDetails),
      address: read.text('address', f.address),
      city: read.text('city', f.city),
      state: read.text('state', f.state),
      zip: read.int('zip', f.zip),
      latitude: read.double('latitude', f.latitude),
      longitude: read.double('longitude', f.longitude),
      eventDateTime: read.dateTime('eventDateTime', f.eventDateTime),
      eventDateTimeStop: read.dateTime('eventDateTimeStop', f.eventDateTimeStop),
    };
    // Read only to check them; the app keeps none of these.
    read.int('startDate', f.startDate);
    read.int('stopDate', f.stopDate);
    return record;
  }
}
