/*
 * Draws one party's details page and wires its actions to the app. The party comes in as a prop,
 * while its notices and other owned records come from `VelkDetailsScreenController`, which gathers
 * them when the screen opens. A `VelkFavorite` made once per screen handles the star, and changes
 * the party's own `favorite` field before asking for a redraw. Optional fields are checked while
 * drawing, so an empty address or phone leaves out its block or button. The card sits in its own
 * framed element, the one handed to the sharing hook.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';

import { ContactAction } from '../../../components/contactAction';
import { FitText } from '../../../components/fitText';
import { ShareButton } from '../../../components/share/shareButton';
import { ShareHeader, useCardShare, type ShareBumps } from '../../../components/share/shareCard';
import { VelkAppBar } from '../../../components/velkAppBar';
import { VelkImage } from '../../../components/velkImage';
import { DbInits } from '../../../database_helpers/dbinits';
import { globals } from '../../../globals';
import { appLinkTo } from '../../../helpers/appLinks';
import { FirebaseMessagingService } from '../../../helpers/firebaseMessagingService';
import { call, getChosenAddress, openWebsite, sendEmail } from '../../../helpers/urlLaunchMethods';
import type { VelksModel } from '../../../models/velksModel';
import type { VelkUpdatesModel } from '../../../models/velkUpdatesModel';
import { navigator } from '../../../nav/navigator';
import { showSnackBar } from '../../../nav/snackBars';
import { useController } from '../../../nav/useController';
import { BannerStrip } from '../../ads/bannerAds';
import { AllFavoritesController } from '../favoritesScreen/allFavoritesController';
import { FavoriteStar } from './favoriteStar';
import { VelkSections } from './velkDetailComponents/velkSections';
import { VelkDetailsScreenController } from './velkDetailsScreenController';

import './velkDetails.css';
import { VelkFavorite } from './velkFavorite';

/**
 * One day in milliseconds, the unit `getTime()` counts in.
 */
const dayMs = 86_400_000;

/** The last day a notice shows: the day after it was created. */
export function expiryText(notice: VelkUpdatesModel): string {
  // Adds 24 hours to the creation time and prints the date in the device's time zone: a notice
  // created there on March 10, 2026 at 10:00 reads "Expires: 03/11/2026".
  return `Expires: ${format(new Date(notice.createdDate.getTime() + dayMs), 'MM/dd/yyyy')}`;
}

/** Sizes added to the share header on wide screens; once grown they stay for the life of the screen. */
export function shareBumps(width: number, current: ShareBumps): ShareBumps {
  // The limit itself is not wide: 761 gives 8 and 12, while 760 hands back `current`. The caller
  // must pass in the previous result, since that is what keeps a grown header grown.
  return width > 760 ? { text: 8, image: 12 } : current;
}

/**
 * An empty string counts as missing, just like null. The type guard lets callers use the field as
 * a plain string after the check.
 */
function present(field: string | null): field is string {
  return field !== null && field !== '';
}

/**
 * The caller checks `address` before calling; city, state and zip are not checked on their own.
 */
function addressBlock(velk: VelksModel) {
  return (
    <div className="velk-address">
      <div>{velk.address}</div>
      <div>{`${velk.city}, ${velk.state}  ${velk.zip}`}</div>
    </div>
  );
}

/**
 * Each button depends on its own field, so a party with only a phone gets just Call. Directions is
 * decided by the address but navigates by latitude and longitude. The `?? ''` is there for the
 * type checker, because the check outside does not narrow the field inside a callback that runs
 * later.
 */
function contactActions(velk: VelksModel) {
  return (
    <div className="velk-contacts">
      {present(velk.website) && (
        <ContactAction label="Website" icon="language" run={() => openWebsite(velk.website ?? '')} />
      )}
      {present(velk.phone) && <ContactAction label="Call" icon="mobile" run={() => call(velk.phone ?? '')} />}
      {present(velk.email) && <ContactAction label="Email" icon="mail" run={() => sendEmail(velk.email ?? '')} />}
      {present(velk.address) && (
        <ContactAction
          label="Directions"
          icon="directions"
          run={() => getChosenAddress(velk.latitude, velk.longitude)}
        />
      )}
    </div>
  );
}

