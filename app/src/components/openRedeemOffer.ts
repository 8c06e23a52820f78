import type { VelksModel } from '../models/velksModel';
import type { VelksOfferModel } from '../models/velksOfferModel';
import { navigator } from '../nav/navigator';

export function openRedeemOffer(passedVelk: VelksModel, passedOffer: VelksOfferModel, membershipId: number): Promise<unknown> {
  return navigator.push(navigator.route('redemption'), {
    args: new Map<string, unknown>([
      ['passedVelk', passedVelk],
      ['passedOffer', passedOffer],
      ['membershipId', membershipId],
    ]),
    transitionMs: 600,
    name: 'RedeemOffer',
  });
}
