import { useVirtualizer } from '@tanstack/react-virtual';
import { isValid } from 'date-fns';
import { useRef, type Key, type ReactNode } from 'react';

import { globals } from '../globals';
import { dateConverterDate, dateConverterDay, dateConverterMonth, parseDateText } from '../helpers/timeStamp';
import type { DayRow } from './dayRows';

import './dayRows.css';

const cardWidth = 240;
const cardGap = 8;
/** A day with up to this many cards has them all in the page, so every one can be reached by keyboard and screen reader. */
const wholeStrip = 40;

/** Month, day of the month and weekday of a day number; three blanks for a day the calendar does not have. */
function dayTexts(day: number): [string, string, string] {
  if (!isValid(parseDateText(day))) return ['', '', ''];
  return [dateConverterMonth(day), dateConverterDate(day), dateConverterDay(day)];
}

/** The card that starts a day's row. */
function DateCard({ texts, height }: { texts: [string, string, string]; height: number }) {
  const [month, date, weekday] = texts;
  return (
    <div className="velk-date-card" style={{ minHeight: height }}>
      <span style={{ fontSize: 20 }}>{month}</span>
      <span className="velk-date-card-day" style={{ fontSize: 28, fontWeight: 700 }}>
        {date}
      </span>
      <span style={{ fontSize: 20 }}>{weekday}</span>
    </div>
  );
}

interface DayStripProps<T> {
  items: T[];
  itemKey: (item: T, index: number) => Key;
  renderCard: (item: T) => ReactNode;
  label: string;
}

/** A day's cards side by side; of a crowded day only the ones in view are in the page. */
function DayStrip<T>({ items, itemKey, renderCard, label }: DayStripProps<T>) {
  const scrollRef = useRef<HTMLUListElement>(null);
  // The app is not built with the React Compiler, so nothing memoises around the virtualiser.
  // oxlint-disable-next-line react/incompatible-library
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => cardWidth + cardGap,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
    overscan: items.length <= wholeStrip ? items.length : 2,
    // jsdom and the first paint have no width yet: show the first cards a phone has room for.
    initialRect: { width: 390, height: 160 },
  });
  // The cards stand in the flow between two spacers, so the tallest card (its text at the user's size) sets the row's height.
  const cells = virtualizer.getVirtualItems();
  const before = cells[0]?.start ?? 0;
  const after = virtualizer.getTotalSize() - (cells.at(-1)?.end ?? 0);
  return (
    <ul ref={scrollRef} className="velk-day-strip" aria-label={label}>
      <li className="velk-day-strip-track" style={{ flexBasis: before }} aria-hidden="true" />
      {cells.map((cell) => {
        const item = items[cell.index];
        return (
          <li key={cell.key} className="velk-day-strip-cell" style={{ flexBasis: cardWidth, marginRight: cardGap }}>
            {item !== undefined && renderCard(item)}
          </li>
        );
      })}
      <li className="velk-day-strip-track" style={{ flexBasis: after }} aria-hidden="true" />
    </ul>
  );
}

interface DayRowsListProps<T> {
  rows: DayRow<T>[];
  /** Height of the date card and the event cards. */
  cardHeight: number;
  /** A card's key within its day, given the card and its position there. */
  itemKey: (item: T, index: number) => Key;
  renderCard: (item: T) => ReactNode;
  label: string;
}

/** One row per day, a date card and that day's strip of cards; only the rows in view are in the page. */
export function DayRowsList<T>({ rows, cardHeight, itemKey, renderCard, label }: DayRowsListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowHeight = cardHeight + 20;
  // oxlint-disable-next-line react/incompatible-library -- as in the strip above
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    // 8 between rows, 4 above the first and below the last.
    gap: 8,
    paddingStart: 4,
    paddingEnd: 4,
    getItemKey: (index) => rows[index]?.day ?? index,
    overscan: 2,
    initialRect: { width: 390, height: 800 },
  });
  return (
    <div ref={scrollRef} className="velk-scroll">
      <ul className="velk-virtual-list" aria-label={label} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (!row) return null;
          const texts = dayTexts(row.day);
          return (
            <li
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className="velk-virtual-row velk-day-row"
              data-day={row.day}
              style={{ minHeight: rowHeight, transform: `translateY(${item.start}px)` }}
            >
              <DateCard texts={texts} height={cardHeight} />
              <DayStrip
                items={row.items}
                itemKey={itemKey}
                renderCard={renderCard}
                label={`${texts[2]} ${texts[0]} ${texts[1]}`}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** What a day-rows tab shows when the category has no events or specials (or none match). */
export function NoDayRecords({ what }: { what: 'Events' | 'Specials' }) {
  return (
    <div className="velk-empty velk-empty-readable velk-scroll">
      <h2 style={{ fontSize: 20 + globals.textAdjustment }}>{`No ${globals.currentVelkTitle} ${what} detected`}</h2>
      <p>
        {`You may have specified a County that is currently in the process of adding velks, no current ${what.toLowerCase()} listed yet or you have no Internet Connection.\n\nPlease switch to a different tab below and back again if you feel this is in error to reload the list`}
      </p>
    </div>
  );
}
