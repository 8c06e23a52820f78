import { bandWithVideo, expect, startReturning, test, top } from './fixtures';

test('a band\'s video plays in the stand-in player, pauses, starts again at its end, and "Go Back" returns to the band', async ({
  page,
  service,
}) => {
  // The video host is out of reach here: the local stand-in plays once the host's answer fails.
  let failHost = () => {};
  const hostFails = new Promise<void>((resolve) => (failHost = resolve));
  await page.route('https://www.youtube.com/**', async (route) => {
    await hostFails;
    await route.abort();
  });
  const {
    band: { name: band },
    video,
  } = await bandWithVideo(page, service);
  await startReturning(page, service);
  await top(page)
    .getByTestId('home-screen')
    .getByRole('button', { name: /^Vavavizez/ })
    .click();
  await top(page).getByRole('button', { name: 'Search', exact: true }).click();
  await top(page).getByRole('textbox', { name: 'Search Vavavizez' }).fill(band);
  await top(page)
    .getByRole('button', { name: new RegExp(`^${band}`) })
    .click();
  const details = top(page);
  await details.getByText('Click to view videos.').click();
  await details.getByText(video.extraName, { exact: true }).click();

  const player = page.locator('.velks-layer[data-state="top"][data-route="YoutubePlayerDemoApp"]');
  const state = player.getByRole('status', { name: 'Player state' });
  const loading = player.getByRole('status').filter({ hasText: 'Loading video...' });
  await expect(loading).toBeVisible();
  failHost();
  await expect(state).toHaveText('Playing');
  await expect(loading).toHaveCount(0);
  await expect(player.getByText(`Video ${video.extraLink}`).first()).toBeVisible();
  await player.getByRole('button', { name: 'Pause' }).click();
  await expect(state).toHaveText('Paused');

  // At its end the one video of the playlist starts again, and the screen says so.
  await player.getByRole('button', { name: 'Play' }).click();
  await expect(state).toHaveText('Playing');
  await page.clock.runFor(31_000);
  await expect(player.getByRole('alert')).toHaveText('Next Video Started!');
  await expect(state).toHaveText('Playing');

  // The player's controls hid after 3 seconds; a tap on the video brings them back.
  await player.locator('.stand-in-player').click();
  await player.getByRole('button', { name: 'Go Back' }).click();
  await expect(player).toHaveCount(0);
  await expect(top(page).getByText('Click to view videos.')).toBeVisible();
});
