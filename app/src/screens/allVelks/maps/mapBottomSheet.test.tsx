import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { openVelkEvent } from '../../../components/openVelkEvent';
import { allVelksExtrasList, allVelksList } from '../../../globals';
import { VelksEventModel } from '../../../models/velksEventModel';
import { VelksExtraModel } from '../../../models/velksExtraModel';
import { setUrlLauncherForTests } from '../../../platform/urlLauncher';
import { fakeBrowser, makeVelk, picturesShown, renderScreen } from '../../../testing/fixtures';
import { openingUrlLauncher } from '../../../testing/portFakes';
import { resetStore } from '../../../testing/store';
import { openMapSheet } from './mapBottomSheet';

vi.mock('../../../components/openVelkEvent', () => ({ openVelkEvent: vi.fn(async () => {}) }));
const launcher = openingUrlLauncher();
setUrlLauncherForTests(launcher);

const taco = makeVelk({ id: 7, name: 'Taco Bus', about: 'Street tacos from Jalisco', moreDetails: 'Cash and cards' });

function event(fields: Partial<VelksEventModel> = {}): VelksEventModel {
  return new VelksEventModel({
    velkId: 7,
    name: 'Taco Bus',
    venue: 'Courthouse Square',
    smImage: 'taco_sm.png',
    latitude: 38.44,
    longitude: -122.71,
    eventDateTime: new Date('2026-03-10T11:00:00-07:00'),
    eventDateTimeStop: new Date('2026-03-10T14:00:00-07:00'),
    ...fields,
  });
}

function openSheet(shown: VelksEventModel, listing = allVelksList.find((l) => l.id === shown.velkId)) {
  act(() => openMapSheet({ latitude: shown.latitude, longitude: shown.longitude, event: shown, listing }));
  return screen.getByRole('dialog', { name: shown.name ?? '' });
}

beforeEach(() => {
  fakeBrowser();
  resetStore();
  allVelksList.replace([makeVelk({ id: 1, name: 'Crepe Cart' }), taco]);
  vi.mocked(openVelkEvent).mockClear();
  launcher.open.mockClear();
  renderScreen(() => null);
});
afterEach(picturesShown);

describe('the sheet of a map marker', () => {
  it("takes the focus, shows the event, its hours and the listing's texts, and its actions lead on", async () => {
    const shown = event({ menu: 'https://taco.example/menu' });
    const sheet = openSheet(shown);
    expect(sheet).toHaveFocus();
    expect(sheet).toHaveTextContent('Courthouse Square');
    expect(sheet).toHaveTextContent('11:00 AM - 2:00 PM');
    expect(sheet).toHaveTextContent('Street tacos from Jalisco');
    expect(sheet).toHaveTextContent('Cash and cards');
    // One named button per action, the icon inside: nothing hidden that still takes a tap or the focus.
    expect(within(sheet).getAllByRole('button')).toEqual(
      ['Details', 'Directions', 'Menu'].map((name) => within(sheet).getByRole('button', { name })),
    );
    expect(sheet.querySelectorAll('[aria-hidden="true"] button, button[tabindex="-1"]')).toHaveLength(0);

    await userEvent.click(within(sheet).getByRole('button', { name: 'Details' }));
    expect(openVelkEvent).toHaveBeenCalledWith(1, shown);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Directions' }));
    expect(launcher.open).toHaveBeenCalledWith(expect.stringMatching(/daddr=38\.44,-122\.71$/));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Menu' }));
    expect(launcher.open).toHaveBeenCalledWith('https://taco.example/menu', { inApp: true });
  });

  it('takes the menu of the listing when the event has none, and offers none when its first extra is no menu', async () => {
    allVelksExtrasList.replace([
      new VelksExtraModel({ velkId: 7, extraType: 'Menu', extraLink: 'https://taco.example/listing-menu' }),
    ]);
    await userEvent.click(within(openSheet(event())).getByRole('button', { name: 'Menu' }));
    expect(launcher.open).toHaveBeenCalledWith('https://taco.example/listing-menu', { inApp: true });

    allVelksExtrasList.replace([new VelksExtraModel({ velkId: 7, extraType: 'Portfolio', extraLink: 'dQw4w9WgXcQ' })]);
    expect(within(openSheet(event({ name: 'Second' }))).queryByRole('button', { name: 'Menu' })).toBeNull();
    await picturesShown();
  });

  it('offers no directions at latitude 0 or below; a missing listing leaves out its texts and links no listing', async () => {
    allVelksList.replace([]);
    const sheet = openSheet(event({ latitude: 0 }));
    expect(within(sheet).queryByRole('button', { name: 'Directions' })).toBeNull();
    expect(sheet).not.toHaveTextContent('Street tacos');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Details' }));
    expect(vi.mocked(openVelkEvent).mock.calls[0]?.[0]).toBe(-1);
  });
});
