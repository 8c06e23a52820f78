/*
 * Runs the delayed connection check against a chosen connection type and looks at the alert it
 * puts over a rendered navigator. The clock is faked before initConnectivity sets its timer, and
 * each test then moves time to the moment of the check. Whether Ok replaces the screen depends on
 * a module-level flag, which the test that sets it also puts back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { NavigatorHost } from '../nav/navigator';
import { setNetworkForTests, type ConnectionType } from '../platform/network';
import { initConnectivity, setStartPageWaiting } from './connectivity';

/**
 * The port is replaced as a whole, so lookup is filled in too, though the check asks only for the
 * type.
 */
function connection(type: () => Promise<ConnectionType>) {
  setNetworkForTests({ connectionType: type, lookup: async () => [] });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  render(<NavigatorHost root={() => <p>old screen</p>} />);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The check awaits the connection type after its timer fires. The async advance lets that promise
 * settle, and act lets React draw the alert before the test goes on.
 */
async function after(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('initConnectivity', () => {
  it('without a connection shows "Connection Error" three seconds later; Ok leads to a new home screen', async () => {
    connection(async () => 'none');
    initConnectivity();
    // One millisecond short of the 3000 ms delay, so the next step of 1 ms pins the exact moment.
    await after(2999);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    await after(1);
    const alert = screen.getByRole('alertdialog', { name: 'Connection Error' });
    expect(alert.querySelector('p')?.textContent).toBe(
      'Velks has not detected a connection to the internet.\n\n  This app requires an internet connection to retrieve the information needed to function',
    );

    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByText('old screen')).toBeNull();
    expect(screen.getByText('new home')).toBeInTheDocument();
  });

  it('over the start page that waits for the catalogue, Ok only closes the alert', async () => {
    connection(async () => 'none');
    // The flag is read when the check runs, not when it is scheduled, so it has to hold until the
    // three seconds are over.
    setStartPageWaiting(true);
    initConnectivity();
    await after(3000);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    setStartPageWaiting(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('old screen')).toBeInTheDocument();
  });

  // Only "none" warns; a type the platform cannot tell counts as connected.
  it.each(['wifi', 'cellular', 'unknown'] as const)('shows nothing on %s', async (type) => {
    connection(async () => type);
    initConnectivity();
    await after(3000);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('only logs a failed connectivity query', async () => {
    connection(async () => {
      throw new Error('plugin not available');
    });
    initConnectivity();
    await after(3000);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The rejected query ends the check before the type is compared, so its log entry is the only
    // trace.
    expect(console.log).toHaveBeenCalledWith(
      'Connectivity query failed:',
      expect.objectContaining({ message: 'plugin not available' }),
    );
  });
});
