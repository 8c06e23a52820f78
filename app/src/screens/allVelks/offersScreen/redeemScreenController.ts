import { checkUserPurchases } from '../../../api/apiUserPurchases';
import { postForm } from '../../../api/velksClient';
import { allVelksOffersList, allVelksPurchases, globals, refresh } from '../../../globals';
import { logFailure } from '../../../logFailure';
import { maskSecrets } from '../../../models/maskSecrets';
import { VelksModel } from '../../../models/velksModel';
import { VelksOfferModel } from '../../../models/velksOfferModel';
import { navigator } from '../../../nav/navStack';
import { Controller } from '../../../nav/registry';

export interface RedeemResult {
  title: string;
  message: string;
}

const success: RedeemResult = { title: 'Success', message: 'Thank you for using Velks. Enjoy your savings.' };
const failure: RedeemResult = {
  title: 'Failed',
  message:
    'Please make sure you have a valid connection to the internet and try again.  If problem persists, please contact Pelorin.',
};
const alreadyUsed: RedeemResult = {
  title: 'Offer Used',
  message: 'This offer has already been used by this Membership Id',
};

/** A price as its shortest decimal text, a whole value with ".0" (12.5, 5.0). */
export function priceText(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

/** The party, the offer and the member of one redemption, taken from the screen's arguments. */
export class RedeemScreenController extends Controller {
  passedVelk = new VelksModel();
  passedOffer = new VelksOfferModel();
  membershipId = 0;

  override onInit(): void {
    const args = navigator.currentArgs;
    this.passedVelk = args.get('passedVelk') as VelksModel;
    this.passedOffer = args.get('passedOffer') as VelksOfferModel;
    this.membershipId = args.get('membershipId') as number;
  }

  /** The purchase form's fields, in the order the service reads them. */
  purchaseForm(): Record<string, string> {
    const velk = this.passedVelk;
    const offer = this.passedOffer;
    return {
      membershipId: String(this.membershipId),
      county: globals.globalCounty,
      state: globals.globalState,
      velk: velk.velk ?? '',
      name: velk.name ?? '',
      velkId: String(velk.id),
      offerId: String(offer.offerId),
      purchaseDate: '',
      offerDescription: offer.offerDescription ?? '',
      offerType: offer.offerType ?? '',
      deviceId: 'Phone',
      price: priceText(offer.price),
      ex1: ' ',
      ex2: ' ',
    };
  }

  /** The member's purchases the store holds at this party. */
  private purchasesHere(): number {
    const velk = this.passedVelk;
    return allVelksPurchases.filter(
      (purchase) =>
        purchase.velkId === velk.id &&
        purchase.county === globals.globalCounty &&
        purchase.state === globals.globalState,
    ).length;
  }

  /**
   * Posts the purchase. 200 is a success, 409 an offer already used, any other answer a failure. With no
   * answer (time-out, connection lost) the purchase may have been stored: `onChecking` is told, the member's
   * purchases are asked again, and only a purchase not among them is a failure.
   */
  async redeemOffer(onChecking: () => void = () => {}): Promise<RedeemResult> {
    const form = this.purchaseForm();
    console.log(maskSecrets(new URLSearchParams(form).toString()));
    const before = this.purchasesHere();
    try {
      const answer = await postForm('postPurchase.php', form);
      console.log(answer.status, maskSecrets(answer.body));
      if (answer.status === 409) {
        this.markUsed();
        return alreadyUsed;
      }
      return answer.status === 200 ? success : failure;
    } catch (error) {
      logFailure('The purchase could not be posted:')(error);
    }
    onChecking();
    try {
      await checkUserPurchases();
    } catch (error) {
      logFailure('The purchases could not be checked:')(error);
      return failure;
    }
    return this.purchasesHere() > before ? success : failure;
  }

  /** The service holds a purchase of this one-time offer already. */
  private markUsed(): void {
    if (this.passedOffer.offerType !== 'One Time') return;
    this.passedOffer.used = 'Used';
    refresh(allVelksOffersList);
  }
}
