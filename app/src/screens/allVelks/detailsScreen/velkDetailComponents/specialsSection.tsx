/*
 * Shows a party's specials as a collapsible section of its details, from the list the details
 * controller holds. Each special becomes a card with a fitted title, a day or date and a start
 * time, and a tap opens its full screen. The choice between weekday and date is exported on its
 * own.
 */
import { FitText } from '../../../../components/fitText';
import { openVelkSpecial } from '../../../../components/openVelkSpecial';
import { globals } from '../../../../globals';
import { findVelkIndex } from '../../../../helpers/getSourceIds';
import { convertToJustDate, convertToJustDay, convertToJustTime } from '../../../../helpers/timeStamp';
import type { VelksSpecialModel } from '../../../../models/velksSpecialModel';
import { useController } from '../../../../nav/useController';
import { VelkDetailsScreenController } from '../velkDetailsScreenController';
import { countLine, DetailsPanel } from './detailsPanel';
import { SectionCard } from './sectionCard';

/** A weekly special names its weekday; any other its calendar date. */
export function specialDate(special: VelksSpecialModel): string {
  // Only the exact type "Recurring" gives a weekday; a missing type or another spelling falls
  // through to the calendar date.
  return special.specialType === 'Recurring'
    ? convertToJustDay(special.specialDateTime)
    : convertToJustDate(special.specialDateTime);
}

/**
 * A plain function, not a component: it runs at each render of the section, even a collapsed one,
 * so it must not call hooks.
 */
function specialsContainer(specials: VelksSpecialModel[]) {
  return (
    <div className="velk-section-list velk-special-list">
      {specials.map((special, index) => (
        <SectionCard
          // Specials carry no id of their own.
          // oxlint-disable-next-line react/no-array-index-key
          key={index}
          special
          onOpen={() => void openVelkSpecial(findVelkIndex(special.velkId), special)}
          heading={
            <FitText
              text={special.specialTitle ?? ''}
              size={16 + globals.textAdjustment}
              maxLines={2}
              className="velk-text-primary"
              style={{ fontWeight: 700 }}
            />
          }
          day={specialDate(special)}
          time={convertToJustTime(special.specialDateTime)}
          oneLine
        />
      ))}
    </div>
  );
}

export function SpecialsSection() {
  // The count in the title and the cards come from this same list, so they agree within a render.
  const specials = useController(VelkDetailsScreenController).tempVelkSpecialsList;
  return (
    <DetailsPanel title={countLine(specials.length, 'Special')} hint="Click to view Specials" arrowSize={24}>
      {specialsContainer(specials)}
    </DetailsPanel>
  );
}
