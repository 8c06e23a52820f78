import type { CapacitorConfig } from '@capacitor/cli';

// The web view may navigate only to the catalogue service's host; every other page goes out
// through the URL launcher to the system browser.
const serviceHost = process.env.VITE_SERVICE_HOST ? new URL(process.env.VITE_SERVICE_HOST).hostname : undefined;

const config: CapacitorConfig = {
  appId: 'com.velks.county',
  appName: 'Velks',
  webDir: 'dist',
  server: { allowNavigation: serviceHost ? [serviceHost] : [] },
  plugins: {
    // Requests leave from the phone itself: the catalogue service sends no CORS headers.
    CapacitorHttp: { enabled: true },
    // The small icon is the launcher icon, through the drawable alias in res/values/notification_icon.xml.
    LocalNotifications: { smallIcon: 'ic_notification_launcher', iconColor: '#64B5F6' },
    // iOS presents foreground pushes itself: alert and sound, no badge.
    FirebaseMessaging: { presentationOptions: ['alert', 'sound'] },
  },
};

export default config;
