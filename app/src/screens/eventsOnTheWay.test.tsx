// Every screen that reads the events, built while they are on their way: it says it waits, then shows them
// once they arrive, and nothing it started escapes.
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { openVelkDetails } from '../components/openVelkDetails';
import { allFoodvelkEventsList, allVelksEventsList, allVelksList } from '../globals';
import { listsArrived, listsOnTheWay } from '../lateLists';
import { VelksEventModel } from '../models/velksEventModel';
import { navigator } from '../nav/navigator';
import { setLocationForTests } from '../platform/location';
import { setNetworkForTests } from '../platform/network';
import { setSqliteForTests } from '../platform/sqlite';
import { fakeSqlite } from '../testing/fakeSqlite';
import { chooseCategory, fakeBrowser, makeVelk, picturesShown, renderScreen } from '../testing/fixtures';
import { resetStore } from '../testing/store';
import { AllVelkEvents } from './allVelks/eventScreen/allVelkEvents';
import { MapView } from './allVelks/maps/mapView';
import { appRoutes } from './appRoutes';
import { HomeView } from './homeScreen/homeView';

// jsdom draws no map; the list mode shows the same events.
vi.mock('./allVelks/maps/activeEventsMap', () => ({ buildEventsMap: () => () => {} }));

navigator.registerRoutes(appRoutes);
beforeAll(() => appRoutes.categoryTabs());

const opened = new Date('2026-03-10T12:30:00-07:00');
const taco = makeVelk({ id: 1, name: 'Taco Bus' });
const lunch = new VelksEventModel({
  id: 1,
  velkId: 1,
  velk: 'foodvelk',
  name: 'Taco Bus',
  eventTitle: 'Courthouse Square Lunch',
  latitude: 38.44,
  longitude: -122.71,
  eventDateTime: new Date('2026-03-10T11:00:00-07:00'),
  eventDateTimeStop: new Date('2026-03-10T14:00:00-07:00'),
});

/** What a load does when the events come: the store lists filled, then the list marked arrived. */
function eventsArrive(): void {
  act(() => {
    allVelksEventsList.replace([lunch]);
    allFoodvelkEventsList.replace([lunch]);
    listsArrived(['events']);
  });
}

beforeEach(() => {
  fakeBrowser();
  setSqliteForTests(fakeSqlite());
  resetStore();
  chooseCategory('foodvelk');
  vi.useFakeTimers({ toFake: ['Date'], now: opened });
  // The position is refused, as a user may: nothing may escape for it.
  setLocationForTests({
    servicesEnabled: async () => true,
    checkPermission: async () => 'denied',
    requestPermission: async () => 'denied',
    currentPosition: () => Promise.reject(new Error('User denied Geolocation')),
    watchPosition: () => () => {},
  });
  setNetworkForTests({ connectionType: async () => 'wifi', lookup: async () => ['127.0.0.1'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  navigator.replaceAll(() => null);
  allVelksList.replace([taco]);
  listsOnTheWay(['events']);
});

afterEach(async () => {
  vi.useRealTimers();
  await picturesShown();
});

describe('a screen built while the events are on their way', () => {
  it.each([
    [
      'the Events tab',
      async () => void renderScreen(() => <AllVelkEvents />),
      'Loading events',
      () => screen.queryByText('Courthouse Square Lunch'),
    ],
    [
      'the Map tab, as a list',
      async () => {
        renderScreen(() => <MapView />);
        // Without a position the map says once that it uses the county's point.
        const alert = await screen.findByRole('alertdialog', { name: 'Generic Location Used' });
        await userEvent.click(within(alert).getByRole('button', { name: 'Ok' }));
        await userEvent.click(screen.getByRole('button', { name: 'Show as list' }));
      },
      'Loading events',
      () => screen.queryByRole('button', { name: /^Taco Bus/ }),
    ],
    [
      'the seven-day schedule',
      async () => {
        renderScreen(() => <p>Directory</p>);
        act(() => void openVelkDetails(taco));
        await userEvent.click(screen.getByRole('button', { name: 'Next 7 Days Schedule' }));
      },
      'Loading events',
      () => screen.queryByRole('list', { name: 'Coming events' }),
    ],
    [
      // A category with events and no listings has a card only once its events are in.
      'the home screen',
      async () => {
        allVelksList.replace([]);
        renderScreen(() => <HomeView />);
      },
      'Loading events',
      () => screen.queryByRole('button', { name: /^Duzuzirov/ }),
    ],
  ])('%s waits, then shows them', async (_screen, open, wait, shown) => {
    await open();
    expect(screen.getByRole('status', { name: wait })).toBeInTheDocument();
    expect(shown()).toBeNull();

    eventsArrive();
    expect(screen.queryByRole('status', { name: wait })).toBeNull();
    expect(shown()).not.toBeNull();
  });
});
