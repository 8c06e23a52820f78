/*
 * Lists a party's specials as cards in a collapsible panel and opens the full special on a tap.
 * SpecialsSection takes the list from the details controller, and specialsContainer turns it into
 * cards in list order, dating each through specialDate.
 */
import { FitText } from '../../../../components/fitText';
import { openVelkSpecial } from '../../../../components/openVelkSpecial';
import { readablePaletteColor } from '../../../../components/paletteColor';
import { globals } from '../../../../globals';
import { findVelkIndex } from '../../../../helpers/getSourceIds';
import { convertToJustDate, convertToJustDay, convertToJustTime } from '../../../../helpers/timeStamp';
import type { VelksSpecialModel } from '../../../../models/velksSpecialModel';
import { useController } from '../../../../nav/useController';
import { VelkDetailsScreenController } from '../velkDetailsScreenController';
import { countLine, DetailsPanel } from './detailsPanel';

/** A weekly special names its weekday; any other its calendar date. */
export function specialDate(special: VelksSpecialModel): string {
  // Only the exact text "Recurring" selects the weekday; a missing or different type falls through
  // to the date. With March 10, 2026 a recurring special reads "Tuesday", while a "One Time" one
  // on March 12 reads "3/12/2026".
  return special.specialType === 'Recurring'
    ? convertToJustDay(special.specialDateTime)
    : convertToJustDate(special.specialDateTime);
}

/**
 * Called as a plain function, so its cards are built during SpecialsSection's own render. A tap
 * looks up the party's index from the special's velkId at that moment and does not keep an index
 * from render time.
 */
function specialsContainer(specials: VelksSpecialModel[]) {
  const bold = { fontWeight: 700, fontSize: 14 + globals.textAdjustment };
  return (
    <div className="velk-section-list velk-special-list">
      {specials.map((special, index) => (
        <button
          // Specials carry no id of their own.
          // oxlint-disable-next-line react/no-array-index-key
          key={index}
          type="button"
          className="velk-section-card velk-special-card"
          onClick={() => void openVelkSpecial(findVelkIndex(special.velkId), special)}
        >
          <FitText
            text={special.specialTitle ?? ''}
            size={16 + globals.textAdjustment}
            maxLines={2}
            className="velk-text-primary"
            style={{ fontWeight: 700 }}
          />
          <span className="velk-section-when">
            <span
              className="velk-one-line"
              style={{ ...bold, color: readablePaletteColor(0xff1e88e5, 'mainCellBackground') }}
            >
              {specialDate(special)}
            </span>
            <span className="velk-one-line velk-text-secondary" style={bold}>
              {convertToJustTime(special.specialDateTime)}
            </span>
          </span>
          <span className="velk-tap-more" style={{ fontSize: 12 + globals.textAdjustment }}>
            Tap For More
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * The panel title counts the same array that the cards are made from, so a filter added to one
 * must be applied to the other.
 */
export function SpecialsSection() {
  const specials = useController(VelkDetailsScreenController).tempVelkSpecialsList;
  return (
    <DetailsPanel title={countLine(specials.length, 'Special')} hint="Click to view Specials" arrowSize={24}>
      {specialsContainer(specials)}
    </DetailsPanel>
  );
}
