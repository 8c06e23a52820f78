import type { VelksModel } from '../models/velksModel';
import type { VelksOfferModel } from '../models/velksOfferModel';
import { navigator } from '../nav/navigator';
import { showAlertSimple } from '../nav/snackBars';

export function openRedeemOffer(
  passedVelk: VelksModel,
  passedOffer: VelksOfferModel,
  membershipId: number,
): Promise<unknown> {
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

/** A used offer is not redeemed again: the member is told so instead. Tells whether it was used. */
export function refuseUsedOffer(offer: VelksOfferModel, stay = false): boolean {
  if (offer.used !== 'Used') return false;
  void showAlertSimple('Offer Used', 'This offer has already been used by this Membership Id', stay);
  return true;
}
