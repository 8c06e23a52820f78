// One card of the events' or the specials' list in the details card: a button that opens its full screen.

import type { ReactNode } from 'react';

import { readablePaletteColor } from '../../../../components/paletteColor';
import { globals } from '../../../../globals';

interface SectionCardProps {
  onOpen: () => void;
  /** What comes before the day and time: the title, and for an event its date. */
  heading: ReactNode;
  day: string;
  time: string;
  /** The day and the time each kept to one line, cut short if they must be. */
  oneLine?: boolean;
  /** What comes after the day and time: an event's town. */
  after?: ReactNode;
  special?: boolean;
}

export function SectionCard({ onOpen, heading, day, time, oneLine = false, after, special = false }: SectionCardProps) {
  const bold = { fontWeight: 700, fontSize: 14 + globals.textAdjustment };
  const line = oneLine ? 'velk-one-line ' : '';
  return (
    <button
      type="button"
      className={special ? 'velk-section-card velk-special-card' : 'velk-section-card'}
      onClick={onOpen}
    >
      {heading}
      <span className="velk-section-when">
        <span
          className={oneLine ? 'velk-one-line' : undefined}
          style={{ ...bold, color: readablePaletteColor(0xff1e88e5, 'mainCellBackground') }}
        >
          {day}
        </span>
        <span className={`${line}velk-text-secondary`} style={bold}>
          {time}
        </span>
      </span>
      {after}
      <span className="velk-tap-more" style={{ fontSize: 12 + globals.textAdjustment }}>
        Tap For More
      </span>
    </button>
  );
}
