import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';

import { LateListsWait } from '../../../../components/lateLists';
import type { LateCopy } from '../../../../lateLists';
import type { VelksModel } from '../../../../models/velksModel';
import type { VelkDetailsScreenController } from '../velkDetailsScreenController';
import { EventSection } from './eventSection';
import { ItemSection } from './itemSection';
import { MenuSection } from './menuSection';
import { OfferSection } from './offerSection';
import { PortfolioSection } from './portfolioSection';
import { SpecialsSection } from './specialsSection';

export type SectionName = 'Offers' | 'Specials' | 'Menus' | 'Events' | 'Samples' | 'Videos';

type Rule = { name: SectionName; category: boolean; list: readonly unknown[]; late: LateCopy | null };

/** Each section in its order: whether the party's category has it, its list, and the copy it waits for, if any. */
function sectionRules(velk: VelksModel, controller: VelkDetailsScreenController): Rule[] {
  const category = velk.velk;
  const { events, extras, items } = controller;
  return [
    { name: 'Offers', category: category === 'bizvelk', list: controller.tempVelkOffersList, late: null },
    { name: 'Specials', category: category === 'bizvelk', list: controller.tempVelkSpecialsList, late: null },
    {
      name: 'Menus',
      category: category === 'bizvelk' || category === 'foodvelk',
      list: controller.tempMenuList,
      late: extras,
    },
    { name: 'Events', category: true, list: controller.tempVelkEventsList, late: events },
    { name: 'Samples', category: category === 'homevelk', list: controller.tempVelkItemsList, late: items },
    { name: 'Videos', category: category === 'rarerede', list: controller.tempPortfolioList, late: extras },
  ];
}

/**
 * The sections a party's card shows, in their order: each by the party's category and a list that is not
 * empty. Below the first section whose list is still on its way nothing is drawn until all theirs have come, so
 * a late list never pushes down what the user is reading. `waiting` tells whether some are held back.
 */
export function presentSections(
  velk: VelksModel,
  controller: VelkDetailsScreenController,
): { names: SectionName[]; waiting: boolean } {
  const rules = sectionRules(velk, controller).filter((rule) => rule.category);
  const firstLate = rules.findIndex((rule) => rule.late !== null && !rule.late.taken);
  const drawn = firstLate < 0 ? rules : rules.slice(0, firstLate);
  return { names: drawn.filter((rule) => rule.list.length > 0).map((rule) => rule.name), waiting: firstLate >= 0 };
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

/** The lower half of the details card; the sections of lists still on their way join it below, never above. */
export const VelkSections = observer(function VelkSections({
  velk,
  controller,
}: {
  velk: VelksModel;
  controller: VelkDetailsScreenController;
}) {
  const { names, waiting } = presentSections(velk, controller);
  return (
    <div className="velk-sections">
      {names.map((name) => (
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
