import { loadIframeApi } from './iframeApi';
import { videoPlayer } from './index';

vi.mock('./iframeApi', () => ({ loadIframeApi: vi.fn() }));

describe('picking the player', () => {
  it("plays the stand-in when the host's player API cannot be loaded", async () => {
    vi.mocked(loadIframeApi).mockRejectedValue(
      new Error('The video player API could not be loaded: the host did not answer'),
    );
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const host = document.createElement('div');
    const onReady = vi.fn();
    const player = videoPlayer.create(host, 'dQw4w9WgXcQ', { onReady, onStateChange: () => {} });
    await vi.waitFor(() => expect(onReady).toHaveBeenCalled());
    expect(logged).toHaveBeenCalledWith(
      'The video host could not be reached; the local stand-in player plays instead:',
      new Error('The video player API could not be loaded: the host did not answer'),
    );
    expect(host.querySelector('.stand-in-player')).not.toBeNull();
    expect(player.metaData().videoId).toBe('dQw4w9WgXcQ');
    player.destroy();
    expect(host).toBeEmptyDOMElement();
  });

  it('takes down a player that arrives after the screen closed', async () => {
    let fail: (error: Error) => void = () => {};
    vi.mocked(loadIframeApi).mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const host = document.createElement('div');
    const onReady = vi.fn();
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    videoPlayer.create(host, 'dQw4w9WgXcQ', { onReady, onStateChange: () => {} }).destroy();
    fail(new Error('late'));
    // Once the failure has been taken, nothing more comes of it.
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith(
        'The video host could not be reached; the local stand-in player plays instead:',
        new Error('late'),
      ),
    );
    expect(onReady).not.toHaveBeenCalled();
    expect(host).toBeEmptyDOMElement();
  });
});
