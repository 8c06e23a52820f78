/*
 * The list is drawn once from fixed events, and its row names are read in page order before and
 * after a device position is set on the shared globals. Setting the position must be enough to
 * re-sort the rows, as nothing renders the list a second time by hand.
 */
import { act, cleanup, render, screen } from '@testing-library/react';

import { globals } from '../../../globals';
import { VelksEventModel } from '../../../models/velksEventModel';
import { fakeBrowser } from '../../../testing/fixtures';
import { resetStore } from '../../../testing/store';
import { ServingList } from './servingList';

/**
 * The fixed offset makes each time the same moment in whatever zone the test runs.
 */
const truck = (id: number, name: string, start: string, latitude: number, longitude: number) =>
  new VelksEventModel({
    id,
    velkId: id,
    velk: 'foodvelk',
    name,
    eventTitle: `${name} lunch`,
    latitude,
    longitude,
    eventDateTime: new Date(`2026-03-10T${start}:00-07:00`),
    eventDateTimeStop: new Date('2026-03-10T14:00:00-07:00'),
  });

// By start: the Petaluma cart, then downtown, then north of Santa Rosa.
const serving = [
  truck(2, 'Bus Stop Tacos', '11:00', 38.4405, -122.7144),
  truck(1, 'Alpine Grill', '10:30', 38.2324, -122.6367),
  truck(3, 'Crepe Cart', '11:30', 38.48, -122.73),
];
/**
 * Given latest start first, so the expected order can't come from the input order.
 */
const later = [truck(5, 'Pizza Wagon', '17:00', 38.2, -122.6), truck(4, 'BBQ Trailer', '16:00', 38.5, -122.74)];

const rowNames = () => [...document.querySelectorAll('.serving-row .velk-row-name')].map((name) => name.textContent);

beforeEach(() => {
  fakeBrowser();
  resetStore();
});

afterEach(() => {
  // The list goes first: it would redraw for the cleared position.
  cleanup();
  Object.assign(globals, { devicePosition: null, locationKnown: false });
});

describe('the Serving now list', () => {
  it('is by start until the position is known, then re-sorts each group nearest first, with miles', () => {
    render(<ServingList serving={serving} later={later} now={new Date('2026-03-10T12:30:00-07:00').getTime()} />);
    // By start that is 10:30, 11:00 and 11:30, then 16:00 and 17:00 in the later group.
    expect(rowNames()).toEqual(['Alpine Grill', 'Bus Stop Tacos', 'Crepe Cart', 'BBQ Trailer', 'Pizza Wagon']);
    expect(screen.queryAllByText(/ miles$/)).toHaveLength(0);

    // North of Santa Rosa.
    act(() => Object.assign(globals, { devicePosition: { latitude: 38.49, longitude: -122.73 }, locationKnown: true }));
    // In latitude the running trucks are about 0.01, 0.05 and 0.26 degrees away. BBQ Trailer is
    // also only 0.01 away but stays below Alpine Grill, because the groups are sorted apart.
    expect(rowNames()).toEqual(['Crepe Cart', 'Bus Stop Tacos', 'Alpine Grill', 'BBQ Trailer', 'Pizza Wagon']);
    expect(screen.getAllByText(/ miles$/)).toHaveLength(5);
    expect(screen.getByRole('heading', { name: 'Later today' })).toBeInTheDocument();
  });
});
