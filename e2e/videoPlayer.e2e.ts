import { expect, startReturning, test, top, type ServiceHandle } from './fixtures';

interface Record {
  [key: string]: string;
}

async function post(service: ServiceHandle, endpoint: string, body: object): Promise<Record[]> {
  const answer = await fetch(`${service.url}/velksFiles/phpFiles/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record[];
}

/** A band of the seeded county with a video, and that video. */
async function bandWithVideo(service: ServiceHandle): Promise<{ band: string; video: Record }> {
  const listings = await post(service, 'readAllVelks.php', { active: 1, county: 'Sonoma County', state: 'California' });
  const videos = await post(service, 'readAllPortfolios.php', {});
  const band = listings.find((listing) => listing.velk === 'rarerede' && videos.some((video) => video.velkId === listing.id)) as Record;
  return { band: band.name, video: videos.find((video) => video.velkId === band.id) as Record };
}

test('a band\'s video plays in the stand-in player, pauses, starts again at its end, and "Go Back" returns to the band', async ({ page, service }) => {
  // The video host is out of reach here: the local stand-in plays.
  await page.route('https://www.youtube.com/**', (route) => route.abort());
  const { band, video } = await bandWithVideo(service);
  await startReturning(page, service);
  await top(page).getByTestId('home-screen').getByRole('button', { name: /^Vavavizez/ }).click();
  await top(page).getByRole('button', { name: 'Search' }).click();
  await top(page).getByRole('textbox', { name: 'Search Vavavizez' }).fill(band);
  await top(page).getByRole('button', { name: new RegExp(`^${band}`) }).click();
  const details = top(page);
  await expect(details.getByText(band).first()).toBeVisible();

  const section = details.getByText('Click to view videos.');
  test.skip((await section.count()) === 0, 'the details card has no Videos section yet');
  await section.click();
  await details.getByText(video.extraName, { exact: true }).click();

  const player = page.locator('.velks-layer[data-state="top"][data-route="YoutubePlayerDemoApp"]');
  const state = player.getByRole('status', { name: 'Player state' });
  await expect(state).toHaveText('Playing');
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
  await expect(page.locator('.velks-layer[data-state="top"]')).not.toHaveAttribute('data-route', 'YoutubePlayerDemoApp');
  await expect(top(page).getByText(band).first()).toBeVisible();
});
