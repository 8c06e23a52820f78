import { useMemo, useState } from 'react';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { globals } from '../../../globals';
import type { VelksModel } from '../../../models/velksModel';
import { registerController } from '../../../nav/registry';
import { navigator } from '../../../nav/navigator';
import { flatButtonStyle } from '../../../buttonStyles';
import { BannerStrip } from '../../ads/bannerAds';
import { VelkAppBar } from '../velkAppBar';
import { VelkRow, VirtualRows } from '../velkRows';
import { VelkIcon } from '../velkIcon';
import { paletteColor } from '../paletteColor';
import { velkPluralTitle } from '../velkCategory';
import { AllSlimVelksController } from './allSlimVelksController';
import { filterVelks } from './searchVelks';

/** Shown when the category or the search has no party. */
function NoVelks() {
  const textColor = paletteColor('mainVelkPageTextColor');
  const velk = globals.currentVelk;
  return (
    <div className="velk-empty velk-scroll" style={{ color: textColor }}>
      <h2 style={{ fontSize: 20 }}>{`No ${velk}s Detected`}</h2>
      <p>
        {`You may have specified a County that is currently in the process of adding ${velk}s or you have no Internet Connection.\n\nPlease switch to a different tab below and back again if you feel this is in error to reload the list`}
      </p>
      <button type="button" style={{ ...flatButtonStyle, color: '#000000', fontSize: 18 }} onClick={() => navigator.pop()}>
        Ok
      </button>
    </div>
  );
}

/** The directory tab: the category's parties, narrowed by a search of their keywords. */
export const AllSlimVelks = observer(function AllSlimVelks() {
  const [controller] = useState(() => untracked(() => registerController(AllSlimVelksController)));
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [titleText, setTitleText] = useState(velkPluralTitle);
  const titleColor = paletteColor('mainNavTitleColor');
  const iconColor = paletteColor('mainNavIconColor');

  const filteredSlimVelks = useMemo(
    () => (searchText === '' ? controller.filteredVelks : filterVelks(controller.filteredVelks, searchText)),
    [controller, searchText],
  );

  const searchPressed = () => {
    if (!searching) {
      setSearching(true);
      return;
    }
    setSearching(false);
    setTitleText(`${globals.currentVelk}s`);
    setSearchText('');
  };

  const openVelk = (velk: VelksModel) => controller.displayDetails(controller.findCurrentIndex(velk.id));
  const rows = filteredSlimVelks;
  const hint = `Search ${velkPluralTitle()}`;

  const title = searching ? (
    <label className="velk-search" style={{ color: titleColor }}>
      <VelkIcon name="search" color={titleColor} />
      <input
        type="text"
        value={searchText}
        placeholder={hint}
        aria-label={hint}
        // The user asked for the field: typing can start at once.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        style={{ color: titleColor }}
        onChange={(event) => setSearchText(event.target.value)}
      />
    </label>
  ) : (
    <span style={{ color: titleColor }}>{titleText}</span>
  );

  return (
    <div className="velk-page" style={{ background: paletteColor('mainVelkPageBackground') }}>
      <VelkAppBar
        title={title}
        actions={
          <button
            type="button"
            className="velk-icon-button"
            aria-label={searching ? 'Close search' : 'Search'}
            onClick={searchPressed}
          >
            <VelkIcon name={searching ? 'close' : 'search'} color={searching ? titleColor : iconColor} />
          </button>
        }
      />
      <div className="velk-page-main">
        {rows.length > 0 ? (
          <VirtualRows
            count={rows.length}
            rowKey={(index) => rows[index].id}
            label={titleText}
            renderRow={(index) => (
              <VelkRow velk={rows[index]} onOpen={() => openVelk(rows[index])} nameLines={2} subtitleLines={3} subtitleMaxHeight={80} />
            )}
          />
        ) : (
          <NoVelks />
        )}
      </div>
      <BannerStrip />
    </div>
  );
});
