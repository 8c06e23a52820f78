/*
 * Runs the native files adapter against an in-memory filesystem that keeps base64 texts by path.
 * The tests check the stored text, the bytes read back and the folder and delete calls made.
 * Reads, writes and stat leave no trace in the call list, so the expected lists name only changes
 * to folders and deletions.
 */
import { nativeFiles } from './native';

// The plugin over a map of paths to base64 texts, as it hands them across the bridge.
const plugin = vi.hoisted(() => {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  const calls: string[] = [];
  return {
    files,
    folders,
    calls,
    Filesystem: {
      stat: async ({ path }: { path: string }) => {
        if (files.has(path)) return { type: 'file' };
        if (folders.has(path)) return { type: 'directory' };
        // A missing path rejects instead of giving an empty answer, so the adapter has to take the
        // failure as "not there".
        throw new Error('File does not exist');
      },
      writeFile: async ({ path, data }: { path: string; data: string }) => void files.set(path, data),
      readFile: async ({ path }: { path: string }) => ({ data: files.get(path) ?? '' }),
      // The comma expression records the call before it changes the set, and void drops the result
      // so that the promise resolves to undefined.
      mkdir: async ({ path }: { path: string }) => void (calls.push(`mkdir ${path}`), folders.add(path)),
      rmdir: async ({ path }: { path: string }) => void (calls.push(`rmdir ${path}`), folders.delete(path)),
      deleteFile: async ({ path }: { path: string }) => void (calls.push(`deleteFile ${path}`), files.delete(path)),
      // Ends in a slash on purpose: the last test expects the path without it.
      getUri: async () => ({ uri: 'file:///data/user/0/app.velks/files/' }),
    },
  };
});

vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugin.Filesystem, Directory: { Data: 'DATA' } }));

beforeEach(() => {
  plugin.files.clear();
  plugin.folders.clear();
  // Emptied in place, since the fakes push to the captured array; assigning a new one would leave
  // them writing to the old.
  plugin.calls.length = 0;
});

describe('the native files adapter', () => {
  // 256 bytes are one more than a multiple of three, so that text ends in padding; the picture's
  // 65541 bytes make two full 32 KiB blocks and 5 bytes more.
  it.each([
    ['no bytes', new Uint8Array()],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    // Past one chunk of the conversion, so the chunks must join in order.
    ['a picture past 32 KiB', Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 7) % 256)],
  ])('writes and reads back %s as base64', async (_case, bytes) => {
    await nativeFiles.writeBytes('file:///docs/a.png', bytes);
    // Buffer encodes independently of the adapter, so a mistake that its own writing and reading
    // share would still show.
    expect(plugin.files.get('file:///docs/a.png')).toBe(Buffer.from(bytes).toString('base64'));
    expect(await nativeFiles.readBytes('file:///docs/a.png')).toEqual(bytes);
  });

  it('deletes a file as a file and a folder as a folder, and nothing that is not there', async () => {
    plugin.files.set('file:///docs/a.png', '');
    plugin.folders.add('file:///docs/pictures');
    await nativeFiles.deleteRecursively('file:///docs/a.png');
    await nativeFiles.deleteRecursively('file:///docs/pictures');
    await nativeFiles.deleteRecursively('file:///docs/gone');
    expect(plugin.calls).toEqual(['deleteFile file:///docs/a.png', 'rmdir file:///docs/pictures']);
  });

  it('makes a folder only where none is, and names the documents folder without its slash', async () => {
    plugin.folders.add('file:///docs/kept');
    await nativeFiles.makeDirectories('file:///docs/kept');
    await nativeFiles.makeDirectories('file:///docs/new');
    expect(plugin.calls).toEqual(['mkdir file:///docs/new']);
    expect(await nativeFiles.documentsPath()).toBe('file:///data/user/0/app.velks/files');
  });
});
