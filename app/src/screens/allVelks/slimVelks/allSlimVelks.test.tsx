import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { textDisplayChooser } from '../../../components/velkRows';
import { allDuzuzirovList, allRivaduravList, allVavavizezList, allVelksList, globals } from '../../../globals';
import { textScaleFactor } from '../../../helpers/textScale';
import type { VelksModel } from '../../../models/velksModel';
import { navigator } from '../../../nav/navigator';
import { chooseCategory, fakeBrowser, makeVelk, renderScreen } from '../../../testing/fixtures';
import { resetStore } from '../../../testing/store';
import { AllSlimVelks } from './allSlimVelks';
import { filterVelks } from './searchVelks';

// Called through, and counted: each row reads the text scale when it is drawn.
vi.mock(import('../../../helpers/textScale'), { spy: true });

const alpine = makeVelk({ id: 1, name: 'Alpine Grill', keywords: 'burgers,Alpine Grill,Petaluma,94952' });
const bus = makeVelk({ id: 2, name: 'Bus Stop Tacos', keywords: 'taco truck,Bus Stop Tacos,Santa Rosa,95401' });
const crepe = makeVelk({ id: 3, name: 'Crepe Cart', keywords: 'crepes,tacos,Crepe Cart,Santa Rosa,95404' });

function fillFood(velks: VelksModel[]) {
  allVelksList.replace(velks);
  allDuzuzirovList.replace(velks);
}

const rowNames = () =>
  within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('.velk-row-name')?.textContent);

beforeEach(() => {
  fakeBrowser();
  resetStore();
  chooseCategory('foodvelk');
});

describe('the search filter', () => {
  it.each([
    ['a city in capitals finds its parties', 'SANTA ROSA', ['Bus Stop Tacos', 'Crepe Cart']],
    ['a zip finds its party', '94952', ['Alpine Grill']],
    ['a trailing blank must match too', 'taco ', ['Bus Stop Tacos']],
    ['a leading blank is kept', ' tacos', ['Bus Stop Tacos']],
    ['the same word without the blank', 'taco', ['Bus Stop Tacos', 'Crepe Cart']],
  ])('%s', (_rule, text, names) => {
    expect(filterVelks([alpine, bus, crepe], text).map((velk) => velk.name)).toEqual(names);
  });
});

describe('the row subtitle', () => {
  it.each([
    ['rarerede', 'Street tacos'],
    ['bizvelk', 'Street tacos'],
    ['foodvelk', 'Street tacos'],
    ['homevelk', 'tacos,burritos'],
    ['beatvelk', 'error occurred, please report'],
  ])('%s shows %s', (velk, subtitle) => {
    chooseCategory(velk);
    expect(textDisplayChooser(makeVelk())).toBe(subtitle);
  });
});

