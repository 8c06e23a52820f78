import { openVelkEvent } from '../../../../components/openVelkEvent';
import { globals } from '../../../../globals';
import { findVelkIndex } from '../../../../helpers/getSourceIds';
import { convertToJustDate, convertToJustDay, convertToJustTime } from '../../../../helpers/timeStamp';
import type { VelksEventModel } from '../../../../models/velksEventModel';
import { useController } from '../../../../nav/useController';
import { VelkDetailsScreenController } from '../velkDetailsScreenController';
import { countLine, DetailsPanel } from './detailsPanel';
import { SectionCard } from './sectionCard';

export function VelkEventContainer({ events }: { events: VelksEventModel[] }) {
  const size = 14 + globals.textAdjustment;
  return (
    <div className="velk-section-list">
      {events.map((event) => (
        <SectionCard
          key={event.id}
          onOpen={() => void openVelkEvent(findVelkIndex(event.velkId), event)}
          heading={
            <>
              <span className="velk-text-primary" style={{ fontWeight: 700, fontSize: 16 + globals.textAdjustment }}>
                {event.eventTitle}
              </span>
              <span className="velk-one-line velk-gap-above velk-text-secondary" style={{ fontSize: size }}>
                {convertToJustDate(event.eventDateTime)}
              </span>
            </>
          }
          day={convertToJustDay(event.eventDateTime)}
          time={`${convertToJustTime(event.eventDateTime)} - ${convertToJustTime(event.eventDateTimeStop)}`}
          after={
            <span className="velk-text-secondary" style={{ fontStyle: 'italic', fontSize: size }}>
              {event.city}
            </span>
          }
        />
      ))}
    </div>
  );
}

export function EventSection() {
  const events = useController(VelkDetailsScreenController).tempVelkEventsList;
  return (
    <DetailsPanel
      title={countLine(events.length, 'Event')}
      hint="Click to view any upcoming events."
      arrowColor="#000000"
      arrowSize={30}
    >
      <VelkEventContainer events={events} />
    </DetailsPanel>
  );
}
