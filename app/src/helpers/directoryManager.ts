// The picture cache and the other folder under the documents directory, and Clear Cache.

import { globals } from '../globals';
import { showProgressSimple } from '../nav/snackBars';
import { files } from '../platform/files';
import { deleteSnapshot } from './catalogueSnapshot';

/** The documents directory. */
export function returnPath(): Promise<string> {
  return files.documentsPath();
}

/** The picture cache, ending in "/". */
export async function getImagePathName(): Promise<string> {
  return `${await returnPath()}/defaultImages/`;
}

export async function createImageDirectories(): Promise<void> {
  const documents = await returnPath();
  await files.makeDirectories(`${documents}/defaultImages`);
  await files.makeDirectories(`${documents}/tempImages`);
}

/** Clear Cache: deletes every cached picture and the saved catalogue, and leaves an empty cache folder. */
export async function deleteDownloadedFiles(): Promise<void> {
  const closeWaiting = showProgressSimple('Clearing Data');
  try {
    await files.deleteRecursively(globals.imageCachePath);
    await files.makeDirectories(`${await returnPath()}/defaultImages`);
    await deleteSnapshot();
  } finally {
    // The waiting dialog closes even when the folder could not be cleared.
    setTimeout(closeWaiting, 500);
  }
}
