import { test, expect, setClock } from './fixtures';

test.describe('start-up', () => {
  test('a first start shows the splash, then the onboarding', async ({ page, service }) => {
    await setClock(page, '12:30');
    // Hold the listing answer so the splash stays up long enough to be seen.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/phpFiles/readAllVelks.php', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(service.url);
    await expect(page.getByText('Getting the Latest Velks...')).toBeVisible();
    release();
    await expect(page.getByText('Skip the Introduction!')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
  });

  test('an onboarded start goes straight to the home screen', async ({ page, service }) => {
    await setClock(page, '12:30');
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onBoardedValue', 'done'));
    await page.goto(service.url);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByText('Skip the Introduction!')).toHaveCount(0);
  });

  test('a load that fails offers Try Again, which completes once the service is back', async ({ page, service }) => {
    await setClock(page, '12:30');
    // The page comes from the service too: hold the feeds until it is down, so they meet a closed port.
    let release = () => {};
    const down = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/phpFiles/**', async (route) => {
      await down;
      await route.continue();
    });
    await page.goto(service.url);
    await expect(page.getByText('Getting the Latest Velks...')).toBeVisible();
    await service.stop();
    release();
    await expect(page.getByRole('alert')).toContainText('could not load');
    const tryAgain = page.getByRole('button', { name: 'Try Again' });
    await expect(tryAgain).toBeVisible();

    await service.start();
    await page.unroute('**/phpFiles/**');
    await tryAgain.click();
    await expect(page.getByText('Skip the Introduction!')).toBeVisible();
  });
});
