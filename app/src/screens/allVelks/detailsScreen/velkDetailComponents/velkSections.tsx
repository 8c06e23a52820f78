/*
 * Decides which collapsible sections a party's details card shows and renders them in a fixed
 * order. presentSections combines the party's category with the controller's lists into section
 * names, and section maps a name to its component. VelkSections is a MobX observer, so observable
 * lists read while it renders bring it up to date as they fill.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';

import { LateListsWait } from '../../../../components/lateLists';
import type { VelksModel } from '../../../../models/velksModel';
import type { VelkDetailsScreenController } from '../velkDetailsScreenController';
import { EventSection } from './eventSection';
import { ItemSection } from './itemSection';
import { MenuSection } from './menuSection';
import { OfferSection } from './offerSection';
import { PortfolioSection } from './portfolioSection';
import { SpecialsSection } from './specialsSection';

export type SectionName = 'Offers' | 'Specials' | 'Menus' | 'Events' | 'Samples' | 'Videos';

/** The sections a party's card shows, in their order: each by the party's category and a list that is not empty. */
export function presentSections(velk: VelksModel, controller: VelkDetailsScreenController): SectionName[] {
  // A missing or unknown category can still show events, the one rule without a category test. A
  // bizvelk party with two offers, one menu and nothing else gives Offers, then Menus.
  const category = velk.velk;
  const rules: Array<[SectionName, boolean]> = [
    ['Offers', category === 'bizvelk' && controller.tempVelkOffersList.length > 0],
    ['Specials', category === 'bizvelk' && controller.tempVelkSpecialsList.length > 0],
    ['Menus', (category === 'bizvelk' || category === 'foodvelk') && controller.tempMenuList.length > 0],
    ['Events', controller.tempVelkEventsList.length > 0],
    ['Samples', category === 'homevelk' && controller.tempVelkItemsList.length > 0],
    ['Videos', category === 'rarerede' && controller.tempPortfolioList.length > 0],
  ];
  return rules.filter(([, shown]) => shown).map(([name]) => name);
}

function section(name: SectionName, velk: VelksModel): ReactNode {
  // Only the offers need something from the party itself, its id.
  switch (name) {
    case 'Offers':
      return <OfferSection velkId={velk.id} />;
    case 'Specials':
      return <SpecialsSection />;
    case 'Menus':
      return <MenuSection />;
    case 'Events':
      return <EventSection />;
    case 'Samples':
      return <ItemSection />;
    case 'Videos':
      return <PortfolioSection />;
  }
}

/** The lower half of the details card; the sections of lists still on their way join it as they arrive. */
export const VelkSections = observer(function VelkSections({
  velk,
  controller,
}: {
  velk: VelksModel;
  controller: VelkDetailsScreenController;
}) {
  // The wait indicator stands below the sections already present, so these can be used while other
  // lists load. Keying by name lets an open section keep its state when another joins above it.
  const waiting = !controller.allTaken;
  return (
    <div className="velk-sections">
      {presentSections(velk, controller).map((name) => (
        <Fragment key={name}>{section(name, velk)}</Fragment>
      ))}
      {waiting && (
        <LateListsWait
          label="Loading more details"
          color="var(--velks-mainPrimaryCellTextColor-on-mainCellBackground)"
        />
      )}
    </div>
  );
});
