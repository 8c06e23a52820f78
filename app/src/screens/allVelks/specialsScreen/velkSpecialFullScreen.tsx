/*
 * Shows one special in full and draws the card that is shared as its picture. The special comes in
 * as a record, while its listing is looked up by index in the shared listings on each render;
 * without a listing the page leaves out the picture and the link. Page and card take their date
 * from the same function at render time, so they agree even when the record still holds an older
 * date. Sharing hands the card, the title and an app link to the offscreen share hook.
 */
import { observer } from 'mobx-react-lite';

import { FitText } from '../../../components/fitText';
import { openVelkDetails } from '../../../components/openVelkDetails';
import { useOffscreenShare } from '../../../components/share/offscreenShare';
import { PreviewCard, previewBumps } from '../../../components/share/previewCard';
import { ShareButton } from '../../../components/share/shareButton';
import { TextButton } from '../../../components/textButton';
import { VelkAppBar } from '../../../components/velkAppBar';
import { VelkImage } from '../../../components/velkImage';
import { allVelksList } from '../../../globals';
import { appLinkTo } from '../../../helpers/appLinks';
import { convertToJustTime } from '../../../helpers/timeStamp';
import { openWebsite } from '../../../helpers/urlLaunchMethods';
import type { VelksSpecialModel } from '../../../models/velksSpecialModel';
import { navigator } from '../../../nav/navigator';

import '../recordDetails.css';
import { specialDateLine } from './specialDay';

/** The special's share card: the listing's picture, title, date and time; no description, link or rules. */
export function PreviewWidget({ special, velkIndex }: { special: VelksSpecialModel; velkIndex: number }) {
  // The window width is read once per render; resizing alone does not redraw the card.
  const bumps = previewBumps(window.innerWidth);
  // A negative index means no listing. An index past the end also gives undefined, and the card
  // then gets an empty picture name and alt text.
  const listing = velkIndex >= 0 ? allVelksList[velkIndex] : undefined;
  // Spacers grow with the screen's space bump. The three at the foot add up to 38 plus three
  // bumps, so a bump of 4 makes 50 pixels.
  const gap = (height: number) => <div style={{ height }} />;
  return (
    <PreviewCard picture={listing?.lgImage ?? ''} pictureAlt={listing?.name ?? ''} bumps={bumps}>
      <FitText
        text={special.specialTitle ?? ''}
        size={20 + bumps.text}
        maxLines={2}
        style={{ fontWeight: 700, width: '100%' }}
      />
      {gap(16 + bumps.space)}
      <div style={{ fontWeight: 700 }}>{specialDateLine(special)}</div>
      <div>
        <span className="velk-record-accent">Time: </span>
        <span style={{ fontWeight: 700 }}>{convertToJustTime(special.specialDateTime)}</span>
      </div>
      {gap(18 + bumps.space)}
      {gap(10 + bumps.space)}
      {gap(10 + bumps.space)}
    </PreviewCard>
  );
}

interface SpecialProps {
  special: VelksSpecialModel;
  /**
   * A position in allVelksList, not a listing id; it points at another listing if that list is
   * reordered.
   */
  velkIndex: number;
}

function SpecialDisplay({ special, velkIndex }: SpecialProps) {
  // The host has to stay in the markup below, as it is the hook's own part of this page.
  const { share, host } = useOffscreenShare();
  const listing = velkIndex >= 0 ? allVelksList[velkIndex] : undefined;
  // Pops this screen before opening the listing, so the listing's details take its place instead
  // of stacking on top. The listing was looked up at render, so the pop does not affect it.
  const openListing = () => {
    if (!listing) return;
    navigator.pop();
    void openVelkDetails(listing);
  };
  // Description, link, rules and policy are each tested for truth, so an empty string leaves its
  // block out just as null does.
  return (
    <div className="velk-record-display">
      <FitText
        className="velk-record-title"
        text={special.specialTitle ?? ''}
        size={18}
        maxLines={2}
        style={{ maxWidth: 'calc(100vw - 40px)' }}
      />
      {listing && <TextButton label={listing.name ?? ''} fontSize={16} run={openListing} />}
      <div>{specialDateLine(special)}</div>
      <div>
        <span className="velk-record-accent">Time: </span>
        <span>{convertToJustTime(special.specialDateTime)}</span>
      </div>
      <div style={{ height: 4 }} />
      {special.specialDescription ? <p className="velk-record-note">{special.specialDescription}</p> : null}
      {special.specialLink ? (
        <TextButton label="More Details Website" run={() => openWebsite(special.specialLink ?? '')} />
      ) : null}
      {special.specialRules ? (
        <p className="velk-record-note velk-record-policy">{`Restrictions : ${special.specialRules}`}</p>
      ) : null}
      <div style={{ height: 8 }} />
      {special.visitPolicy ? (
        <p className="velk-record-note velk-record-policy">{`Visit Policy : ${special.visitPolicy}`}</p>
      ) : null}
      <ShareButton
        label="Share Special"
        onShare={() =>
          share(
            <PreviewWidget special={special} velkIndex={velkIndex} />,
            special.specialTitle,
            appLinkTo('special', special.id),
          )
        }
      />
      <div style={{ height: 10 }} />
      {host}
    </div>
  );
}

/** The detail view of a special; `velkIndex` below 0 shows no listing link. */
function velkSpecialDisplay(special: VelksSpecialModel, velkIndex: number) {
  // Returns an element rather than calling the component, so SpecialDisplay keeps its own hooks
  // and they do not become part of the screen's.
  return <SpecialDisplay special={special} velkIndex={velkIndex} />;
}

/** One special in full: the listing's picture and the detail view. */
export const VelkSpecialFullScreen = observer(function VelkSpecialFullScreen({ special, velkIndex }: SpecialProps) {
  // Looked up here as well as in the display, under the same rule, so the picture and the listing
  // link appear or vanish together.
  const listing = velkIndex >= 0 ? allVelksList[velkIndex] : undefined;
  return (
    <div className="velk-page">
      <VelkAppBar title={<span>Special Details</span>} />
      <main className="velk-page-main velk-scroll">
        {listing && (
          <div className="velk-record-picture">
            <VelkImage name={listing.lgImage ?? ''} alt={listing.name ?? ''} width="100%" />
          </div>
        )}
        {velkSpecialDisplay(special, velkIndex)}
      </main>
    </div>
  );
});
