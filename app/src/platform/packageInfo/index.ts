import { isNative } from '../isNative';
import { nativePackageInfo } from './native';
import type { PackageInfoPort } from './types';
import { webPackageInfo } from './web';

export type { PackageInfoPort } from './types';

export let packageInfo: PackageInfoPort = isNative ? nativePackageInfo : webPackageInfo;

export function setPackageInfoForTests(fake: PackageInfoPort): void {
  packageInfo = fake;
}
