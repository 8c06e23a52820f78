import { settings } from '../../settings';
import type { PackageInfoPort } from './types';

// A web bundle has no installed package: its version comes with the build.
export const webPackageInfo = {
  async getInfo() {
    return { version: settings.appVersion, buildNumber: settings.appBuildNumber };
  },
} satisfies PackageInfoPort;
