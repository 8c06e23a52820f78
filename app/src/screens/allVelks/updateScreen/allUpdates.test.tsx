/*
 * Renders the notices tab over a faked browser and database and checks what it takes from the
 * shared lists. Each test fills the food category's notices and the listing first and renders
 * afterwards, because the tab's controller copies the notices once, when it starts. A notice finds
 * its party through velkId in allVelksList, and that link decides its picture, whether its row is
 * a button and what a tap passes on. The navigator is real, so taps are checked on its top screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { allVelksList, foodvelkUpdatesList, homevelkUpdatesList } from '../../../globals';
import { VelkUpdatesModel } from '../../../models/velkUpdatesModel';
import { navigator } from '../../../nav/navigator';
import { setSqliteForTests } from '../../../platform/sqlite';
import { fakeSqlite } from '../../../testing/fakeSqlite';
import { chooseCategory, fakeBrowser, makeVelk, picturesShown, renderScreen } from '../../../testing/fixtures';
import { resetStore } from '../../../testing/store';
import { AllUpdates } from './allUpdates';

/**
 * Two parties, so that a row linked to the wrong one shows up. Only crepes names its picture
 * files, which lets a request be recognised by its file name.
 */
const tacoBus = makeVelk({ id: 1, name: 'Taco Bus' });
const crepes = makeVelk({ id: 2, name: 'Crêperie', smImage: 'crepes_sm.png', lgImage: 'crepes_lg.png' });

/**
 * Builds a food notice of party 1. The given fields are spread last, so they win over these
 * defaults, while the empty summary makes the body show unless a test sets one.
 */
function notice(fields: Partial<VelkUpdatesModel>) {
  return new VelkUpdatesModel({
    id: 1,
    velkId: 1,
    title: 'New hours',
    summary: '',
    body: 'Open till 9',
    velk: 'foodvelk',
    ...fields,
  });
}

beforeEach(() => {
  fakeBrowser();
  setSqliteForTests(fakeSqlite());
  resetStore();
  chooseCategory('foodvelk');
  allVelksList.replace([tacoBus, crepes]);
});
afterEach(picturesShown);

describe('the notices tab', () => {
  it('lists the category notices in order, the summary with a pointer to the details, else the body', () => {
    // The ids run 4 then 2, so the expected order is that of the list and not that of the ids.
    foodvelkUpdatesList.replace([
      notice({ id: 4, velkId: 2, title: 'Moved', summary: 'Find us downtown.', body: 'The long story.' }),
      notice({ id: 2, velkId: 1, title: 'New hours', summary: '', body: 'Open till 9' }),
    ]);
    homevelkUpdatesList.replace([notice({ id: 9, title: 'Not food' })]);
    renderScreen(() => <AllUpdates />);

    expect(screen.getByText('Foodvelk Notices')).toBeInTheDocument();
    // Matches come back in document order, so taking the array apart also checks which notice
    // stands first.
    const [moved, hours] = screen.getAllByRole('button', { name: /Moved|New hours/ });
    // The text of neighbouring elements is joined without spaces, hence "MovedFind".
    expect(moved).toHaveTextContent('MovedFind us downtown.More information on Details Page');
    expect(hours).toHaveTextContent('New hoursOpen till 9');
    expect(hours).not.toHaveTextContent('More information');
    expect(screen.queryByText('Not food')).toBeNull();
  });

  it('opens the details of the notice party', async () => {
    foodvelkUpdatesList.replace([notice({ velkId: 2 })]);
    renderScreen(() => <AllUpdates />);
    await userEvent.click(screen.getByRole('button', { name: /New hours/ }));
    expect(navigator.topScreen?.name).toBe('VelkDetails');
    // Identity is compared: the details screen must get the object of the listing, not an equal
    // copy.
    expect(navigator.topScreen?.args.get('passedVelk')).toBe(crepes);
  });

  it('shows the party’s small picture on its notice', async () => {
    foodvelkUpdatesList.replace([notice({ velkId: 2 })]);
    renderScreen(() => <AllUpdates />);
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    // Only the last path segment is kept, and comparing the whole array also proves that one
    // picture was fetched and no other.
    const asked = vi.mocked(fetch).mock.calls.map(([url]) => String(url).split('/').pop());
    expect(asked).toEqual(['crepes_sm.png']);
  });

  it('shows a notice whose party left the listing without a picture, and it opens nothing', () => {
    allVelksList.replace([tacoBus]);
    foodvelkUpdatesList.replace([
      notice({ velkId: 2, title: 'Moved' }),
      notice({ id: 2, velkId: 1, title: 'New hours' }),
    ]);
    renderScreen(() => <AllUpdates />);
    // The search climbs from the title to its row, whose tag tells a plain row from one that can
    // be tapped.
    const moved = screen.getByText('Moved').closest('.velk-row') as HTMLElement;
    expect(moved.tagName).toBe('DIV');
    expect(moved.querySelector('.velk-image')).toBeNull();
    expect(screen.getByRole('button', { name: /New hours/ }).querySelector('.velk-image')).not.toBeNull();
  });

  it('keeps the copy it took when the store changes', () => {
    foodvelkUpdatesList.replace([notice({ title: 'Moved' })]);
    renderScreen(() => <AllUpdates />);
    act(() => foodvelkUpdatesList.replace([]));
    // Covering the screen and uncovering it again would bring in the emptied list if the copy were
    // taken anew on return.
    act(() => void navigator.push(() => <p>Over</p>));
    act(() => navigator.pop());
    expect(screen.getByText('Moved')).toBeInTheDocument();
  });

  it('says so when the copy is empty, as for a category key that is none of the four', () => {
    // With no category for this key, the controller's copy falls back to an empty array.
    chooseCategory('beatvelk');
    renderScreen(() => <AllUpdates />);
    const page = screen.getByRole('heading', { name: 'No Velks Detected' }).parentElement as HTMLElement;
    expect(within(page).getByText(/process of adding Velks/)).toBeInTheDocument();
  });
});
