/*
 * Checks which links openVideoPlayer accepts. An accepted id ends with the player's route on top
 * of the navigator, and any other text ends with an alert and no such route. The table shows the
 * limits: 11 characters pass, while 10 or 12 do not.
 */
import { act, screen } from '@testing-library/react';

import { navigator } from '../../../nav/navigator';
import { fakeBrowser, renderScreen } from '../../../testing/fixtures';
import { appRoutes } from '../../appRoutes';
import { openVideoPlayer } from './openVideoPlayer';

// The opener looks up the video route by name, so the routes must be registered before a test
// runs.
navigator.registerRoutes(appRoutes);

beforeEach(() => {
  fakeBrowser();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  renderScreen(() => <p>Details</p>);
});

describe('opening the player', () => {
  it.each([
    ['an id', 'dQw4w9WgXcQ', true],
    ['an id of - and _', 'a-_b-_c-_d-', true],
    ['one character short', 'dQw4w9WgXc', false],
    ['one character long', 'dQw4w9WgXcQQ', false],
    ['a whole address', 'https://youtu.be/dQw4w9WgXcQ', false],
    ['an id with a query', 'dQw4w9WgX&a', false],
    ['nothing', '', false],
  ])('%s (%j): the player opens %s', async (_case, link, opens) => {
    // The promise is not awaited, so the checks can look at the screen while the alert or player
    // is open.
    act(() => void openVideoPlayer(link));
    if (opens) {
      // The player is a chunk of its own, which a busy machine takes a while to load.
      await act(() =>
        vi.waitFor(() => expect(navigator.topScreen?.name).toBe('YoutubePlayerDemoApp'), { timeout: 10_000 }),
      );
    } else {
      expect(await screen.findByRole('alertdialog', { name: 'Video Unavailable' })).toHaveTextContent(
        'This video cannot be played.',
      );
      // Searches the whole stack and not just its top, so a player lying under the alert would be
      // found too.
      expect(navigator.routes.some((route) => route.name === 'YoutubePlayerDemoApp')).toBe(false);
    }
  });
});
