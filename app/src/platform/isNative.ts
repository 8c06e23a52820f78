import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS shell; every port picks its adapter by it once. */
export const isNative = Capacitor.isNativePlatform();

/** True inside the iOS shell, where the share glyph is the iOS one. */
export const isIos = Capacitor.getPlatform() === 'ios';
