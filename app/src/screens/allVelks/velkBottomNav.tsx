import type { MaterialSymbol } from 'material-symbols';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';

import { categoryOf, velkPluralTitle } from '../../categories';
import { OfflineStrip } from '../../components/offlineStrip';
import { VelkIcon } from '../../components/velkIcon';
import { allVelksSpecialsList, globals } from '../../globals';
import { cssColor } from '../../helpers/hexColorExt';
import { AllVelkEvents } from './eventScreen/allVelkEvents';
import { AllFavorites } from './favoritesScreen/allFavorites';
import { LazyMapView } from './maps/lazyMapView';
import { AllSlimVelks } from './slimVelks/allSlimVelks';
import { AllVelkSpecials } from './specialsScreen/allVelkSpecials';
import { AllUpdates } from './updateScreen/allUpdates';

import '../../components/velkScreens.css';

/** One tab of the shell: its title (bar title and label), its icon and the page it shows. */
export interface VelkTab {
  title: string;
  icon: MaterialSymbol;
  page: () => ReactNode;
}

const specialsTab = (): VelkTab => ({
  title: 'Specials',
  icon: 'restaurant',
  page: () => <AllVelkSpecials />,
});
const noticesTab = (): VelkTab => ({
  title: 'Notices',
  icon: 'campaign',
  page: () => <AllUpdates />,
});
const mapTab = (): VelkTab => ({
  title: 'Map',
  icon: 'map',
  page: () => <LazyMapView />,
});

function baseTabs(): VelkTab[] {
  return [
    { title: velkPluralTitle(), icon: 'home', page: () => <AllSlimVelks /> },
    { title: 'Events', icon: 'calendar_today', page: () => <AllVelkEvents /> },
    { title: 'Favorites', icon: 'star', page: () => <AllFavorites /> },
  ];
}

/** Adds the category's extra tabs, each at index 2, so a later one lands in front of an earlier one. */
export function checkUpdatesTab(tabs: VelkTab[]): void {
  const insert = (tab: VelkTab) => tabs.splice(2, 0, tab);
  const category = categoryOf();
  if (!category) return;
  if (category.specialsTab && allVelksSpecialsList.length > 0) insert(specialsTab());
  if (category.notices.length > 0) insert(noticesTab());
  if (category.mapTab) insert(mapTab());
}

/** The tab set of a shell opened now: fixed for the life of that shell. */
export function buildVelkTabs(): VelkTab[] {
  const tabs = baseTabs();
  checkUpdatesTab(tabs);
  return tabs;
}

interface BarProps {
  tabs: VelkTab[];
  selectedIndex: number;
  onTabTapped: (index: number) => void;
}

/** The curved bar: the active item is lifted into a circle above the bar. */
function CurvedBar({ tabs, selectedIndex, onTabTapped }: BarProps) {
  return (
    <div className="velk-curved-bar" role="tablist">
      {tabs.map((tab, index) => {
        const active = index === selectedIndex;
        return (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={active}
            className={active ? 'velk-curved-item velk-curved-item-active' : 'velk-curved-item'}
            onClick={() => onTabTapped(index)}
          >
            <span className="velk-curved-icon">
              <VelkIcon name={tab.icon} filled size={active ? 30 : 24} />
            </span>
            <span className="velk-curved-label">{tab.title}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The standard navigation bar: outlined icons, the selected one filled on an indicator. */
function StandardBar({ tabs, selectedIndex, onTabTapped }: BarProps) {
  return (
    <div className="velk-standard-bar" role="tablist">
      {tabs.map((tab, index) => {
        const active = index === selectedIndex;
        return (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={active}
            className={active ? 'velk-standard-item velk-standard-item-active' : 'velk-standard-item'}
            onClick={() => onTabTapped(index)}
          >
            <span className="velk-standard-indicator">
              <VelkIcon name={tab.icon} filled={active} />
            </span>
            <span className="velk-standard-label">{tab.title}</span>
          </button>
        );
      })}
    </div>
  );
}

const barGradient = `linear-gradient(to bottom, ${cssColor(0xffece9e9)} 0%, ${cssColor(0xffa6c9e4)} 100%)`;

/** The category shell: the selected tab's page above a bottom bar whose kind follows `isPaidOne`. */
export const VelkBottomNav = observer(function VelkBottomNav() {
  const [tabs] = useState(buildVelkTabs);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const Bar = globals.isPaidOne ? CurvedBar : StandardBar;
  return (
    <div className="velk-shell">
      <div className="velk-shell-body" key={selectedIndex}>
        {tabs[selectedIndex]?.page()}
      </div>
      <OfflineStrip />
      <nav
        className="velk-shell-bar"
        aria-label={`${globals.currentVelkTitle} tabs`}
        style={{ background: barGradient }}
      >
        <Bar tabs={tabs} selectedIndex={selectedIndex} onTabTapped={setSelectedIndex} />
      </nav>
    </div>
  );
});
