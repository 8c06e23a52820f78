import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import type { FilesPort } from './types';

// Paths are file:// addresses under the app's own files folder: on Android its files folder (outside
// backups, see res/xml/backup_rules.xml), on iOS Library/NoCloud, which iCloud does not back up and the system
// does not purge. Everything kept there (the catalogue snapshot, pictures, share cards) can be made again.

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function kind(path: string): Promise<'file' | 'directory' | null> {
  try {
    return (await Filesystem.stat({ path })).type;
  } catch {
    return null;
  }
}

export const nativeFiles = {
  async documentsPath() {
    const { uri } = await Filesystem.getUri({ directory: Directory.LibraryNoCloud, path: '' });
    return uri.replace(/\/+$/, '');
  },
  async makeDirectories(path) {
    if ((await kind(path)) === null) await Filesystem.mkdir({ path, recursive: true });
  },
  async exists(path) {
    return (await kind(path)) !== null;
  },
  async readBytes(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  async writeBytes(path, bytes) {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  },
  async rename(from, to) {
    await Filesystem.rename({ from, to });
  },
  async deleteRecursively(path) {
    const found = await kind(path);
    if (found === 'directory') await Filesystem.rmdir({ path, recursive: true });
    if (found === 'file') await Filesystem.deleteFile({ path });
  },
  async displayUrl(path) {
    return Capacitor.convertFileSrc(path);
  },
} satisfies FilesPort;
