import { isNative } from '../isNative';
import { nativeFileOpener } from './native';
import type { FileOpenerPort } from './types';
import { webFileOpener } from './web';

export let fileOpener: FileOpenerPort = isNative ? nativeFileOpener : webFileOpener;

export function setFileOpenerForTests(fake: FileOpenerPort): void {
  fileOpener = fake;
}
