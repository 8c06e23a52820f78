// The Capacitor shell's settings. The service host comes from the same VITE_* settings the web build reads
// (app/.env*, then the environment), so the shell and the bundle always agree.
import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';

const env = loadEnv('production', import.meta.dirname, 'VITE_');

// The web view may navigate only to the catalogue service's host; every other page goes out
// through the URL launcher to the system browser.
const serviceHost = env.VITE_SERVICE_HOST ? new URL(env.VITE_SERVICE_HOST).hostname : undefined;

const config: CapacitorConfig = {
  appId: 'com.velks.county',
  appName: 'Velks',
  webDir: 'dist',
  server: { allowNavigation: serviceHost ? [serviceHost] : [] },
  plugins: {
    // Requests leave from the phone itself: the catalogue service sends no CORS headers.
    CapacitorHttp: { enabled: true },
    // The monochrome status-bar icon (res/drawable/ic_stat_velks.xml); the launcher icon would be a white blob.
    LocalNotifications: { smallIcon: 'ic_stat_velks', iconColor: '#64B5F6' },
    // iOS presents foreground pushes itself: alert and sound, no badge.
    FirebaseMessaging: { presentationOptions: ['alert', 'sound'] },
    // The app never encrypts the favourites: an Android Keystore key is not restored with a backup or a phone
    // transfer, and an encrypted database would then no longer open.
    CapacitorSQLite: { androidIsEncryption: false, iosIsEncryption: false },
  },
  // The messaging plugin's package shares its identity with Firebase's own under Swift Package Manager;
  // its README asks for a symlinked copy.
  experimental: { ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } } },
};

export default config;
