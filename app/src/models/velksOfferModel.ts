import { FieldReader } from './recordReader';

const read = new FieldReader('VelksOfferModel');

/** One offer a member can redeem at a listing. */
export class VelksOfferModel {
  county: string | null = null;
  state: string | null = null;
  velkId = 0;
  offerId = 0;
  offerName: string | null = null;
  offerDescription: string | null = null;
  offerRestriction: string | null = null;
  /** "One Time" for an offer a member may redeem once. */
  offerType: string | null = null;
  /** Estimated saving. */
  price = 0;
  /** "Used" once a purchase of the member matches. */
  used: string | null = null;

  constructor(fields: Partial<VelksOfferModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VelksOfferModel {
    const f = read.fields(json);
    // One object literal, its values read by name: an answer can hold tens of thousands of records.
    const record: VelksOfferModel = {
      county: read.text('county', f.county),
      state: read.text('state', f.state),
      velkId: read.int('velkId', f.velkId),
      offerId: read.int('offerId', f.offerId),
      offerName: read.text('offerName', f.offerName),
      offerDescription: read.text('offerDescription', f.offerDescription),
      offerRestriction: read.text('offerRestriction', f.offerRestriction),
      offerType: read.text('offerType', f.offerType),
      price: read.double('price', f.price),
      used: null,
    };
    // Read only to check them; the app keeps none of these.
    read.int('id', f.id);
    read.int('lastUpdate', f.lastUpdate);
    return record;
  }
}
