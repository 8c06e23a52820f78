// The Map tab as a list: the food events serving now, then those starting later today.

import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';

import { ContactAction } from '../../../components/contactAction';
import { openVelkEvent } from '../../../components/openVelkEvent';
import { VelkIcon } from '../../../components/velkIcon';
import { VirtualRows } from '../../../components/velkRows';
import { globals } from '../../../globals';
import { findVelkIndex, velksById } from '../../../helpers/getSourceIds';
import { distanceText, hasPlace, type GeoPoint } from '../../../helpers/greatCircle';
import { getChosenAddress } from '../../../helpers/urlLaunchMethods';
import type { VelksEventModel } from '../../../models/velksEventModel';
import { eventHours, servingOrder, servingWhen } from './servingNow';

export const noneServingText = 'No food trucks are serving right now.';

type ServingItem = { kind: 'heading'; text: string } | { kind: 'none' } | { kind: 'event'; event: VelksEventModel };

/** The rows of the list: each group under its heading; a "Later today" with nothing in it is left out. */
function servingItems(serving: VelksEventModel[], later: VelksEventModel[]): ServingItem[] {
  const items: ServingItem[] = [{ kind: 'heading', text: 'Serving now' }];
  if (serving.length === 0) items.push({ kind: 'none' });
  for (const event of serving) items.push({ kind: 'event', event });
  if (later.length > 0) items.push({ kind: 'heading', text: 'Later today' });
  for (const event of later) items.push({ kind: 'event', event });
  return items;
}

function placeLine(event: VelksEventModel): string {
  return [event.venue, event.city].filter((part) => part).join(', ');
}

interface ServingRowProps {
  event: VelksEventModel;
  from: GeoPoint | null;
  now: number;
}

/** A row opens the event; Directions, where the event has a place, asks the map app for the way there. */
function ServingRow({ event, from, now }: ServingRowProps) {
  const name = velksById().get(event.velkId)?.name ?? event.name ?? '';
  const size = 14 + globals.textAdjustment;
  return (
    <div className="velk-row serving-row">
      <button
        type="button"
        className="serving-row-open"
        onClick={() => void openVelkEvent(findVelkIndex(event.velkId), event)}
      >
        <span className="velk-row-text serving-row-text" style={{ fontSize: size }}>
          <span className="velk-row-name" style={{ fontSize: size + 4 }}>
            {name}
          </span>
          <span>{event.eventTitle}</span>
          <span className="velk-text-secondary">{placeLine(event)}</span>
          <span className="serving-row-when">{servingWhen(event, now)}</span>
          <span className="serving-row-line">
            <span>{eventHours(event)}</span>
            {from && hasPlace(event) ? <span>{distanceText(from, event)}</span> : null}
          </span>
        </span>
        <VelkIcon name="chevron_right" size={30} />
      </button>
      {hasPlace(event) && (
        <ContactAction
          label="Directions"
          icon="directions"
          spokenLabel={`Directions to ${name}`}
          run={() => getChosenAddress(event.latitude, event.longitude)}
        />
      )}
    </div>
  );
}

interface ServingListProps {
  serving: VelksEventModel[];
  later: VelksEventModel[];
  /** The moment the groups were picked at, which the rows' times count from. */
  now: number;
}

/** Nearest first once the device position is known, by start until then. */
export const ServingList = observer(function ServingList({ serving, later, now }: ServingListProps) {
  const from = globals.locationKnown ? globals.devicePosition : null;
  const items = useMemo(
    () => servingItems(servingOrder(serving, from), servingOrder(later, from)),
    [serving, later, from],
  );
  if (serving.length === 0 && later.length === 0)
    return (
      <div className="velk-page-main serving-list">
        <p className="velk-empty velk-empty-readable">{noneServingText}</p>
      </div>
    );
  return (
    <div className="velk-page-main serving-list">
      <VirtualRows
        items={items}
        rowKey={(item, index) => (item.kind === 'event' ? item.event.id : `${item.kind}-${index}`)}
        label="Food trucks today"
        renderRow={(item) => {
          if (item.kind === 'heading') return <h2 className="serving-heading">{item.text}</h2>;
          if (item.kind === 'none') return <p className="serving-none">{noneServingText}</p>;
          return <ServingRow event={item.event} from={from} now={now} />;
        }}
      />
    </div>
  );
});
