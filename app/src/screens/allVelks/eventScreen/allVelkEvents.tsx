/*
 * Draws the Events tab as one row of cards per day. The controller holds a sorted copy of the
 * category's events; the search text narrows it, the result is grouped by start day, and the day
 * list draws a card for each event. Tapping a card opens the event together with its listing's
 * index. Whether the event is held in its listing's county decides both that index and the card's
 * border.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';

import { groupByDay, startDayReader } from '../../../components/dayRows';
import { DayRowsList, NoDayRecords } from '../../../components/dayRowsView';
import { favoriteBorder, plainBorder, type CardBorder } from '../../../components/favoriteBorder';
import { FitText } from '../../../components/fitText';
import { LateListsWait } from '../../../components/lateLists';
import { openVelkEvent } from '../../../components/openVelkEvent';
import { useSearchTitle } from '../../../components/searchTitle';
import { VelkAppBar } from '../../../components/velkAppBar';
import { globals } from '../../../globals';
import { findVelk, findVelkIndex } from '../../../helpers/getSourceIds';
import { convertToJustTime } from '../../../helpers/timeStamp';
import type { VelksEventModel } from '../../../models/velksEventModel';
import { useController } from '../../../nav/useController';
import { BannerStrip } from '../../ads/bannerAds';
import { useKeywordSearch } from '../slimVelks/searchVelks';
import { AllVelksEventController } from './allVelksEventController';
import { showsStopTime } from './eventTimes';

/** The favourite mark applies to events held in their own county; an event elsewhere gets the plain border. */
export function eventCardBorder(event: VelksEventModel): CardBorder {
  // The favourite lookup is skipped when the counties differ, so even a favourite's event gets the
  // plain border there.
  return event.county === event.venueCounty ? favoriteBorder(event.velkId) : plainBorder;
}

/** The listing an event card opens with: none (-2) for an event held outside its listing's county. */
export function eventListingIndex(event: VelksEventModel): number {
  // A listing second in the list gives 1 for an event at home and -2 for the same party's event
  // elsewhere.
  return event.county === event.venueCounty ? findVelkIndex(event.velkId) : -2;
}

/**
 * `height` is a minimum, so long text can make the card taller.
 */
function EventCard({ event, height }: { event: VelksEventModel; height: number }) {
  const border = eventCardBorder(event);
  const time = convertToJustTime(event.eventDateTime);
  // Named, so that a search that matched the party's name shows why.
  const party = findVelk(event.velkId)?.name ?? event.name;
  // The party line is left out when neither the listing nor the event has a name. A stop later
  // than the start gives "11:00 AM - 2:00 PM"; otherwise only the start is shown.
  return (
    <button
      type="button"
      className="velk-day-card velks-ring-inside"
      style={{ minHeight: height, borderWidth: border.width, borderColor: border.color }}
      onClick={() => void openVelkEvent(eventListingIndex(event), event)}
    >
      <FitText className="velk-day-card-title" text={event.eventTitle ?? ''} size={16} maxLines={2} />
      {party ? (
        <span className="velk-day-card-line" style={{ fontSize: 14 }}>
          {party}
        </span>
      ) : null}
      <span className="velk-day-card-line" style={{ fontSize: 14, fontWeight: 700 }}>
        {showsStopTime(event) ? `${time} - ${convertToJustTime(event.eventDateTimeStop)}` : time}
      </span>
      <span className="velk-day-card-line" style={{ fontSize: 14, fontStyle: 'italic' }}>
        {event.city}
      </span>
      <span className="velk-day-card-more">Tap For More</span>
    </button>
  );
}

/** The Events tab: the category's events in one row per day, narrowed by a search of their keywords. */
export const AllVelkEvents = observer(function AllVelkEvents() {
  const controller = useController(AllVelksEventController);
  const searchBar = useSearchTitle(
    `${globals.currentVelkTitle} Events`,
    `${globals.currentVelk} Events`,
    'Search Events',
  );
  const { searchText } = searchBar;
  const shown = useKeywordSearch(controller.filteredEventVelks, searchText);
  // Grouping runs again only when `shown` is a different array, not on each render.
  const rows = useMemo(() => {
    const startDay = startDayReader();
    return groupByDay(shown, (event) => startDay(event.eventDateTime), true);
  }, [shown]);
  // One value for both the list and the cards, so the two agree on the height: an adjustment of 20
  // gives 160.
  const cardHeight = 140 + globals.cellHeightAdjustment;

  // The wait is tested first, because until the events are taken the controller's list is empty
  // and would otherwise be shown as a category with no events.
  return (
    <div className="velk-page">
      <VelkAppBar title={searchBar.title} actions={searchBar.action} />
      <main className="velk-page-main">
        {!controller.events.taken ? (
          <LateListsWait label="Loading events" color="var(--velks-mainVelkPageTextColor-on-mainVelkPageBackground)" />
        ) : rows.length > 0 ? (
          <DayRowsList
            rows={rows}
            cardHeight={cardHeight}
            itemKey={(event) => event.id}
            renderCard={(event) => <EventCard event={event} height={cardHeight} />}
            label={searchBar.titleText}
          />
        ) : (
          <NoDayRecords what="Events" />
        )}
      </main>
      <BannerStrip />
    </div>
  );
});
