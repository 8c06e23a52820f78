// The thin strip the listing screens show while the store holds the saved catalogue, with a
// retry that runs the full reload (which replaces the screens once it succeeds).
import { observer } from 'mobx-react-lite';

import { offlineStripText, savedCatalogueShown } from '../helpers/catalogueSnapshot';
import { startupFuture } from '../helpers/getDownloads';
import { logFailure } from '../logFailure';

import './offlineStrip.css';

export const OfflineStrip = observer(function OfflineStrip() {
  const savedAt = savedCatalogueShown.get();
  if (savedAt === null) return null;
  return (
    <div className="offline-strip">
      <output>{offlineStripText(savedAt)}</output>
      <button
        type="button"
        className="offline-strip-retry"
        onClick={() => startupFuture().catch(logFailure('The reload failed'))}
      >
        Retry
      </button>
    </div>
  );
});
