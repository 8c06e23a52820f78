import { isNative } from '../isNative';
import { nativeFiles } from './native';
import type { FilesPort } from './types';
import { webFiles } from './web';

export let files: FilesPort = isNative ? nativeFiles : webFiles;

export function setFilesForTests(fake: FilesPort): void {
  files = fake;
}
