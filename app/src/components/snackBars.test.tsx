import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost, navigator } from '../nav/navigator';
import { showAlertSimple, showProgressSimple } from './snackBars';

vi.mock('../screens/homeScreen/homeView', () => ({ HomeView: () => <p>new home</p> }));

beforeEach(() => {
  render(<NavigatorHost root={() => <p>root</p>} />);
  act(() => void navigator.push(() => <p>details</p>, { transitionMs: 0 }));
});

describe('showAlertSimple', () => {
  it('returns before Ok is pressed', async () => {
    await act(() => showAlertSimple('Offer Used', 'You have already used this offer'));
    expect(screen.getByRole('alertdialog', { name: 'Offer Used' })).toHaveAccessibleDescription('You have already used this offer');
  });

  it('with stay, Ok only closes the alert', async () => {
    await act(() => showAlertSimple('Generic Location Used', 'The county centre is shown', true));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('details')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('showProgressSimple', () => {
  it('stays open on back and Escape until its opener closes it', () => {
    act(() => showProgressSimple('Data Reloading'));
    const dialog = screen.getByRole('dialog', { name: 'Please wait...' });
    expect(dialog).toHaveTextContent('Data Reloading');
    expect(dialog).toHaveAttribute('aria-busy', 'true');
    expect(dialog.querySelector('ion-spinner')).not.toBeNull();

    act(() => navigator.back());
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'Please wait...' })).toBeInTheDocument();

    act(() => navigator.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('details')).toBeInTheDocument();
  });
});

describe('the waiting dialog', () => {
  it('closes itself, not the alert that opened over it', () => {
    let closeWaiting = () => {};
    act(() => {
      closeWaiting = showProgressSimple('Loading Ad');
    });
    act(() => void showAlertSimple('Connection Error', 'offline', true));
    act(() => closeWaiting());
    expect(screen.queryByRole('dialog', { name: 'Please wait...' })).toBeNull();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('offline');
    act(() => closeWaiting());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});
