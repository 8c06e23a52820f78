import { observer } from 'mobx-react-lite';
import { allVelksList, allVelksOffersList, globals } from '../../../../globals';
import type { VelksOfferModel } from '../../../../models/velksOfferModel';
import { findVelkIndex } from '../../../../helpers/getSourceIds';
import { cssColor, readableOn } from '../../../../helpers/hexColorExt';
import { showAlertSimple } from '../../../../nav/snackBars';
import { paletteColor, readablePaletteColor } from '../../../../components/paletteColor';
import { openRedeemOffer } from '../../../../components/openRedeemOffer';
import { countLine, DetailsPanel } from './detailsPanel';

/** The party's offers as the store holds them now, so a mark set by a reload shows at the next build. */
export function determineOffers(velkId: number): VelksOfferModel[] {
  return allVelksOffersList.filter((offer) => offer.velkId === velkId);
}

function tapOffer(offer: VelksOfferModel): void {
  if (offer.used === 'Used') {
    void showAlertSimple('Offer Used', 'This offer has already been used by this Membership Id');
    return;
  }
  const velk = allVelksList[findVelkIndex(offer.velkId)];
  if (velk === undefined) {
    console.log(`The party ${offer.velkId} of offer ${offer.offerId} is no longer listed`);
    return;
  }
  void openRedeemOffer(velk, offer, globals.membershipId);
}

function OfferCard({ offer }: { offer: VelksOfferModel }) {
  const used = offer.used === 'Used';
  const small = { fontSize: Math.max(12, 10 + globals.textAdjustment), color: paletteColor('mainSecondaryCellTextColor') };
  return (
    <button
      type="button"
      className="velk-section-card"
      style={{ background: paletteColor('mainCellBackground') }}
      onClick={() => tapOffer(offer)}
    >
      <span style={{ fontWeight: 700, fontSize: 16 + globals.textAdjustment, color: paletteColor('mainPrimaryCellTextColor') }}>
        {offer.offerName}
      </span>
      <span className="velk-offer-description" style={small}>
        {offer.offerDescription}
      </span>
      <span className="velk-one-line" style={small}>
        {offer.offerType}
      </span>
      <span
        style={{
          fontStyle: 'italic',
          fontSize: 14 + globals.textAdjustment,
          color: used ? cssColor(readableOn(0xfff44336, globals.currentTheme.mainCellBackground)) : readablePaletteColor('mainThirdCellTextColor', 'mainCellBackground'),
        }}
      >
        {used ? 'Used' : 'Tap to Use'}
      </span>
    </button>
  );
}

/** The party's offers; each card opens the redemption, or says the offer was used. */
export const OfferSection = observer(function OfferSection({ velkId }: { velkId: number }) {
  const offers = determineOffers(velkId);
  return (
    <DetailsPanel title={countLine(offers.length, 'Offer')} arrowSize={30}>
      <div className="velk-section-list">
        {offers.map((offer) => (
          <OfferCard key={offer.offerId} offer={offer} />
        ))}
      </div>
    </DetailsPanel>
  );
});
