import { openWebsite } from '../../../../helpers/urlLaunchMethods';
import { logFailure } from '../../../../logFailure';
import type { VelksExtraModel } from '../../../../models/velksExtraModel';
import { useController } from '../../../../nav/useController';
import { VelkDetailsScreenController } from '../velkDetailsScreenController';
import { countLine, DetailsPanel } from './detailsPanel';
import { ExtraRows } from './extraRows';

export function VelkExtrasContainer({ menus }: { menus: VelksExtraModel[] }) {
  return (
    <ExtraRows
      extras={menus}
      border="2px solid rgba(0, 0, 0, 0.38)"
      onOpen={(extra) => void openWebsite(extra.extraLink ?? '').catch(logFailure('Opening the menu failed'))}
    />
  );
}

export function MenuSection() {
  const menus = useController(VelkDetailsScreenController).tempMenuList;
  return (
    <DetailsPanel
      title={countLine(menus.length, 'Menu')}
      hint="Click to view Menus"
      arrowColor="#000000"
      arrowSize={30}
    >
      <VelkExtrasContainer menus={menus} />
    </DetailsPanel>
  );
}
