/*
 * Draws the real navigator host and drives the standard dialogs and the snack bar through clicks,
 * keys and navigator calls, checking both the accessible output and the route stack. Tests start
 * from two routes, root and details, so the route counts below build on that. Stack changes are
 * wrapped in act so that the host has redrawn before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { NavigatorHost, navigator } from './navigator';
import { showAlertSimple, showProgressSimple, showSnackBar } from './snackBars';

beforeEach(() => {
  // The host has to mount before the push, since mounting replaces the whole stack with its root.
  render(<NavigatorHost root={() => <p>root</p>} />);
  act(() => void navigator.push(() => <p>details</p>, { transitionMs: 0 }));
});

describe('showAlertSimple', () => {
  it('returns before Ok is pressed', async () => {
    // Awaiting the call finishes while the alert is still open, which shows that the promise does
    // not wait for the button.
    await act(() => showAlertSimple('Offer Used', 'You have already used this offer'));
    const alert = screen.getByRole('alertdialog', { name: 'Offer Used' });
    expect(alert).toHaveAccessibleDescription('You have already used this offer');
    // Only the waiting dialog tells screen readers it is busy.
    expect(alert).not.toHaveAttribute('aria-busy');
  });

  it('Ok replaces only the current screen by a new home, keeping the screens under it', async () => {
    act(() => void navigator.push(() => <p>details of a party</p>, { transitionMs: 0 }));
    await act(() => showAlertSimple('Connection Error', 'offline'));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Root, details and party make three and the alert a fourth. Ok pops the alert, then swaps the
    // party screen for the new home, so three remain.
    expect(navigator.routes).toHaveLength(3);
    expect(screen.getByText('new home')).toBeInTheDocument();
    act(() => navigator.back());
    expect(screen.getByText('details')).toBeInTheDocument();
    act(() => navigator.back());
    expect(screen.getByText('root')).toBeInTheDocument();
  });

  it('Ok over the root screen replaces the root', async () => {
    act(() => navigator.pop());
    await act(() => showAlertSimple('Connection Error', 'offline'));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('new home')).toBeInTheDocument();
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
    // The key event bubbles from the dialog to its layer, whose handler calls navigator.back(),
    // the same path as the line above.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'Please wait...' })).toBeInTheDocument();

    // Unlike back, pop closes a dialog opened with dismissible false.
    act(() => navigator.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('details')).toBeInTheDocument();
  });
});

describe('the waiting dialog', () => {
  it('closes itself, not the alert that opened over it', () => {
    // The empty function gives the variable a value before the act callback assigns the real one.
    let closeWaiting = () => {};
    act(() => {
      closeWaiting = showProgressSimple('Loading Ad');
    });
    act(() => void showAlertSimple('Connection Error', 'offline', true));
    act(() => closeWaiting());
    expect(screen.queryByRole('dialog', { name: 'Please wait...' })).toBeNull();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('offline');
    // The waiting route is already gone, so a second call must do nothing rather than close
    // whatever is on top.
    act(() => closeWaiting());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});

describe('showSnackBar', () => {
  it('shows the newest text in a live region and goes by itself', () => {
    vi.useFakeTimers();
    act(() => showSnackBar('first'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => showSnackBar('second'));
    const region = screen.getByText('second').closest('[aria-live]');
    expect(region).toHaveTextContent(/^second$/);
    // The first one's timer does not take the newer text away.
    act(() => vi.advanceTimersByTime(1500));
    // The clock is at 4500 ms. The first timer fired at 4000, found a newer snack bar and left it.
    expect(region).toHaveTextContent('second');
    // Reaches 7000 ms, which is 4000 after the second text appeared at 3000.
    act(() => vi.advanceTimersByTime(2500));
    expect(region).toBeEmptyDOMElement();
    vi.useRealTimers();
  });
});
