/*
 * Draws the Specials tab as rows of cards, one row per day. The controller supplies the specials
 * with their weekly dates already set; the search hook narrows them, and the result is grouped by
 * date. A card finds its listing by id and opens the special in full. No specials and no search
 * matches both end in the same placeholder.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';

import { groupByDay } from '../../../components/dayRows';
import { DayRowsList, NoDayRecords } from '../../../components/dayRowsView';
import { favoriteBorder } from '../../../components/favoriteBorder';
import { FitText } from '../../../components/fitText';
import { openVelkSpecial } from '../../../components/openVelkSpecial';
import { useSearchTitle } from '../../../components/searchTitle';
import { VelkAppBar } from '../../../components/velkAppBar';
import { globals } from '../../../globals';
import { findVelk, findVelkIndex } from '../../../helpers/getSourceIds';
import { convertToJustTime } from '../../../helpers/timeStamp';
import type { VelksSpecialModel } from '../../../models/velksSpecialModel';
import { useController } from '../../../nav/useController';
import { BannerStrip } from '../../ads/bannerAds';
import { useKeywordSearch } from '../slimVelks/searchVelks';
import { AllVelksSpecialController } from './allVelksSpecialController';

/**
 * Used both as each card's minimum height and as the height given to the row list, so the two stay
 * in step.
 */
const cardHeight = 140;

/**
 * A special whose listing is not found still gets a card, only without the name line. The text
 * adjustment is added to every font size: with 2, the title is set at 18 and the time at 16.
 */
function SpecialCard({ special }: { special: VelksSpecialModel }) {
  const border = favoriteBorder(special.velkId);
  const adjust = globals.textAdjustment;
  const listing = findVelk(special.velkId);
  return (
    <button
      type="button"
      className="velk-day-card velks-ring-inside"
      style={{ minHeight: cardHeight, borderWidth: border.width, borderColor: border.color }}
      onClick={() => void openVelkSpecial(findVelkIndex(special.velkId), special)}
    >
      <FitText className="velk-day-card-title" text={special.specialTitle ?? ''} size={16 + adjust} maxLines={2} />
      {listing && (
        <span className="velk-day-card-line" style={{ fontSize: 14 + adjust, fontStyle: 'italic' }}>
          {listing.name}
        </span>
      )}
      <span className="velk-day-card-line" style={{ fontSize: 14 + adjust, fontWeight: 700 }}>
        {convertToJustTime(special.specialDateTime)}
      </span>
      <span className="velk-day-card-more" style={{ fontSize: 12 + adjust }}>
        Tap For More
      </span>
    </button>
  );
}

/** The Specials tab: one row per day in the order the days first occur, narrowed by a search of the keywords. */
export const AllVelkSpecials = observer(function AllVelkSpecials() {
  const controller = useController(AllVelksSpecialController);
  // The first title shows before a search and the second after it is closed, as in 'Bizvelk
  // Specials' and then 'bizvelk Specials'.
  const searchBar = useSearchTitle(
    `${globals.currentVelkTitle} Specials`,
    `${globals.currentVelk} Specials`,
    'Search Specials',
  );
  const { searchText } = searchBar;
  // The lower-cased keywords are kept per array, so this must be the same array on each render.
  // The controller assigns it once, in onInit; a fresh copy made here would lower-case everything
  // again.
  const shown = useKeywordSearch(controller.filteredSpecialVelks, searchText);
  // With false, days stay in the order they first occur: dates 12, 10, 12 give a row of two and a
  // row of one. Rows are regrouped only when the array changes, so dates must be set before the
  // list gets here.
  const rows = useMemo(() => groupByDay(shown, (special) => special.date, false), [shown]);

  return (
    <div className="velk-page">
      <VelkAppBar title={searchBar.title} actions={searchBar.action} />
      <main className="velk-page-main">
        {rows.length > 0 ? (
          <DayRowsList
            rows={rows}
            cardHeight={cardHeight}
            itemKey={(_special, index) => index}
            renderCard={(special) => <SpecialCard special={special} />}
            label={searchBar.titleText}
          />
        ) : (
          <NoDayRecords what="Specials" />
        )}
      </main>
      <BannerStrip />
    </div>
  );
});
