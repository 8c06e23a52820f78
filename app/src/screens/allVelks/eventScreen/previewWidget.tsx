/*
 * Draws the picture card that is shared for an event, from the event alone and without any state.
 * Text sizes and gaps grow with the window width through one set of bumps, and the optional venue,
 * address and detail lines are left out when empty. The date line comes from the same helper
 * module as the event's other time rules.
 */
import { FitText } from '../../../components/fitText';
import { PreviewCard, previewBumps } from '../../../components/share/previewCard';
import { convertToJustTime } from '../../../helpers/timeStamp';
import type { VelksEventModel } from '../../../models/velksEventModel';
import { CityLine } from './cityLine';
import { eventDateLine } from './eventTimes';

import '../recordDetails.css';

/** The event's share card: its own picture, title, date, start time, place and texts; no price, links or buttons. */
export function PreviewWidget({ event }: { event: VelksEventModel }) {
  // The width is read at each render and not watched, so a resize alone does not change the card.
  // At 390 wide the title starts at 20px, at 820 at 28px.
  const bumps = previewBumps(window.innerWidth);
  // Used for the details text alone: a text bump of 8 gives 22.
  const size = 14 + bumps.text;
  const gap = (height: number) => <div style={{ height }} />;
  return (
    <PreviewCard picture={event.lgImage ?? ''} pictureAlt={event.eventTitle ?? ''} bumps={bumps}>
      <FitText
        text={event.eventTitle ?? ''}
        size={20 + bumps.text}
        maxLines={2}
        style={{ fontWeight: 700, width: '100%' }}
      />
      {gap(16 + bumps.space)}
      <div style={{ fontWeight: 700 }}>{eventDateLine(event)}</div>
      <div>
        <span className="velk-record-accent">Time: </span>
        <span style={{ fontWeight: 700 }}>{convertToJustTime(event.eventDateTime)}</span>
      </div>
      {gap(18 + bumps.space)}
      {event.venue ? (
        <div className="velk-two-lines">
          <span className="velk-record-accent">Location: </span>
          <span style={{ fontWeight: 700 }}>{event.venue}</span>
        </div>
      ) : null}
      {event.address ? <div>{event.address}</div> : null}
      <CityLine event={event} />
      {gap(10 + bumps.space)}
      {event.details ? (
        <div className="velk-record-accent" style={{ fontSize: size }}>
          {event.details}
        </div>
      ) : null}
      {event.moreDetails ? <div>{event.moreDetails}</div> : null}
      {gap(10 + bumps.space)}
    </PreviewCard>
  );
}
