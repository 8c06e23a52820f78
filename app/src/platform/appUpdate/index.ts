import { isNative } from '../isNative';
import { nativeAppUpdate } from './native';
import type { AppUpdate } from './types';
import { webAppUpdate } from './web';

export type { AppUpdate, StoreUpdate } from './types';

export const appUpdate: AppUpdate = isNative ? nativeAppUpdate : webAppUpdate;