/**
 * Keeps the order it is given, which `trimUpdates` sets to ascending id. The caller skips it for
 * an empty list, so no empty frame is drawn.
 */
function latestUpdateDisplay(notices: VelkUpdatesModel[]) {
  const border = globals.isDarkTheme ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.38)';
  return (
    <div className="velk-notices">
      {notices.map((notice) => (
        <div key={notice.id} className="velk-notice" style={{ borderColor: border }}>
          <FitText
            className="velk-notice-expiry"
            text={expiryText(notice)}
            size={14 + globals.textAdjustment}
            maxLines={2}
          />
          <FitText
            text={notice.title ?? ''}
            size={18 + globals.textAdjustment}
            maxLines={2}
            style={{ fontWeight: 700 }}
          />
          <div style={{ fontSize: 14 + globals.textAdjustment }}>{notice.body}</div>
        </div>
      ))}
    </div>
  );
}

function ScheduleRow({ velk }: { velk: VelksModel }) {
  // The route is looked up on the tap, not while drawing, so the row can be drawn without
  // resolving the schedule screen.
  const openSchedule = () => {
    const schedule = navigator.route('schedule');
    void navigator.push(() => schedule(velk), { name: 'VelkDetailsEventList' });
  };
  return (
    <div className="velk-schedule-row">
      <ContactAction label="Next 7 Days Schedule" icon="calendar_month" run={openSchedule} inline />
    </div>
  );
}

/** One party's card: picture, name, address, contact actions, texts and notices; shareable as a picture. */
export const VelkDetails = observer(function VelkDetails({ passedVelk }: { passedVelk: VelksModel }) {
  // The count itself is never read. Raising it makes React render again, which is how a change
  // `VelkFavorite` writes into the party reaches the star.
  const [, setBuild] = useState(0);
  const favorites = useController(AllFavoritesController);
  const controller = useController(VelkDetailsScreenController);
  // The initializer form keeps one `VelkFavorite` across renders, bound to the party of the first
  // render. A missing flag becomes 0 before the star is first drawn.
  const [favorite] = useState(() => {
    passedVelk.favorite ??= 0;
    const push = new FirebaseMessagingService();
    return new VelkFavorite(passedVelk, { db: new DbInits(), push, favorites, tell: showSnackBar }, () =>
      setBuild((n) => n + 1),
    );
  });
  const { capturing, frame, share } = useCardShare(appLinkTo('party', passedVelk.id));
  // A ref, not state, because the value is worked out during render and must survive to the next
  // one without causing another. A window at 800 and later at 700 keeps text 8 and image 12.
  const bumps = useRef({ text: 0, image: 0 });
  bumps.current = shareBumps(window.innerWidth, bumps.current);
  const velk = passedVelk;
  // `ShareHeader` is drawn only while `capturing` is true, so it is absent in normal use. The app
  // bar and the banner lie outside the element that `frame` points at.
  return (
    <div className="velk-page">
      <VelkAppBar
        title={<span>Details</span>}
        actions={
          <>
            <ShareButton label="Share Event" onShare={() => void share()} />
            <FavoriteStar velk={velk} favorite={favorite} />
          </>
        }
      />
      <main className="velk-page-main velk-scroll">
        <div ref={frame} className="velk-card">
          {capturing && <ShareHeader bumps={bumps.current} text={'Found on Velks               Mobile App'} />}
          <div className="velk-details-picture">
            <VelkImage name={velk.lgImage ?? ''} alt={velk.name ?? ''} width="100%" />
          </div>
          <FitText
            className="velk-details-name"
            text={velk.name ?? ''}
            size={24 + globals.textAdjustment}
            maxLines={3}
          />
          {present(velk.address) && addressBlock(velk)}
          <div className="velk-gap" />
          {contactActions(velk)}
          <hr className="velk-divider" />
          <p className="velk-details-text">{velk.about}</p>
          <p className="velk-details-text">{velk.moreDetails}</p>
          {controller.tempVelkUpdatesList.length > 0 && latestUpdateDisplay(controller.tempVelkUpdatesList)}
          {velk.velk === 'foodvelk' && <ScheduleRow velk={velk} />}
          <VelkSections velk={velk} controller={controller} />
        </div>
      </main>
      <BannerStrip />
    </div>
  );
});
