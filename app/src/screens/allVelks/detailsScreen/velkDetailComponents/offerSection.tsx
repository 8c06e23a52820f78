import { observer } from 'mobx-react-lite';

import { LateListsWait } from '../../../../components/lateLists';
import { openRedeemOffer, refuseUsedOffer } from '../../../../components/openRedeemOffer';
import { readablePaletteColor } from '../../../../components/paletteColor';
import { allVelksList, allVelksOffersList, globals } from '../../../../globals';
import { findVelkIndex } from '../../../../helpers/getSourceIds';
import { haveArrived } from '../../../../lateLists';
import type { VelksOfferModel } from '../../../../models/velksOfferModel';
import { countLine, DetailsPanel } from './detailsPanel';

/** The party's offers as the store holds them now, so a mark the member's purchases set shows at the next build. */
export function determineOffers(velkId: number): VelksOfferModel[] {
  return allVelksOffersList.filter((offer) => offer.velkId === velkId);
}

function tapOffer(offer: VelksOfferModel): void {
  if (refuseUsedOffer(offer)) return;
  const velk = allVelksList[findVelkIndex(offer.velkId)];
  if (velk === undefined) {
    console.log(`The party ${offer.velkId} of offer ${offer.offerId} is no longer listed`);
    return;
  }
  void openRedeemOffer(velk, offer, globals.membershipId);
}

/**
 * While the member's purchases are on their way, whether an offer was used is not known: its card waits.
 * `used` comes from the section, which a refresh of the offers draws again (the mark is a plain field).
 */
const OfferCard = observer(function OfferCard({
  offer,
  checking,
  used,
}: {
  offer: VelksOfferModel;
  checking: boolean;
  used: boolean;
}) {
  const thirdColour = 'var(--velks-mainThirdCellTextColor-on-mainCellBackground)';
  const small = { fontSize: Math.max(12, 10 + globals.textAdjustment) };
  return (
    <button type="button" className="velk-section-card" disabled={checking} onClick={() => tapOffer(offer)}>
      <span className="velk-text-primary" style={{ fontWeight: 700, fontSize: 16 + globals.textAdjustment }}>
        {offer.offerName}
      </span>
      <span className="velk-offer-description velk-text-secondary" style={small}>
        {offer.offerDescription}
      </span>
      <span className="velk-one-line velk-text-secondary" style={small}>
        {offer.offerType}
      </span>
      {checking ? (
        <LateListsWait label="Checking your purchases" color={thirdColour} inline />
      ) : (
        <span
          style={{
            fontStyle: 'italic',
            fontSize: 14 + globals.textAdjustment,
            color: used ? readablePaletteColor(0xfff44336, 'mainCellBackground') : thirdColour,
          }}
        >
          {used ? 'Used' : 'Tap to Use'}
        </span>
      )}
    </button>
  );
});

/** The party's offers; each card opens the redemption, or says the offer was used. */
export const OfferSection = observer(function OfferSection({ velkId }: { velkId: number }) {
  const offers = determineOffers(velkId);
  const checking = !haveArrived(['purchases']);
  return (
    <DetailsPanel title={countLine(offers.length, 'Offer')} arrowSize={30}>
      <div className="velk-section-list">
        {offers.map((offer) => (
          // Only a one-time offer can be marked used.
          <OfferCard
            key={offer.offerId}
            offer={offer}
            checking={checking && offer.offerType === 'One Time'}
            used={offer.used === 'Used'}
          />
        ))}
      </div>
    </DetailsPanel>
  );
});
