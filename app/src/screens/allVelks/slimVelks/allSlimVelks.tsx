import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';

import { flatButtonStyle } from '../../../buttonStyles';
import { velkPluralTitle } from '../../../categories';
import { useSearchTitle } from '../../../components/searchTitle';
import { VelkAppBar } from '../../../components/velkAppBar';
import { VelkRow, VirtualRows } from '../../../components/velkRows';
import { globals } from '../../../globals';
import { distanceText, hasPlace } from '../../../helpers/greatCircle';
import type { VelksModel } from '../../../models/velksModel';
import { navigator } from '../../../nav/navigator';
import { useController } from '../../../nav/useController';
import { BannerStrip } from '../../ads/bannerAds';
import { AllSlimVelksController } from './allSlimVelksController';
import { useDistanceOrder } from './distanceOrder';
import { useKeywordSearch } from './searchVelks';

/** Shown when the category or the search has no party. */
function NoVelks() {
  const velk = globals.currentVelk;
  return (
    <div className="velk-empty velk-scroll">
      <h2 style={{ fontSize: 20 }}>{`No ${velk}s Detected`}</h2>
      <p>
        {`You may have specified a County that is currently in the process of adding ${velk}s or you have no Internet Connection.\n\nPlease switch to a different tab below and back again if you feel this is in error to reload the list`}
      </p>
      <button
        type="button"
        style={{ ...flatButtonStyle, color: '#000000', fontSize: 18 }}
        onClick={() => navigator.pop()}
      >
        Ok
      </button>
    </div>
  );
}

/** The directory tab: the category's parties, narrowed by a search of their keywords. */
export const AllSlimVelks = observer(function AllSlimVelks() {
  const controller = useController(AllSlimVelksController);
  const search = useSearchTitle(velkPluralTitle(), `${globals.currentVelk}s`, `Search ${velkPluralTitle()}`);
  const { searchText, titleText } = search;

  const order = useDistanceOrder(controller.filteredVelks);
  const filteredSlimVelks = useKeywordSearch(order.ordered, searchText);
  const distanceOf = (velk: VelksModel) => (order.from && hasPlace(velk) ? distanceText(order.from, velk) : undefined);

  const openVelk = useCallback(
    (velk: VelksModel) => controller.displayDetails(controller.findCurrentIndex(velk.id)),
    [controller],
  );
  const rows = filteredSlimVelks;

  return (
    <div className="velk-page">
      <VelkAppBar
        title={search.title}
        actions={
          <>
            {order.action}
            {search.action}
          </>
        }
      />
      <main className="velk-page-main">
        {rows.length > 0 ? (
          <VirtualRows
            items={rows}
            // By position: a keystroke rewrites the rows in view instead of making new ones, whose heights
            // would each be measured inside the keystroke's commit.
            rowKey={(_velk, index) => index}
            label={titleText}
            renderRow={(velk) => (
              <VelkRow
                velk={velk}
                onOpen={openVelk}
                nameLines={2}
                subtitleLines={3}
                subtitleMaxHeight={80}
                distance={distanceOf(velk)}
              />
            )}
          />
        ) : (
          <NoVelks />
        )}
      </main>
      <BannerStrip />
    </div>
  );
});
