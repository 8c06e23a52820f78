import { globals } from '../globals';
import { showProgressSimple } from '../nav/snackBars';
import { setFilesForTests } from '../platform/files';
import { memoryFiles } from '../testing/memoryFiles';
import { createImageDirectories, deleteDownloadedFiles, getImagePathName } from './directoryManager';

const closeWaiting = vi.hoisted(() => vi.fn());
vi.mock('../nav/snackBars', () => ({ showProgressSimple: vi.fn(() => closeWaiting) }));

afterEach(() => vi.useRealTimers());

describe('directoryManager', () => {
  it('Clear Cache deletes the cached pictures and the saved catalogue, keeps the other folder, and closes its dialog after 500 ms', async () => {
    vi.useFakeTimers();
    const files = memoryFiles();
    setFilesForTests(files);
    await createImageDirectories();
    globals.imageCachePath = await getImagePathName();
    expect(globals.imageCachePath).toBe('/docs/defaultImages/');
    await files.writeBytes('/docs/defaultImages/taco_sm.png', new Uint8Array([1]));
    await files.writeBytes('/docs/tempImages/share.png', new Uint8Array([2]));
    await files.writeBytes('/docs/catalogueSnapshot.json', new Uint8Array([3]));

    await deleteDownloadedFiles();
    expect(showProgressSimple).toHaveBeenCalledWith('Clearing Data');
    expect([...files.directories, ...files.stored.keys()].sort()).toEqual([
      '/docs',
      '/docs/defaultImages',
      '/docs/tempImages',
      '/docs/tempImages/share.png',
    ]);
    await vi.advanceTimersByTimeAsync(499);
    expect(closeWaiting).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(closeWaiting).toHaveBeenCalledOnce();
  });
});
