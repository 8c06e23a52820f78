/*
 * Shows the favourites held by a shared controller as a virtual list, or a hint on marking them
 * when the list is empty. A tap goes back to the controller as a row index, which it resolves
 * against the same list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { VelkAppBar } from '../../../components/velkAppBar';
import { VelkRow, VirtualRows } from '../../../components/velkRows';
import { globals } from '../../../globals';
import { useController } from '../../../nav/useController';
import { BannerStrip } from '../../ads/bannerAds';
import { AllFavoritesController } from './allFavoritesController';

function NoFavorites() {
  const title = globals.currentVelkTitle;
  return (
    <div className="velk-empty velk-scroll">
      <h2 style={{ fontSize: 20 + globals.textAdjustment }}>{`No ${title} Favorites Marked`}</h2>
      <p>{`${title} favorites can be marked by touching the green star in the upper right when viewing the details of a ${title}`}</p>
    </div>
  );
}

/** The Favorites tab: the open category's favourites, shared with the details screens. */
export const AllFavorites = observer(function AllFavorites() {
  const controller = useController(AllFavoritesController);
  // The initialiser runs once, so heading and list label keep the category that was open at mount.
  const [title] = useState(() => `${globals.currentVelkTitle} Favorites`);
  // The controller refills this array in place; reading its length makes the observer redraw after
  // a change.
  const velks = controller.favoriteVelks;
  // Unmarked entries render as null instead of being filtered out, which keeps row indexes equal
  // to list indexes for `displayDetails`.
  return (
    <div className="velk-page">
      <VelkAppBar title={<span>{title}</span>} />
      <main className="velk-page-main">
        {velks.length === 0 ? (
          <NoFavorites />
        ) : (
          <VirtualRows
            items={velks}
            rowKey={(_velk, index) => index}
            label={title}
            renderRow={(velk, index) =>
              velk.favorite === 1 ? (
                <VelkRow
                  velk={velk}
                  onOpen={() => controller.displayDetails(index)}
                  nameLines={1}
                  subtitleMaxHeight={76}
                />
              ) : null
            }
          />
        )}
      </main>
      <BannerStrip />
    </div>
  );
});
