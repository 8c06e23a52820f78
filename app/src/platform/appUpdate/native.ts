import { Capacitor } from '@capacitor/core';
import { AppUpdate as StorePlugin, AppUpdateAvailability } from '@capawesome/capacitor-app-update';

import type { AppUpdate } from './types';

export const nativeAppUpdate = {
  async findUpdate() {
    const info = await StorePlugin.getAppUpdateInfo();
    if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return null;
    return { currentVersion: info.currentVersionName, availableVersion: info.availableVersionName ?? '' };
  },
  async startUpdate() {
    if (Capacitor.getPlatform() === 'android' && (await StorePlugin.getAppUpdateInfo()).immediateUpdateAllowed) {
      await StorePlugin.performImmediateUpdate();
    } else {
      await StorePlugin.openAppStore();
    }
  },
} satisfies AppUpdate;
