// Device services in the browser build: pushed messages shown as notification banners, and the
// connection alert after a return to the foreground without network.
import type { Page } from '@playwright/test';

import { expect, openFood, openTacoBus, startReturning, test, top, type ServiceHandle } from './fixtures';

/**
 * Subscribing and pushing both use this string; if the two differed, the page would not be among
 * the receivers.
 */
const topic = 'Taco_Bus_Sonoma_County_California';

/** The device token the page made for the push hub (kept in localStorage). */
async function deviceToken(page: Page): Promise<string> {
  // Gives null until the page has stored its token, which is why the read is polled after the page
  // opens.
  const read = () => page.evaluate(() => localStorage.getItem('velksPushToken'));
  await expect.poll(read).not.toBeNull();
  // The poll has already seen a value; the cast is there because the type of a fresh read still
  // includes null.
  return (await read()) as string;
}

async function subscribe(service: ServiceHandle, token: string): Promise<void> {
  // Subscribes straight from the test process, so these tests need no favourite or other step in
  // the app.
  const answer = await fetch(new URL('/push/subscribe', service.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, topic }),
  });
  expect(answer.status).toBe(200);
}

/** Sends again until the page's stream is connected and takes the message. */
async function pushOnce(
  service: ServiceHandle,
  message: { title?: string; body?: string; data?: Record<string, string> },
): Promise<void> {
  // Any answer other than 1 leads to another send. The polling ends with the first 1, so the page
  // gets the message once.
  await expect.poll(() => service.push({ topic, ...message })).toBe(1);
}

async function openSubscribed(page: Page, service: ServiceHandle): Promise<void> {
  // The page has to load first: it makes the token that the subscription needs.
  await page.goto(service.url);
  await subscribe(service, await deviceToken(page));
}

test.describe('push messages', () => {
  test('a message to a subscribed topic is shown as a notification banner', async ({ page, service }) => {
    await openSubscribed(page, service);
    await pushOnce(service, { title: 'Tacos today', body: 'At the plaza until 9' });

    const banners = page.getByRole('status');
    await expect(banners.getByText('Tacos today')).toBeVisible();
    await expect(banners.getByText('At the plaza until 9')).toBeVisible();
    await banners.getByRole('button', { name: 'Close notification' }).click();
    await expect(banners.getByText('Tacos today')).toBeHidden();
  });

  test('a data-only message shows nothing', async ({ page, service }) => {
    await openSubscribed(page, service);
    // Once this message has been taken the stream is open, so the marker can go out with a plain
    // `push` and no retry.
    await pushOnce(service, { data: { velkId: '12' } });
    // Messages arrive in order: once the next one is shown, the data-only one was handled.
    await service.push({ topic, title: 'Marker', body: 'after the data' });

    const banners = page.getByRole('status');
    await expect(banners.getByText('Marker')).toBeVisible();
    // Counts banners by their close buttons: one belongs to the marker, and a banner for the
    // data-only message would make it two.
    await expect(banners.getByRole('button', { name: 'Close notification' })).toHaveCount(1);
  });

  test('two messages with the same title show two notifications', async ({ page, service }) => {
    await openSubscribed(page, service);
    await pushOnce(service, { title: 'Open late', body: 'First' });
    await service.push({ topic, title: 'Open late', body: 'Second' });

    const banners = page.getByRole('status');
    // Equal titles must not replace each other; the two bodies below show that both messages are
    // there and not one twice.
    await expect(banners.getByText('Open late')).toHaveCount(2);
    await expect(banners.getByText('First')).toBeVisible();
    await expect(banners.getByText('Second')).toBeVisible();
  });
});

/** The page comes back to the foreground, as a phone app does after another app was in front. */
async function resume(page: Page): Promise<void> {
  // The own property on `document` hides the browser's getter. It must be configurable, or
  // defining it again for "visible" would throw. Each event is dispatched while its state is in
  // force, and the page is left as visible.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

// The service comes first so that it closes last: an offline page would hold its connections open.
test('"Connection Error" over a party\'s details: Ok puts a new home in place of the details only', async ({
  service,
  page,
  context,
}) => {
  await startReturning(page, service);
  await openFood(page);
  await openTacoBus(page);

  // The network goes before the page resumes, so that the check started by the resume finds no
  // connection.
  await context.setOffline(true);
  await resume(page);
  const alert = page.getByRole('alertdialog', { name: 'Connection Error' });
  await expect(alert).toBeVisible({ timeout: 6000 });
  await context.setOffline(false);
  await alert.getByRole('button', { name: 'Ok' }).click();

  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  // Home, the food directory and the new home make three. A details screen kept underneath would
  // make four; screens still animating out are left out of the count.
  await expect(page.locator('.velks-screen:not([data-state="leaving"])')).toHaveCount(3);
  // Going back twice shows what lies under the new home: first the directory with its tab still
  // selected, then the original home.
  await page.goBack();
  await expect(top(page).getByRole('tab', { name: 'Duzuzirov' })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  await expect(page.locator('.velks-screen:not([data-state="leaving"])')).toHaveCount(1);
});

test('back in the foreground without network, "Connection Error" shows three seconds later and Ok starts a new home screen', async ({
  service,
  page,
  context,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onBoardedValue', 'done'));
  // The check 3 s after start runs while still online.
  const startCheck = page.waitForEvent('console', (line) => line.text().startsWith('Connection type:'));
  await page.goto(service.url);
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible();
  // Going offline before this check has run could let it raise the alert, and the time measured
  // below would then not belong to the resume.
  await startCheck;
  // Marks the current home element. A newly built home lacks the attribute, so finding none at the
  // end shows that the screen was replaced and not merely uncovered.
  await home.evaluate((element) => element.setAttribute('data-old', 'yes'));

  await context.setOffline(true);
  // Taken before the resume, so the measured time cannot come out shorter than the app's own wait.
  // The limit of 2900 leaves 100 ms of slack under three seconds.
  const resumedAt = Date.now();
  await resume(page);

  const alert = page.getByRole('alertdialog', { name: 'Connection Error' });
  await expect(alert).toBeVisible({ timeout: 6000 });
  expect(Date.now() - resumedAt).toBeGreaterThanOrEqual(2900);
  await expect(alert).toContainText('Velks has not detected a connection to the internet.');
  await expect(alert).toContainText(
    'This app requires an internet connection to retrieve the information needed to function',
  );

  // Pressed while still offline, unlike in the test above: the new home has to appear without a
  // network.
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toBeHidden();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.locator('[data-old]')).toHaveCount(0);
  await context.setOffline(false);
});
