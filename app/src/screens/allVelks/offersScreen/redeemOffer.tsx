import { IonSpinner } from '@ionic/react';
import { useCallback, useState } from 'react';

import { flatButtonStyle, raisedButtonStyle } from '../../../buttonStyles';
import { FitText } from '../../../components/fitText';
import { refuseUsedOffer } from '../../../components/openRedeemOffer';
import { VelkAppBar } from '../../../components/velkAppBar';
import { globals } from '../../../globals';
import { formatCurrency } from '../../../helpers/currency';
import { DialogButton, DialogCard } from '../../../nav/dialogCard';
import { navigator, useBackHandler } from '../../../nav/navigator';
import { useController } from '../../../nav/useController';
import { RedeemScreenController, type RedeemResult } from './redeemScreenController';

import './redeemOffer.css';

const buttonText = { fontSize: 16, fontWeight: 700 } as const;

/** The answer to a redemption; Ok leaves the result, the confirmation and the redemption screen. */
function redeemResult({ title, message }: RedeemResult): void {
  void navigator.showDialog(
    () => (
      <DialogCard
        role="alertdialog"
        title={title}
        actions={
          <button type="button" style={flatButtonStyle} onClick={() => navigator.popN(3)}>
            Ok
          </button>
        }
      >
        <p className="redeem-dialog-text">{message}</p>
      </DialogCard>
    ),
    { dismissible: false },
  );
}

/** What the confirmation is waiting for: the purchase post, or the member's purchases after its answer was lost. */
type Wait = 'Redeeming…' | 'Checking your purchases…';

/** The confirmation: one "Yes" posts one purchase, and the dialog cannot be left while it is under way. */
function ConfirmRedeem({ controller }: { controller: RedeemScreenController }) {
  const [wait, setWait] = useState<Wait | null>(null);
  const stay = useCallback(() => {}, []);
  const posting = wait !== null;
  useBackHandler(posting, stay);

  const yes = async () => {
    setWait('Redeeming…');
    redeemResult(await controller.redeemOffer(() => setWait('Checking your purchases…')));
  };

  return (
    <DialogCard
      title="Redeem"
      busy={posting}
      actions={
        <>
          <DialogButton disabled={posting} onClick={() => navigator.pop()}>
            No
          </DialogButton>
          <DialogButton disabled={posting} onClick={() => void yes()}>
            Yes
          </DialogButton>
        </>
      }
    >
      <p className="redeem-dialog-text">
        {`Are you sure you want to redeem the offer ${controller.passedOffer.offerName ?? ''}\n\nOne Time Offers can only be used once.`}
      </p>
      {/* Always there, so screen readers hear each wait as it begins. */}
      <output className="redeem-wait">
        {wait !== null && (
          <>
            <IonSpinner name="circular" aria-hidden="true" />
            {wait}
          </>
        )}
      </output>
    </DialogCard>
  );
}

function checkBuy(controller: RedeemScreenController): void {
  // The member's purchases may have marked the offer since this screen opened.
  if (refuseUsedOffer(controller.passedOffer, true)) return;
  void navigator.showDialog(() => <ConfirmRedeem controller={controller} />);
}

function Line({ label, text }: { label: string; text: string }) {
  return (
    <p className="redeem-line">
      <b>{label}</b>
      {text}
    </p>
  );
}

/** One offer of one party, redeemed after a confirmation. */
export function RedeemOffer() {
  const controller = useController(RedeemScreenController);
  const [title] = useState(() => `${globals.currentVelkTitle}s`);
  const offer = controller.passedOffer;

  return (
    <div className="velk-page">
      <VelkAppBar title={<span>{title}</span>} />
      <main className="velk-page-main velk-scroll">
        <div className="redeem-column">
          <FitText className="redeem-name" text={controller.passedVelk.name ?? ''} size={24} maxLines={1} />
          <button type="button" style={{ ...raisedButtonStyle(), ...buttonText }} onClick={() => checkBuy(controller)}>
            REDEEM OFFER
          </button>
          <div className="redeem-card">
            <h2 className="redeem-type">{offer.offerType}</h2>
            <Line label="ITEM: " text={offer.offerName ?? ''} />
            <Line label="DESCRIPTION: " text={offer.offerDescription ?? ''} />
            <Line label="RESTRICTIONS: " text={offer.offerRestriction ?? ''} />
            <Line label="SAVINGS: " text={`Estimated : ${formatCurrency(offer.price)}`} />
          </div>
          <button type="button" style={{ ...raisedButtonStyle(), ...buttonText }}>
            PURCHASE RULES
          </button>
        </div>
      </main>
    </div>
  );
}
