import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velks.county',
  appName: 'Velks',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { iconColor: '#64B5F6' },
  },
};

export default config;