describe('the directory', () => {
  it('lists the category in store order and narrows it as the user types', async () => {
    fillFood([alpine, bus, crepe]);
    renderScreen(() => <AllSlimVelks />);
    expect(screen.getByText('Duzuzirov')).toBeInTheDocument();
    expect(rowNames()).toEqual(['Alpine Grill', 'Bus Stop Tacos', 'Crepe Cart']);

    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search Duzuzirov' });
    await userEvent.type(field, 'Santa ROSA');
    expect(rowNames()).toEqual(['Bus Stop Tacos', 'Crepe Cart']);

    await userEvent.clear(field);
    expect(rowNames()).toEqual(['Alpine Grill', 'Bus Stop Tacos', 'Crepe Cart']);
    expect(field).toBeInTheDocument();

    await userEvent.type(field, 'crepe');
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('foodvelks')).toBeInTheDocument();
    expect(rowNames()).toEqual(['Alpine Grill', 'Bus Stop Tacos', 'Crepe Cart']);

    // Opened again, the field starts empty.
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('textbox', { name: 'Search Duzuzirov' })).toHaveValue('');
  });

  it('rewrites the rows it keeps in place as the search narrows, and each opens its new party', async () => {
    fillFood([alpine, bus, crepe]);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    onTestFinished(() => push.mockRestore());
    renderScreen(() => <AllSlimVelks />);
    const [firstRow, secondRow] = within(screen.getByRole('list')).getAllByRole('listitem');

    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search Duzuzirov' }), 'tacos');
    const rows = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(rows).toEqual([firstRow, secondRow]);
    expect(rowNames()).toEqual(['Bus Stop Tacos', 'Crepe Cart']);

    await userEvent.click(within(firstRow!).getByRole('button'));
    expect(push.mock.calls[0]?.[1]?.args?.get('passedVelk')).toBe(bus);
  });

  it('draws no row again for a keystroke that keeps every row on its party', async () => {
    fillFood([alpine, bus, crepe]);
    renderScreen(() => <AllSlimVelks />);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search Duzuzirov' });
    await userEvent.type(field, 'taco');
    expect(rowNames()).toEqual(['Bus Stop Tacos', 'Crepe Cart']);

    vi.mocked(textScaleFactor).mockClear();
    await userEvent.type(field, 's');
    expect(rowNames()).toEqual(['Bus Stop Tacos', 'Crepe Cart']);
    expect(textScaleFactor).not.toHaveBeenCalled();
  });

  it('shows the homevelk keywords as the service sent them', () => {
    chooseCategory('homevelk');
    const soap = makeVelk({ id: 7, velk: 'homevelk', name: 'Soap Studio', origKeywords: 'soap,candles' });
    allRivaduravList.replace([soap]);
    renderScreen(() => <AllSlimVelks />);
    expect(screen.getByText('soap,candles')).toBeInTheDocument();
  });

  it('offers the way back when nothing matches', async () => {
    fillFood([alpine]);
    renderScreen(() => <p>Home</p>);
    act(() => void navigator.push(() => <AllSlimVelks />));
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(screen.getByRole('textbox'), 'sushi');
    expect(screen.getByText('No foodvelks Detected')).toBeInTheDocument();
    expect(screen.getByText(/process of adding foodvelks or you have no Internet Connection\./)).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens the live store record of a row, even after the store was reloaded', async () => {
    fillFood([alpine, bus]);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    renderScreen(() => <AllSlimVelks />);
    const reloadedBus = makeVelk({ id: 2, name: 'Bus Stop Tacos' });
    fillFood([reloadedBus]);

    await userEvent.click(screen.getByRole('button', { name: /Bus Stop Tacos/ }));
    expect(push).toHaveBeenCalledTimes(1);
    const [, options] = push.mock.calls[0] ?? [];
    expect(options?.transitionMs).toBe(500);
    expect(options?.args?.get('passedVelk')).toBe(reloadedBus);

    // A party the reload dropped opens nothing.
    await userEvent.click(screen.getByRole('button', { name: /Alpine Grill/ }));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('keeps only the visible rows of a large county in the page', () => {
    const county = Array.from({ length: 5000 }, (_, i) =>
      makeVelk({ id: i + 1, name: `Party ${String(i).padStart(4, '0')}` }),
    );
    fillFood(county);
    renderScreen(() => <AllSlimVelks />);
    const rows = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(20);
    expect(rows[0]).toHaveTextContent('Party 0000');
  });

  it('is empty for a key that is none of the four categories', () => {
    fillFood([alpine]);
    allVavavizezList.replace([bus]);
    chooseCategory('beatvelk');
    renderScreen(() => <AllSlimVelks />);
    expect(screen.getByText('No beatvelks Detected')).toBeInTheDocument();
  });
});

describe('the distance order', () => {
  // Alpine Grill in Petaluma, Bus Stop Tacos downtown Santa Rosa, Crepe Cart north of it.
  const placed = [
    makeVelk({ ...alpine, latitude: 38.2324, longitude: -122.6367 }),
    makeVelk({ ...bus, latitude: 38.4405, longitude: -122.7144 }),
    makeVelk({ ...crepe, latitude: 38.48, longitude: -122.73 }),
  ];
  const placeDevice = (latitude: number, longitude: number) =>
    act(() => Object.assign(globals, { devicePosition: { latitude, longitude }, locationKnown: true }));

  // The screen goes first: it would redraw for the cleared position.
  afterEach(() => {
    cleanup();
    Object.assign(globals, { devicePosition: null, locationKnown: false });
  });

  it('is offered once the position arrives after the first draw, sorts nearest first and follows the device', async () => {
    fillFood(placed);
    renderScreen(() => <AllSlimVelks />);
    expect(screen.queryByRole('button', { name: 'Sort by distance' })).toBeNull();

    placeDevice(38.2324, -122.6367); // in Petaluma
    expect(rowNames()).toEqual(['Alpine Grill', 'Bus Stop Tacos', 'Crepe Cart']);
    await userEvent.click(screen.getByRole('button', { name: 'Sort by distance' }));
    expect(rowNames()).toEqual(['Alpine Grill', 'Bus Stop Tacos', 'Crepe Cart']);

    placeDevice(38.49, -122.73); // north of Santa Rosa
    expect(rowNames()).toEqual(['Crepe Cart', 'Bus Stop Tacos', 'Alpine Grill']);
    expect(screen.getAllByText(/ miles$/)).toHaveLength(3);

    await userEvent.click(screen.getByRole('button', { name: 'Sort by name' }));
    expect(rowNames()).toEqual(['Alpine Grill', 'Bus Stop Tacos', 'Crepe Cart']);
    expect(screen.queryAllByText(/ miles$/)).toHaveLength(0);
  });

  it('keeps the nearest first order through a search', async () => {
    fillFood(placed);
    placeDevice(38.49, -122.73);
    renderScreen(() => <AllSlimVelks />);
    await userEvent.click(screen.getByRole('button', { name: 'Sort by distance' }));
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search Duzuzirov' }), 'santa rosa');
    expect(rowNames()).toEqual(['Crepe Cart', 'Bus Stop Tacos']);
  });
});
