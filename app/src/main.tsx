// Entry point: platform start-up, then the app root.
import './api/firstScreenWorker';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { FirebaseMessagingService } from './helpers/firebaseMessagingService';
import { NotificationHelper } from './helpers/localNotificationHelper';
import { afterNextPaint } from './helpers/yieldToBrowser';
import { logFailure } from './logFailure';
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
  ads.initialize().catch(logFailure('The ad network did not start'));
  new FirebaseMessagingService().appInitialize().catch(logFailure('The push service did not start'));
  // A device service that fails to start must not keep the app from showing.
  await NotificationHelper.initialize().catch(logFailure('Notifications did not start'));
  await lockPortrait().catch(logFailure('The orientation lock failed'));
  createRoot(document.getElementById('root') as HTMLElement).render(<MyApp />);
}

void main();
