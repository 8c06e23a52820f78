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
    const offer = new VelksOfferModel();
    offer.county = r.text('county');
    offer.state = r.text('state');
    offer.velkId = r.int('velkId');
    offer.offerId = r.int('offerId');
    offer.offerName = r.text('offerName');
    offer.offerDescription = r.text('offerDescription');
    offer.offerRestriction = r.text('offerRestriction');
    offer.offerType = r.text('offerType');
    offer.price = r.double('price');
    r.int('id');
    r.int('lastUpdate');
    return offer;
  }
}
