import { isNative } from '../isNative';
import { nativeFileOpener } from './native';
import type { FileOpenerPort } from './types';
import { webFileOpener } from './web';

export const fileOpener: FileOpenerPort = isNative ? nativeFileOpener : webFileOpener;
