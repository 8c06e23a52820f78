import type { MaterialSymbol } from 'material-symbols';
import { observer } from 'mobx-react-lite';
import { useId, useState, type KeyboardEvent, type ReactNode } from 'react';

import { categoryOf, velkPluralTitle } from '../../categories';
import { OfflineStrip } from '../../components/offlineStrip';
import { VelkIcon } from '../../components/velkIcon';
import { allVelksSpecialsList, globals } from '../../globals';
import { cssColor } from '../../helpers/hexColorExt';
import { AllVelkEvents } from './eventScreen/allVelkEvents';
import { AllFavorites } from './favoritesScreen/allFavorites';
import { MapView } from './maps/mapView';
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
  page: () => <MapView />,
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
  /** Prefix of the tabs' element ids, which name the tab panel. */
  idPrefix: string;
}

const tabKeys: Record<string, (index: number, count: number) => number> = {
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  ArrowRight: (index, count) => (index + 1) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/** The tab a key moves to from `index` (Left and Right wrap round), or undefined for any other key. */
export function nextTabIndex(key: string, index: number, count: number): number | undefined {
  return tabKeys[key]?.(index, count);
}

export const tabId = (idPrefix: string, index: number) => `${idPrefix}-tab-${index}`;

/**
 * What each bar's tab takes: one tab stop for the bar (the selected tab), and the arrow keys, Home and End
 * move the focus along the tabs and select the tab they reach.
 */
function tabProps({ tabs, selectedIndex, onTabTapped, idPrefix }: BarProps, index: number) {
  const active = index === selectedIndex;
  return {
    id: tabId(idPrefix, index),
    type: 'button' as const,
    role: 'tab',
    'aria-selected': active,
    tabIndex: active ? 0 : -1,
    onClick: () => onTabTapped(index),
    onKeyDown: (event: KeyboardEvent<HTMLButtonElement>) => {
      const next = nextTabIndex(event.key, index, tabs.length);
      if (next === undefined) return;
      event.preventDefault();
      onTabTapped(next);
      document.getElementById(tabId(idPrefix, next))?.focus();
    },
  };
}

/** How each kind of bar draws a tab's icon: the curved bar lifts the active one, filled, into a circle above the
 * bar; the standard bar has outlined icons, the selected one filled on an indicator. */
const barKinds = {
  curved: { iconBox: 'velk-curved-icon', icon: (active: boolean) => ({ filled: true, size: active ? 30 : 24 }) },
  standard: { iconBox: 'velk-standard-indicator', icon: (active: boolean) => ({ filled: active }) },
} as const;

function TabBar({ kind, ...props }: BarProps & { kind: keyof typeof barKinds }) {
  const { tabs, selectedIndex } = props;
  const look = barKinds[kind];
  return (
    <div className={`velk-${kind}-bar`} role="tablist">
      {tabs.map((tab, index) => {
        const active = index === selectedIndex;
        return (
          <button
            key={tab.title}
            {...tabProps(props, index)}
            className={active ? `velk-${kind}-item velk-${kind}-item-active` : `velk-${kind}-item`}
          >
            <span className={look.iconBox}>
              <VelkIcon name={tab.icon} {...look.icon(active)} />
            </span>
            <span className={`velk-${kind}-label`}>{tab.title}</span>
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
  const idPrefix = useId();
  return (
    <div className="velk-shell">
      <div
        className="velk-shell-body"
        key={selectedIndex}
        role="tabpanel"
        aria-labelledby={tabId(idPrefix, selectedIndex)}
      >
        {tabs[selectedIndex]?.page()}
      </div>
      <OfflineStrip />
      <nav
        className="velk-shell-bar"
        aria-label={`${globals.currentVelkTitle} tabs`}
        style={{ background: barGradient }}
      >
        <TabBar
          kind={globals.isPaidOne ? 'curved' : 'standard'}
          tabs={tabs}
          selectedIndex={selectedIndex}
          onTabTapped={setSelectedIndex}
          idPrefix={idPrefix}
        />
      </nav>
    </div>
  );
});
