// The county search, opened from home: one field over the parties, events and specials of every category.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';

import { fetchAllSpecials } from '../../../api/apiAllVelksSpecials';
import { useArrived } from '../../../components/lateLists';
import {
  openEventFromOutside,
  openPartyFromOutside,
  openSpecialFromOutside,
} from '../../../components/openFromOutside';
import { VelkIcon } from '../../../components/velkIcon';
import { VirtualRows } from '../../../components/velkRows';
import { allVelksSpecialsList } from '../../../globals';
import { findVelk } from '../../../helpers/getSourceIds';
import { convertToJustDate, convertToJustTime } from '../../../helpers/timeStamp';
import { logFailure } from '../../../logFailure';
import { navigator, useEscape } from '../../../nav/navigator';
import { eventListingIndex } from '../eventScreen/allVelkEvents';
import { countySearch, matchRows, type MatchRow } from './countyMatches';

import './countySearch.css';

/**
 * Kept outside the component, so the back button and the Escape handler share one function that
 * stays the same between renders.
 */
const close = () => navigator.pop();
/**
 * A constant outside the component, so each render passes the same array.
 */
const lateEvents = ['events'] as const;

/**
 * Prefers the name the store holds now. The fallback serves a party that is not found or has no
 * name, and the empty string makes the row leave that line out.
 */
function partyOf(velkId: number, fallback: string | null): string {
  return findVelk(velkId)?.name ?? fallback ?? '';
}

/** What a match opens: what the directory, the Events tab or the Specials tab would, in its category's colours. */
function openMatch(match: Exclude<MatchRow, { row: 'heading' }>): void {
  // The checks on the row kind also narrow the record's type, so each opener gets its own model.
  // Only an event needs its listing index as well, and it is worked out at the tap, not while the
  // rows are drawn.
  if (match.row === 'party') openPartyFromOutside(match.record);
  else if (match.row === 'event') openEventFromOutside(match.record, eventListingIndex(match.record));
  else openSpecialFromOutside(match.record);
}

/**
 * Gives the title, second and third line of a match. An empty string stands for a line that is not
 * there: the row view skips an empty second or third line.
 */
function lines(match: Exclude<MatchRow, { row: 'heading' }>): [string, string, string] {
  if (match.row === 'party') {
    const velk = match.record;
    // City "Santa Rosa" with zip 95404 reads "Santa Rosa 95404". A missing or zero zip becomes an
    // empty string, which the filter drops, so no stray blank is left after the city.
    return [velk.name ?? '', [velk.city, velk.zip ? String(velk.zip) : ''].filter(Boolean).join(' '), ''];
  }
  if (match.row === 'event') {
    const event = match.record;
    const when = `${convertToJustDate(event.eventDateTime)} ${convertToJustTime(event.eventDateTime)}`;
    return [event.eventTitle ?? '', partyOf(event.velkId, event.name), when];
  }
  // Unlike an event, a special is given no fallback name here, so its second line is left out when
  // its party is not found.
  const special = match.record;
  const when = `${convertToJustDate(special.specialDateTime)} ${convertToJustTime(special.specialDateTime)}`;
  return [special.specialTitle ?? '', partyOf(special.velkId, null), when];
}

function MatchRowView({ match }: { match: MatchRow }) {
  // Headings must return first: the lines and the tap below accept only rows that carry a record.
  if (match.row === 'heading') return <h2 className="county-search-heading">{`${match.title} (${match.count})`}</h2>;
  const [title, second, third] = lines(match);
  return (
    <button type="button" className="county-search-row" onClick={() => openMatch(match)}>
      <span className="county-search-row-text">
        <span className="county-search-row-title">{title}</span>
        {second ? <span>{second}</span> : null}
        {third ? <span>{third}</span> : null}
      </span>
      <VelkIcon name="chevron_right" size={28} />
    </button>
  );
}

/** The specials are not part of the start: fetched once the search opens if none are held (offline: none). */
function useSpecials(): number {
  // Counts finished fetches. The number itself is never shown; its change draws the screen again
  // and makes the search be rebuilt from the specials list.
  const [fetched, setFetched] = useState(0);
  useEffect(() => {
    if (allVelksSpecialsList.length > 0) return;
    // Leaving the screen does not stop the request; the flag only keeps a late answer from setting
    // state on a screen that is gone. A failure is logged and the count stays as it was, so
    // parties and events can still be searched.
    let shown = true;
    fetchAllSpecials()
      .then(() => shown && setFetched((count) => count + 1))
      .catch(logFailure('The specials could not be fetched for the search'));
    return () => {
      shown = false;
    };
  }, []);
  return fetched;
}

/**
 * Text typed in the field goes through the memoized search to groups, then to rows for the virtual
 * list. Events or specials that arrive while a text is typed rebuild the search, and the same text
 * is then matched again without another keystroke.
 */
export const CountySearch = observer(function CountySearch() {
  const [text, setText] = useState('');
  const eventsArrived = useArrived(lateEvents);
  const specialsFetched = useSpecials();
  useEscape(true, close);
  // Built again when the events or the specials arrive; each keystroke only compares.
  const search = useMemo(
    () => countySearch(allVelksSpecialsList.slice()),
    // oxlint-disable-next-line react-hooks/exhaustive-deps -- the store's lists are read when these change
    [eventsArrived, specialsFetched],
  );
  // Depends on the search as well as the text, so late lists refresh the rows already on screen.
  const rows = useMemo(() => matchRows(search(text)), [search, text]);
  // Trimmed just as the search trims, so a field of blanks shows the hint about what can be
  // searched and not a "No matches" line.
  const typed = text.trim() !== '';
  return (
    <div className="county-search">
      <header className="base-app-bar county-search-bar">
        <button type="button" className="base-app-bar-button" aria-label="Close search" onClick={close}>
          <VelkIcon name="arrow_back" />
        </button>
        <label className="county-search-field">
          <VelkIcon name="search" />
          <input
            type="search"
            placeholder="Search the county"
            aria-label="Search the county"
            // The user asked for the field: typing can start at once.
            // eslint-disable-next-line jsx-a11y/no-autofocus
            autoFocus
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        </label>
      </header>
      <main className="county-search-body">
        {!typed ? (
          <p className="county-search-note">
            Parties by name, city, zip or keyword; events and specials by title or party.
          </p>
        ) : rows.length === 0 ? (
          <output className="county-search-note">{`No matches for “${text.trim()}”`}</output>
        ) : (
          <VirtualRows
            items={rows}
            rowKey={(row) => (row.row === 'heading' ? `heading-${row.title}` : `${row.row}-${row.record.id}`)}
            renderRow={(row) => <MatchRowView match={row} />}
            label="Matches in the county"
          />
        )}
      </main>
    </div>
  );
});
