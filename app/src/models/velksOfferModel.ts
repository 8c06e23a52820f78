import { RecordReader } from './recordReader';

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
    const r = new RecordReader('VelksOfferModel', json);
    const offer = new VelksOfferModel({
      county: r.text('county'),
      state: r.text('state'),
      velkId: r.int('velkId'),
      offerId: r.int('offerId'),
      offerName: r.text('offerName'),
      offerDescription: r.text('offerDescription'),
      offerRestriction: r.text('offerRestriction'),
      offerType: r.text('offerType'),
      price: r.double('price'),
    });
    r.int('id');
    r.int('lastUpdate');
    return offer;
  }
}
