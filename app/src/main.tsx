// Entry point: platform start-up, then the app root.
import './api/firstScreenWorker';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { FirebaseMessagingService } from './helpers/firebaseMessagingService';
import { afterNextPaint } from './helpers/yieldToBrowser';
import { NotificationHelper } from './helpers/localNotificationHelper';
import { ads } from './platform/ads';
import { registerAppShell } from './platform/appShell';
import { lockPortrait } from './platform/orientation';
import { MyApp, startLoadEarly } from './screens/app';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  const firstLoad = startLoadEarly();
  // The app shell's worker fetches every file of the build to keep it: registered once the first load has
  // settled and its page is drawn, so that never competes with the start's own downloads.
  void firstLoad.then(afterNextPaint, afterNextPaint).then(registerAppShell);
  ads.initialize().catch((error: unknown) => console.log(`The ad network did not start: ${String(error)}`));
  new FirebaseMessagingService()
    .appInitialize()
    .catch((error: unknown) => console.log(`The push service did not start: ${String(error)}`));
  // A device service that fails to start must not keep the app from showing.
  await NotificationHelper.initialize().catch((error: unknown) => console.log(`Notifications did not start: ${String(error)}`));
  await lockPortrait().catch((error: unknown) => console.log(`The orientation lock failed: ${String(error)}`));
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp />);
}

void main();
