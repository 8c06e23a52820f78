import { RecordReader } from './recordReader';

/** One redemption already recorded for the member. */
export class UserPurchaseModel {
  county: string | null = null;
  state: string | null = null;
  velkId = 0;

  constructor(fields: Partial<UserPurchaseModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJSON(json: unknown): UserPurchaseModel {
    const r = new RecordReader('UserPurchaseModel', json);
    const purchase = new UserPurchaseModel({
      county: r.text('county'),
      state: r.text('state'),
      velkId: r.int('velkId'),
    });
    for (const key of ['id', 'membershipId', 'offerId']) r.int(key);
    r.dateTime('purchaseDate');
    r.double('price');
    return purchase;
  }
}
