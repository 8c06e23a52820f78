// For tests only: the files port over a map of paths, with "/docs" as the documents folder.
import type { FilesPort } from './types';

export function memoryFiles(): FilesPort & { entries: Map<string, Uint8Array | 'directory'> } {
  const entries = new Map<string, Uint8Array | 'directory'>([['/docs', 'directory']]);
  const clean = (path: string) => path.replace(/\/+$/, '');
  const parentsOf = (path: string) => {
    const parts = clean(path).split('/');
    return parts.slice(1, -1).map((_part, i) => parts.slice(0, i + 2).join('/'));
  };
  return {
    entries,
    async documentsPath() {
      return '/docs';
    },
    async makeDirectories(path) {
      for (const parent of [...parentsOf(path), clean(path)]) if (!entries.has(parent)) entries.set(parent, 'directory');
    },
    async exists(path) {
      return entries.has(clean(path));
    },
    async readBytes(path) {
      const entry = entries.get(clean(path));
      if (entry === undefined || entry === 'directory') throw new Error(`No file ${path}`);
      return entry;
    },
    async writeBytes(path, bytes) {
      for (const parent of parentsOf(path)) if (!entries.has(parent)) entries.set(parent, 'directory');
      entries.set(clean(path), bytes);
    },
    async rename(from, to) {
      const entry = entries.get(clean(from));
      if (entry === undefined || entry === 'directory') throw new Error(`No file ${from}`);
      if (entries.has(clean(to))) throw new Error(`${to} exists`);
      entries.delete(clean(from));
      entries.set(clean(to), entry);
    },
    async deleteRecursively(path) {
      const root = clean(path);
      for (const key of entries.keys()) if (key === root || key.startsWith(`${root}/`)) entries.delete(key);
    },
    async displayUrl(path) {
      return `memory:${clean(path)}`;
    },
  };
}
