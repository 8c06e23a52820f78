/*
 * Draws a party's events of the coming week as a grid of cards that can be shared and zoomed. The
 * events come from VelkDetailsScreenController, and a loading message stands in their place until
 * its events have been taken. The layout width passes through scheduleLayout, which gives the card
 * width and the share header sizes; the sizes go back into state so that they survive a narrower
 * width. The zoom transform sits on an element around the shared frame, not on the frame itself.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';

import { FitText } from '../../../components/fitText';
import { LateListsWait } from '../../../components/lateLists';
import { useResponsiveLayout } from '../../../components/responsiveWrapper';
import { ShareButton } from '../../../components/share/shareButton';
import { ShareHeader, useCardShare, type ShareBumps } from '../../../components/share/shareCard';
import { VelkAppBar } from '../../../components/velkAppBar';
import { VelkImage } from '../../../components/velkImage';
import { convertToJustDate, convertToJustTime } from '../../../helpers/timeStamp';
import type { VelksEventModel } from '../../../models/velksEventModel';
import type { VelksModel } from '../../../models/velksModel';
import { useController } from '../../../nav/useController';
import { usePinchZoom } from './pinchZoom';

import './velkDetailsEventList.css';
import { VelkDetailsScreenController } from './velkDetailsScreenController';

/**
 * One shared object, because the component compares sizes by reference. A new literal for each
 * call would differ from the stored state every time and set off renders without end.
 */
const wideBumps: ShareBumps = { text: 8, image: 12 };

/** Three event cards to a line from 760 wide (with bigger share sizes, kept once grown), two below. */
export function scheduleLayout(width: number, bumps: ShareBumps): { bumps: ShareBumps; cardWidth: number } {
  // At 760 a card is 760 / 3 - 30, about 223.3 wide; the 30 taken off leaves room for the spacing
  // of three cards on a line.
  if (width >= 760) return { bumps: wideBumps, cardWidth: width / 3 - 30 };
  // At 390 a card is 193 wide. The sizes are handed back as the same object, so the caller sees no
  // change and sets no state.
  return { bumps, cardWidth: width / 2 - 2 };
}

/**
 * The day is printed as stored, while date and times are formatted from the event's timestamps.
 * Missing texts become empty strings, so the card keeps its rows.
 */
function EventCard({ event, width }: { event: VelksEventModel; width: number }) {
  return (
    <div className="schedule-event" style={{ width }}>
      <div className="schedule-event-when">
        <FitText text={event.day ?? ''} size={14} maxLines={1} style={{ fontWeight: 700 }} />
        <FitText text={convertToJustDate(event.eventDateTime)} size={14} maxLines={1} style={{ fontWeight: 700 }} />
      </div>
      <FitText
        text={`${convertToJustTime(event.eventDateTime)} - ${convertToJustTime(event.eventDateTimeStop)}`}
        size={12}
        maxLines={1}
        style={{ fontWeight: 700 }}
      />
      <div style={{ width: width - 2 }}>
        <FitText text={event.venue ?? ''} size={12} maxLines={2} />
      </div>
      <FitText text={event.city ?? ''} size={12} maxLines={1} style={{ fontStyle: 'italic', paddingInline: 2 }} />
    </div>
  );
}

/** A food party's coming week on one card that can be shared as a picture and zoomed with two fingers. */
export const VelkDetailsEventList = observer(function VelkDetailsEventList({ velk }: { velk: VelksModel }) {
  // The details screen pushes this screen without a 'passedVelk' argument, which the controller
  // needs in onInit. The schedule therefore relies on the controller that the open details screen
  // has already registered.
  const controller = useController(VelkDetailsScreenController);
  const { capturing, frame, share } = useCardShare();
  // Marks the main element as the area for the two-finger gesture; the transform is applied to its
  // child.
  const body = useRef<HTMLDivElement>(null);
  const zoom = usePinchZoom(body);
  const width = useResponsiveLayout().width;
  const [bumps, setBumps] = useState<ShareBumps>({ text: 0, image: 0 });
  const layout = scheduleLayout(width, bumps);
  // Setting state while rendering makes React repeat this component at once. The check ends that
  // after one round: the first wide render stores wideBumps, and the next one gets the same object
  // back.
  if (layout.bumps !== bumps) setBumps(layout.bumps);
  // Picture and name share one line, each with half the width less 10: 185 at a width of 390.
  const half = width / 2 - 10;

  return (
    <div className="velk-page schedule-page">
      <VelkAppBar
        title={<FitText text="Next 7 Days Schedule" size={20} maxLines={1} />}
        actions={<ShareButton label="Share Event" onShare={() => void share()} />}
      />
      <main ref={body} className="velk-page-main schedule-body">
        <div
          className="velk-scroll schedule-zoom"
          style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
        >
          <div ref={frame} className="schedule-frame">
            <div className="schedule-card">
              {capturing && <ShareHeader bumps={layout.bumps} text="Found on Velks Mobile App" />}
              <div className="schedule-party">
                <span className="schedule-half" style={{ width: half, height: 120 }}>
                  <VelkImage name={velk.smImage ?? ''} alt={velk.name ?? ''} width="100%" height={120} />
                </span>
                <span className="schedule-half" style={{ width: half }}>
                  <FitText text={velk.name ?? ''} size={18} maxLines={5} style={{ fontWeight: 700 }} />
                </span>
              </div>
              <hr className="schedule-divider" />
              {controller.events.taken ? (
                <ul className="schedule-events" aria-label="Coming events">
                  {controller.sevenDaysEventsList.map((event) => (
                    <li key={event.id}>
                      <EventCard event={event} width={layout.cardWidth} />
                    </li>
                  ))}
                </ul>
              ) : (
                <LateListsWait label="Loading events" color="var(--velks-mainPrimaryCellTextColor)" />
              )}
            </div>
          </div>
        </div>
      </main>
    </div>
  );
});
