/*
 * Draws one event in full and connects its buttons to the calendar, the share sheet, the browser,
 * directions and the listing's details. The screen works with two indexes into the loaded
 * listings: the one passed in picks the picture, while one looked up from the event's `velkId`
 * decides the note and the listing button. Below the picture, the detail view leaves out optional
 * fields that have no value. The distance line reads the device position from a controller shared
 * by all event screens, and redraws by itself when that position changes.
 */
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { ContactAction } from '../../../components/contactAction';
import { FitText } from '../../../components/fitText';
import { openVelkDetails } from '../../../components/openVelkDetails';
import { useOffscreenShare } from '../../../components/share/offscreenShare';
import { ShareButton } from '../../../components/share/shareButton';
import { TextButton } from '../../../components/textButton';
import { VelkAppBar } from '../../../components/velkAppBar';
import { VelkIcon } from '../../../components/velkIcon';
import { VelkImage } from '../../../components/velkImage';
import { allVelksList } from '../../../globals';
import { appLinkTo } from '../../../helpers/appLinks';
import { findVelkIndex } from '../../../helpers/getSourceIds';
import { distanceInMiles, hasPlace, milesText } from '../../../helpers/greatCircle';
import { cssColor } from '../../../helpers/hexColorExt';
import { convertToJustTime } from '../../../helpers/timeStamp';
import { getChosenAddress, openWebsite } from '../../../helpers/urlLaunchMethods';
import { logFailure } from '../../../logFailure';
import type { VelksEventModel } from '../../../models/velksEventModel';
import { navigator } from '../../../nav/navigator';
import { registerController } from '../../../nav/registry';
import { calendar } from '../../../platform/calendar';
import { AllVelksEventController } from './allVelksEventController';
import { buildEvent } from './buildEvent';
import { CityLine } from './cityLine';
import { eventDateLine, showsStopTime } from './eventTimes';

import '../recordDetails.css';
import { PreviewWidget } from './previewWidget';

/** The events controller whose device position the distance line measures from; kept for the rest of the run. */
let sharedEventsController: AllVelksEventController | undefined;

/**
 * Creates the controller on the first call and returns the same one after that, so a position
 * found for one event serves the next.
 */
export function eventsController(): AllVelksEventController {
  // The first call can come while an observer component renders. `untracked` keeps observables
  // read during creation from becoming dependencies of that component.
  sharedEventsController ??= untracked(() => registerController(AllVelksEventController));
  return sharedEventsController;
}

const shareBlue = cssColor(0xff1e88e5);

/** Closes the event screen, then opens the listing's details. */
function openListing(velkIndex: number): void {
  // Needs an index of 0 or more, as `at` counts negative ones from the end; the button that calls
  // this is drawn only for such an index. The listing is read before the screen closes.
  const listing = allVelksList.at(velkIndex);
  // Popped before the details are pushed: the other way round, the pop would close the details
  // just opened.
  navigator.pop();
  // If the list no longer reaches this index, the event still closes and nothing opens.
  if (listing) void openVelkDetails(listing);
}

/** "@ 3.2 miles away" from the device position held by the events controller; nothing while none is held. */
const DistanceLine = observer(function DistanceLine({ event }: { event: VelksEventModel }) {
  const controller = eventsController();
  // A device that did not answer in time may answer now, or a map's watch may hold a position by now.
  useEffect(() => {
    // The controller stays the same, so this runs once per mount. It asks only after a timed-out
    // request; otherwise the line uses whatever the controller holds.
    if (controller.positionTimedOut) void controller.getLocation();
  }, [controller]);
  // Stands after the effect because React needs the same hooks on every render. Reading the flag
  // here also makes the line appear when a position arrives.
  if (!controller.positionKnown) return null;
  const miles = distanceInMiles(controller.deviceLatitude, controller.deviceLongitude, event.latitude, event.longitude);
  return <div style={{ fontSize: 12 }}>{`@ ${milesText(miles)} miles away`}</div>;
});

interface EventDisplayProps {
  event: VelksEventModel;
  /**
   * Index of the event's own listing, found from `velkId`, and not the index the screen was opened
   * with. Below 0 there is no listing button.
   */
  velkIndex: number;
}

/**
 * Observes the listings, so the button follows changes to the list. Links, price and notes depend
 * on their fields having a value; a purchase link needs at least two characters, so "x" gives no
 * button and "ab" does.
 */
