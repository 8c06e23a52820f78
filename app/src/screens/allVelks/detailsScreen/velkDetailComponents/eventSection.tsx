import { openVelkEvent } from '../../../../components/openVelkEvent';
import { readablePaletteColor } from '../../../../components/paletteColor';
import { globals } from '../../../../globals';
import { findVelkIndex } from '../../../../helpers/getSourceIds';
import { convertToJustDate, convertToJustDay, convertToJustTime } from '../../../../helpers/timeStamp';
import type { VelksEventModel } from '../../../../models/velksEventModel';
import { useController } from '../../../../nav/useController';
import { VelkDetailsScreenController } from '../velkDetailsScreenController';
import { countLine, DetailsPanel } from './detailsPanel';

export function VelkEventContainer({ events }: { events: VelksEventModel[] }) {
  const size = 14 + globals.textAdjustment;
  return (
    <div className="velk-section-list">
      {events.map((event) => (
        <button
          key={event.id}
          type="button"
          className="velk-section-card"
          onClick={() => void openVelkEvent(findVelkIndex(event.velkId), event)}
        >
          <span className="velk-text-primary" style={{ fontWeight: 700, fontSize: 16 + globals.textAdjustment }}>
            {event.eventTitle}
          </span>
          <span className="velk-one-line velk-gap-above velk-text-secondary" style={{ fontSize: size }}>
            {convertToJustDate(event.eventDateTime)}
          </span>
          <span className="velk-section-when">
            <span
              style={{ fontWeight: 700, fontSize: size, color: readablePaletteColor(0xff1e88e5, 'mainCellBackground') }}
            >
              {convertToJustDay(event.eventDateTime)}
            </span>
            <span
              className="velk-text-secondary"
              style={{ fontWeight: 700, fontSize: size }}
            >{`${convertToJustTime(event.eventDateTime)} - ${convertToJustTime(event.eventDateTimeStop)}`}</span>
          </span>
          <span className="velk-text-secondary" style={{ fontStyle: 'italic', fontSize: size }}>
            {event.city}
          </span>
          <span className="velk-tap-more" style={{ fontSize: 12 + globals.textAdjustment }}>
            Tap For More
          </span>
        </button>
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
