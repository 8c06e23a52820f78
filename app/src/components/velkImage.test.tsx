import { render, screen, waitFor } from '@testing-library/react';

import { globals } from '../globals';
import { setFilesForTests } from '../platform/files';
import { fakeBrowser } from '../testing/fixtures';
import { memoryFiles } from '../testing/memoryFiles';
import { VelkImage } from './velkImage';

const picture = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

function setUp() {
  const { urls } = fakeBrowser();
  const files = memoryFiles();
  setFilesForTests(files);
  globals.imageCachePath = '/docs/defaultImages/';
  globals.imageBaseUrl = 'http://service.test/velksFiles/images/';
  const fetch = vi.fn(async () => new Response(picture, { status: 200 }));
  vi.stubGlobal('fetch', fetch);
  return { urls, files, fetch };
}

describe('the picture with file cache', () => {
  it('shows a cached file without asking the service', async () => {
    const { files, fetch } = setUp();
    files.stored.set('/docs/defaultImages/a.png', picture);
    render(<VelkImage name="a.png" alt="Taco Bus" />);
    expect(await screen.findByRole('img', { name: 'Taco Bus' })).toHaveAttribute(
      'src',
      expect.stringMatching(/^blob:/),
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  it('downloads a missing picture once and keeps it in the cache', async () => {
    const { files, fetch } = setUp();
    render(
      <>
        <VelkImage name="b.png" alt="first" />
        <VelkImage name="b.png" alt="second" />
      </>,
    );
    await screen.findByRole('img', { name: 'second' });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(
      'http://service.test/velksFiles/images/b.png',
      expect.objectContaining({ method: 'GET' }),
    );
    expect(files.stored.get('/docs/defaultImages/b.png')).toEqual(picture);
  });

  it('still shows the picture when the file store cannot be used', async () => {
    const { files, fetch } = setUp();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const unavailable = () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));
    vi.spyOn(files, 'exists').mockImplementation(unavailable);
    vi.spyOn(files, 'writeBytes').mockImplementation(unavailable);
    render(<VelkImage name="d.png" alt="Uncached" />);
    expect(await screen.findByRole('img', { name: 'Uncached' })).toHaveAttribute(
      'src',
      expect.stringMatching(/^blob:/),
    );
    expect(fetch).toHaveBeenCalledOnce();
  });

  it.each([
    ['an error status', () => Promise.resolve(new Response('missing', { status: 404 }))],
    ['no connection, the picture never seen online', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])("shows the logo in the picture's place on %s, at the box's size", async (_case, answer) => {
    const { files, fetch } = setUp();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fetch.mockImplementation(answer);
    render(<VelkImage name="c.png" alt="Missing" width={80} height={80} />);
    const stand = await screen.findByRole('img', { name: 'Missing' });
    expect(stand).toHaveClass('velk-image-missing');
    expect(stand).toHaveStyle({ height: '100%' });
    expect(files.stored.size).toBe(0);
  });

  it.each(['../favorites.db', 'sub/a.png', '..\\a.png', '..%2Fa.png', '..'])(
    'neither fetches nor stores a name that leaves the folder: %s',
    async (name) => {
      const { files, fetch } = setUp();
      const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
      files.stored.set('/docs/favorites.db', new Uint8Array([1]));
      render(<VelkImage name={name} alt="Outside" />);
      await waitFor(() => expect(logs).toHaveBeenCalled());
      expect(fetch).not.toHaveBeenCalled();
      expect(await screen.findByRole('img', { name: 'Outside' })).toHaveClass('velk-image-missing');
      expect([...files.stored.keys()]).toEqual(['/docs/favorites.db']);
    },
  );

  it("keeps a rewritten row's picture element, hidden until the new picture is there", async () => {
    const { files, fetch } = setUp();
    files.stored.set('/docs/defaultImages/d.png', picture);
    let answer = (_response: Response) => {};
    fetch.mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { rerender } = render(<VelkImage name="d.png" alt="D" />);
    const element = await screen.findByRole('img', { name: 'D' });
    const first = element.getAttribute('src');
    rerender(<VelkImage name="e.png" alt="E" />);
    // The last party's picture is never shown for the new one.
    expect(element).toBeInTheDocument();
    expect(element).toHaveStyle({ visibility: 'hidden' });
    expect(screen.queryByRole('img')).toBeNull();
    await waitFor(() => expect(fetch).toHaveBeenCalledOnce());
    answer(new Response(picture, { status: 200 }));
    expect(await screen.findByRole('img', { name: 'E' })).toBe(element);
    expect(element.getAttribute('src')).not.toBe(first);
  });

  it('releases its picture address when the name changes and when it leaves', async () => {
    const { urls, files } = setUp();
    files.stored.set('/docs/defaultImages/d.png', picture);
    files.stored.set('/docs/defaultImages/e.png', picture);
    const { rerender, unmount } = render(<VelkImage name="d.png" alt="D" />);
    const first = (await screen.findByRole('img')).getAttribute('src');
    rerender(<VelkImage name="e.png" alt="E" />);
    await screen.findByRole('img', { name: 'E' });
    await waitFor(() => expect(urls.has(first ?? '')).toBe(false));
    expect(urls.size).toBe(1);
    unmount();
    await waitFor(() => expect(urls.size).toBe(0));
  });
});
