// Warns the user when the device has no network, 3 s after start and after every return to the foreground.

import { logFailure } from '../logFailure';
import { showAlertSimple } from '../nav/snackBars';
import { network } from '../platform/network';

export const connectionErrorTitle = 'Connection Error';
export const connectionErrorMessage =
  'Velks has not detected a connection to the internet.\n\n  This app requires an internet connection to retrieve the information needed to function';

const checkDelayMs = 3000;

let startPageWaiting = false;

/**
 * While the start page waits for the catalogue or offers to try again, the alert's Ok leaves it
 * in place: a new home screen there would have no catalogue and no way to get one.
 */
export function setStartPageWaiting(waiting: boolean): void {
  startPageWaiting = waiting;
}

export function initConnectivity(): void {
  setTimeout(() => void checkConnection(), checkDelayMs);
}

async function checkConnection(): Promise<void> {
  let type;
  try {
    type = await network.connectionType();
  } catch (error) {
    logFailure('Connectivity query failed:')(error);
    return;
  }
  console.log(`Connection type: ${type}`);
  if (type === 'none') void showAlertSimple(connectionErrorTitle, connectionErrorMessage, startPageWaiting);
}
