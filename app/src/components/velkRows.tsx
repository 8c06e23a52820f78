import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef, type Key, type ReactNode } from 'react';

import { categoryOf } from '../categories';
import { globals } from '../globals';
import { textScaleFactor } from '../helpers/textScale';
import type { VelksModel } from '../models/velksModel';
import { commaBreaks, FitText } from './fitText';
import { VelkIcon } from './velkIcon';
import { VelkImage } from './velkImage';

/** A row's subtitle: what the open category shows under the name. */
export function textDisplayChooser(velk: VelksModel): string {
  const field = categoryOf()?.rowSubtitle;
  return field ? (velk[field] ?? '') : 'error occurred, please report';
}

interface VelkRowProps {
  velk: VelksModel;
  onOpen: (velk: VelksModel) => void;
  nameLines: number;
  /** The subtitle's lines, shrunk to fit; without it the whole subtitle stands in its scrolling box. */
  subtitleLines?: number;
  /** At the default text size; text twice as large takes twice the lines of twice the height. */
  subtitleMaxHeight: number;
  /** How far the party is ("2.3 miles"), when the rows are nearest first. */
  distance?: string;
}

/**
 * One party: picture, name and subtitle, and a chevron; the whole card opens the details. A row whose party and
 * props are those it had is not drawn again, so a keystroke redraws only the rows that show another party.
 */
export const VelkRow = memo(function VelkRow({
  velk,
  onOpen,
  nameLines,
  subtitleLines,
  subtitleMaxHeight,
  distance,
}: VelkRowProps) {
  const subtitleSize = 14 + globals.textAdjustment;
  return (
    <button type="button" className="velk-row" onClick={() => onOpen(velk)}>
      <span className="velk-row-picture">
        <VelkImage name={velk.smImage ?? ''} alt="" width={80} />
      </span>
      <span className="velk-row-text">
        <FitText
          className="velk-row-name"
          text={velk.name ?? ''}
          size={18 + globals.textAdjustment}
          maxLines={nameLines}
          remember
        />
        <span className="velk-row-subtitle" style={{ maxHeight: subtitleMaxHeight * textScaleFactor() ** 2 }}>
          {subtitleLines === undefined ? (
            <span style={{ fontSize: subtitleSize }}>{commaBreaks(textDisplayChooser(velk))}</span>
          ) : (
            <FitText
              text={textDisplayChooser(velk)}
              size={subtitleSize}
              maxLines={subtitleLines}
              breakAfterCommas
              remember
            />
          )}
        </span>
        {distance ? <span style={{ fontSize: subtitleSize }}>{distance}</span> : null}
      </span>
      <VelkIcon name="chevron_right" size={30} />
    </button>
  );
});

interface VirtualRowsProps<T> {
  items: readonly T[];
  rowKey: (item: T, index: number) => Key;
  renderRow: (item: T, index: number) => ReactNode;
  label: string;
}

/** A virtualised list: a county's worth of rows keeps only the visible ones in the page. */
export function VirtualRows<T>({ items, rowKey, renderRow, label }: VirtualRowsProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The app is not built with the React Compiler, so nothing memoises around the virtualiser.
  // oxlint-disable-next-line react/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 116,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : rowKey(item, index);
    },
    // Two rows beyond each edge: enough for a fling, and every row more is rewritten by each keystroke of a search.
    overscan: 2,
    // The rows' places and the list's height are written to the page as soon as a row's height is known, in
    // the frame it changes: a row that shows another party (a list keyed by position) never overlaps its neighbour.
    directDomUpdates: true,
  });
  return (
    <div ref={scrollRef} className="velk-scroll">
      <ul ref={virtualizer.containerRef} className="velk-virtual-list" aria-label={label}>
        {virtualizer.getVirtualItems().map((cell) => {
          const item = items[cell.index];
          return (
            <li key={cell.key} ref={virtualizer.measureElement} data-index={cell.index} className="velk-virtual-row">
              {item !== undefined && renderRow(item, cell.index)}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
