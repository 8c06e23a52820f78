import { RecordReader } from './recordReader';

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
    const r = new RecordReader('VelksEventModel', json);
    // Field by field rather than through the constructor: an answer can hold 50,000 events.
    const event = new VelksEventModel();
    event.id = r.int('id');
    event.velkId = r.int('velkId');
    event.velk = r.text('velk');
    event.name = r.text('name');
    event.smImage = r.text('smImage');
    event.lgImage = r.text('lgImage');
    event.keywords = r.text('keywords');
    event.eventTitle = r.text('eventTitle');
    event.eventType = r.text('eventType');
    event.county = r.text('county');
    event.day = r.text('day');
    event.date = r.dayNumber('date');
    event.menu = r.text('menu');
    event.details = r.text('details');
    event.venue = r.text('venue');
    event.venueCounty = r.text('venueCounty');
    event.visitPolicy = r.text('visitPolicy');
    event.price = r.text('price');
    event.wherePurchase = r.text('wherePurchase');
    event.moreDetails = r.text('moreDetails');
    event.address = r.text('address');
    event.city = r.text('city');
    event.state = r.text('state');
    event.zip = r.int('zip');
    event.latitude = r.double('latitude');
    event.longitude = r.double('longitude');
    event.eventDateTime = r.dateTime('eventDateTime');
    event.eventDateTimeStop = r.dateTime('eventDateTimeStop');
    r.int('startDate');
    r.int('stopDate');
    return event;
  }
}
