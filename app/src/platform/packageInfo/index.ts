import { isNative } from '../isNative';
import { nativePackageInfo } from './native';
import type { PackageInfoPort } from './types';
import { webPackageInfo } from './web';

export type { PackageInfoPort } from './types';

export const packageInfo: PackageInfoPort = isNative ? nativePackageInfo : webPackageInfo;