const EventDisplay = observer(function EventDisplay({ event, velkIndex }: EventDisplayProps) {
  // `host` has to stay in the markup below: the card passed to `share` is drawn there to be
  // captured.
  const { share, host } = useOffscreenShare();
  // The check keeps a negative index from reaching the observable array; an index past the end
  // gives undefined and so no button.
  const listing = velkIndex >= 0 ? allVelksList[velkIndex] : undefined;
  // Chooses between the distance with a directions button and "Call or Email". A latitude of 1.0
  // counts as no place, 1.000001 as one.
  const placed = hasPlace(event);
  return (
    <div className="velk-record-display">
      <FitText
        className="velk-record-title"
        text={event.eventTitle ?? ''}
        size={18}
        maxLines={2}
        style={{ maxWidth: 'calc(100vw - 40px)' }}
      />
      {event.eventType === 'Recurring' && <i style={{ fontSize: 10 }}>Recurring Event</i>}
      <div style={{ height: 12 }} />
      {listing && (
        <ContactAction label={`${listing.name ?? ''} Details`} icon="info" run={async () => openListing(velkIndex)} />
      )}
      {event.menu ? <TextButton label="Menu For This Event" run={() => openWebsite(event.menu ?? '')} /> : null}
      <div>{eventDateLine(event)}</div>
      <div>
        <span className="velk-record-accent">Time: </span>
        <span>{convertToJustTime(event.eventDateTime)}</span>
        {showsStopTime(event) && (
          <span className="velk-record-secondary">{` - ${convertToJustTime(event.eventDateTimeStop)}`}</span>
        )}
      </div>
      <div style={{ height: 4 }} />
      {event.price ? (
        <div style={{ fontSize: 14 }}>
          <span className="velk-record-accent">Price: </span>
          <span>{event.price}</span>
        </div>
      ) : null}
      {(event.wherePurchase ?? '').length >= 2 && (
        <TextButton label="Purchase" run={() => openWebsite(event.wherePurchase ?? '')} />
      )}
      <div style={{ height: 8 }} />
      {event.venue ? (
        <div className="velk-two-lines" style={{ fontSize: 16, whiteSpace: 'pre-wrap' }}>
          <span className="velk-record-accent">Location: </span>
          <span>{` ${event.venue}`}</span>
        </div>
      ) : null}
      <div style={{ height: 10 }} />
      {event.address ? <div>{event.address}</div> : null}
      <CityLine event={event} />
      {placed ? <DistanceLine event={event} /> : <div style={{ fontSize: 12 }}>Call or Email</div>}
      {placed && (
        <>
          <div style={{ height: 12 }} />
          <ContactAction
            label="Directions"
            icon="directions"
            run={() => getChosenAddress(event.latitude, event.longitude)}
          />
        </>
      )}
      {event.details ? <p className="velk-record-note velk-record-accent">{event.details}</p> : null}
      {event.moreDetails ? <p className="velk-record-note">{event.moreDetails}</p> : null}
      {event.visitPolicy ? (
        <p className="velk-record-note velk-record-policy">{`Visit Policy : ${event.visitPolicy}`}</p>
      ) : null}
      <div className="velk-record-buttons">
        <button
          type="button"
          className="velk-icon-button"
          aria-label="Add to Calendar"
          title="Add to Calendar"
          onClick={() =>
            calendar.addEntry(buildEvent(event)).catch(logFailure('Adding the event to the calendar failed'))
          }
        >
          <VelkIcon name="calendar_today" size={30} color={shareBlue} />
        </button>
        <ShareButton
          label="Share Event"
          onShare={() => share(<PreviewWidget event={event} />, event.eventTitle, appLinkTo('event', event.id))}
        />
      </div>
      <div style={{ height: 10 }} />
      {host}
    </div>
  );
});

/** The detail view of an event; `velkIndex` below 0 shows no listing link. */
function velkEventDisplay(event: VelksEventModel, velkIndex: number) {
  return <EventDisplay event={event} velkIndex={velkIndex} />;
}

interface VelkEventFullScreenProps {
  /**
   * Used here for the picture alone; any negative value selects the event's own.
   */
  velkIndex: number;
  event: VelksEventModel;
}

/** One event in full: the listing's picture (or the event's own), a note where the listing is listed elsewhere, and the detail view. */
export const VelkEventFullScreen = observer(function VelkEventFullScreen({
  velkIndex,
  event,
}: VelkEventFullScreenProps) {
  // An index of 0 or more without a listing gives no name, and the picture is then asked for with
  // an empty one; the event's own picture does not step in.
  const picture = velkIndex >= 0 ? allVelksList[velkIndex]?.lgImage : event.lgImage;
  // Looked up on each render, so the note and the listing button follow the listings loaded now.
  // With 50 as `velkId` and only listing 1 loaded it is below 0: the note shows, except for
  // announcements, and the button does not.
  const ownIndex = findVelkIndex(event.velkId);
  return (
    <div className="velk-page">
      <VelkAppBar title={<span>Event Details</span>} />
      <main className="velk-page-main velk-scroll">
        <div className="velk-record-picture">
          <VelkImage name={picture ?? ''} alt={event.eventTitle ?? ''} width="100%" />
        </div>
        {ownIndex < 0 && event.velk !== 'announcevelk' && (
          <p className="velk-record-note velk-record-primary" style={{ textAlign: 'center' }}>
            {`The details view of this velk can be found in ${event.county} in the ${event.velk} Section`}
          </p>
        )}
        {velkEventDisplay(event, ownIndex)}
      </main>
    </div>
  );
});
