// The app-store update prompt: asked once per run when the store offers a newer version.
import { useEffect } from 'react';

import { logFailure } from '../../logFailure';
import { DialogButton, DialogCard } from '../../nav/dialogCard';
import { navigator } from '../../nav/navigator';
import { appUpdate, type StoreUpdate } from '../../platform/appUpdate';
import { preferences } from '../../platform/preferences';

import './upgradeAlert.css';

/**
 * Holds a single version, so ignoring a newer release replaces the earlier mark: after ignoring
 * 1.3.0, that version stays silent but 1.4.0 is offered.
 */
const ignoredVersionKey = 'appUpdate.ignoredVersion';
/**
 * Kept at module level rather than in component state, so a home screen that unmounts and mounts
 * again does not ask twice.
 */
let askedThisRun = false;

/**
 * The strings must match what the dialog's buttons pass to pop, because the cast in askForUpdate
 * is not checked at run time.
 */
type Choice = 'ignore' | 'later' | 'update';

function UpgradeDialog({ update }: { update: StoreUpdate }) {
  return (
    <DialogCard
      role="alertdialog"
      title="Update App?"
      actions={
        <>
          <DialogButton onClick={() => navigator.pop('ignore')}>Ignore</DialogButton>
          <DialogButton onClick={() => navigator.pop('later')}>Later</DialogButton>
          <DialogButton onClick={() => navigator.pop('update')}>Update Now</DialogButton>
        </>
      }
    >
      <p className="upgrade-alert-text">
        A new version of Velks is available! Version {update.availableVersion} is now available - you have{' '}
        {update.currentVersion}.
      </p>
      <p className="upgrade-alert-text">Would you like to update it now?</p>
    </DialogCard>
  );
}

async function askForUpdate(): Promise<void> {
  const update = await appUpdate.findUpdate();
  if (!update || (await preferences.getString(ignoredVersionKey)) === update.availableVersion) return;
  // Waits until the dialog is popped. Both 'later' and undefined match neither branch below, so
  // nothing is stored and a later run can ask again.
  const choice = (await navigator.showDialog(() => <UpgradeDialog update={update} />)) as Choice | undefined;
  if (choice === 'ignore') await preferences.setString(ignoredVersionKey, update.availableVersion);
  if (choice === 'update') await appUpdate.startUpdate();
}

/** Checks the store once per run, when the first home screen appears. */
export function useUpgradeAlert(): void {
  useEffect(() => {
    if (askedThisRun) return;
    // Set before the asynchronous check starts, so a second mount during the check cannot open
    // another dialog. A failed check also uses up this run's turn.
    askedThisRun = true;
    askForUpdate().catch(logFailure('Update check failed'));
  }, []);
}
