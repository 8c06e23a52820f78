// The files port over maps, with "/docs" as the documents folder. A test may put a file straight
// into `stored`; its folders need not exist. Addresses are object URLs, as in the browser.
import type { FilesPort } from '../platform/files/types';

export function memoryFiles(): FilesPort & { stored: Map<string, Uint8Array>; directories: Set<string> } {
  const stored = new Map<string, Uint8Array>();
  const directories = new Set(['/docs']);
  const clean = (path: string) => path.replace(/\/+$/, '');
  const parentsOf = (path: string) => {
    const parts = clean(path).split('/');
    return parts.slice(1, -1).map((_part, i) => parts.slice(0, i + 2).join('/'));
  };
  const fileAt = (path: string) => {
    const bytes = stored.get(clean(path));
    if (!bytes) throw new Error(`No file ${path}`);
    return bytes;
  };
  return {
    stored,
    directories,
    async documentsPath() {
      return '/docs';
    },
    async makeDirectories(path) {
      for (const folder of [...parentsOf(path), clean(path)]) directories.add(folder);
    },
    async exists(path) {
      return stored.has(clean(path)) || directories.has(clean(path));
    },
    async readBytes(path) {
      return fileAt(path);
    },
    async writeBytes(path, bytes) {
      for (const parent of parentsOf(path)) directories.add(parent);
      stored.set(clean(path), bytes);
    },
    async rename(from, to) {
      const bytes = fileAt(from);
      if (stored.has(clean(to)) || directories.has(clean(to))) throw new Error(`${to} exists`);
      stored.delete(clean(from));
      stored.set(clean(to), bytes);
    },
    async deleteRecursively(path) {
      const root = clean(path);
      const inside = (key: string) => key === root || key.startsWith(`${root}/`);
      for (const key of stored.keys()) if (inside(key)) stored.delete(key);
      for (const key of directories) if (inside(key)) directories.delete(key);
    },
    async displayUrl(path) {
      return URL.createObjectURL(new Blob([fileAt(path).slice()]));
    },
  };
}
