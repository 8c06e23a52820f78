import type { FilesPort } from './types';

// The browser's origin-private file system stands for the documents folder: its root is "".

function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

// The root is asked for once: each ask is a call into the browser, and a list's pictures all ask at once.
// A refusal is not kept, so the next file asks again.
let root: Promise<FileSystemDirectoryHandle> | undefined;

async function directory(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  root ??= navigator.storage.getDirectory().catch((error: unknown) => {
    root = undefined;
    throw error;
  });
  let handle = await root;
  for (const part of parts) handle = await handle.getDirectoryHandle(part, { create });
  return handle;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) throw new Error('A file path needs a name');
  return (await directory(parts, create)).getFileHandle(name, { create });
}

// Handles can move within the origin-private file system; the DOM typings lack it.
interface MovableHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

export const webFiles = {
  async documentsPath() {
    return '';
  },
  async makeDirectories(path) {
    await directory(segments(path), true);
  },
  async exists(path) {
    const parts = segments(path);
    const name = parts.pop();
    if (name === undefined) return true;
    try {
      await (await directory(parts, false)).getFileHandle(name);
      return true;
    } catch (error) {
      // A directory of that name answers "not a file".
      if (error instanceof DOMException && error.name === 'TypeMismatchError') return true;
      if (error instanceof DOMException && error.name === 'NotFoundError') return false;
      throw error;
    }
  },
  async readBytes(path) {
    const file = await (await fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  },
  async writeBytes(path, bytes) {
    const writable = await (await fileHandle(path, true)).createWritable();
    await writable.write(new Uint8Array(bytes));
    await writable.close();
  },
  async rename(from, to) {
    const parts = segments(to);
    const name = parts.pop();
    if (name === undefined) throw new Error('A file path needs a name');
    const handle = (await fileHandle(from, false)) as FileSystemFileHandle & MovableHandle;
    await handle.move(await directory(parts, true), name);
  },
  async deleteRecursively(path) {
    const parts = segments(path);
    const name = parts.pop();
    if (name === undefined) throw new Error('The documents folder itself cannot be deleted');
    try {
      await (await directory(parts, false)).removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  async displayUrl(path) {
    return URL.createObjectURL(await (await fileHandle(path, false)).getFile());
  },
} satisfies FilesPort;
