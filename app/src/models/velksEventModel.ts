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
    const event = new VelksEventModel({
      id: r.int('id'),
      velkId: r.int('velkId'),
      velk: r.text('velk'),
      name: r.text('name'),
      smImage: r.text('smImage'),
      lgImage: r.text('lgImage'),
      keywords: r.text('keywords'),
      eventTitle: r.text('eventTitle'),
      eventType: r.text('eventType'),
      county: r.text('county'),
      day: r.text('day'),
      date: r.dayNumber('date'),
      menu: r.text('menu'),
      details: r.text('details'),
      venue: r.text('venue'),
      venueCounty: r.text('venueCounty'),
      visitPolicy: r.text('visitPolicy'),
      price: r.text('price'),
      wherePurchase: r.text('wherePurchase'),
      moreDetails: r.text('moreDetails'),
      address: r.text('address'),
      city: r.text('city'),
      state: r.text('state'),
      zip: r.int('zip'),
      latitude: r.double('latitude'),
      longitude: r.double('longitude'),
      eventDateTime: r.dateTime('eventDateTime'),
      eventDateTimeStop: r.dateTime('eventDateTimeStop'),
    });
    r.int('startDate');
    r.int('stopDate');
    return event;
  }
}
