// The Map tab never leaves the user without a word or a way on: with nothing serving it says so, and its
// sheet keeps the keyboard inside while it is open.
import { anchorDay, expect, openFood, startReturning, test, top } from './fixtures';

const mapOf = (page: import('@playwright/test').Page) =>
  page.getByRole('region', { name: 'Map of active food events' });

// With a position granted, the "Generic Location Used" alert does not come up over the map.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 38.44, longitude: -122.714 } });

test('with nothing serving (10:45) the map says so and leads to the trucks of later today', async ({
  page,
  service,
}) => {
  await startReturning(page, service);
  // Set before the Map tab is opened, so the map is first drawn at this hour. The written offset
  // fixes the instant whatever the zone of the test machine: 10:45 at -07:00 is 17:45 UTC.
  await page.clock.setSystemTime(new Date(`${anchorDay}T10:45:00-07:00`));
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Map' }).click();
  await expect(mapOf(page)).toBeVisible();
  await expect(
    top(page).getByRole('status').filter({ hasText: 'No food trucks are serving right now.' }),
  ).toBeVisible();
  // Matches clusters of one or more ("1 food event here", "5 food events here") and single markers
  // with Truck or Bus in their name.
  await expect(mapOf(page).getByRole('button', { name: /food events? here|Truck|Bus/ })).toHaveCount(0);

  await top(page).getByRole('button', { name: 'Show later today as a list' }).click();
  const list = top(page).getByRole('list', { name: 'Food trucks today' });
  await expect(list.getByRole('heading', { name: 'Later today' })).toBeVisible();
  // Taco Bus serves from 11:00, so at 10:45 it belongs under "Later today".
  await expect(list.getByText('Taco Bus')).toBeVisible();
});

test('at lunch the map has markers and no such note', async ({ page, service }) => {
  await startReturning(page, service);
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Map' }).click();
  // Waiting for the cluster first makes sure the note is looked for on a map that has drawn its
  // events.
  await expect(mapOf(page).getByRole('button', { name: '5 food events here' })).toBeVisible();
  await expect(top(page).getByText('No food trucks are serving right now.')).toHaveCount(0);
});

test('Tab goes round inside the open map sheet, both ways, and Escape still closes it', async ({ page, service }) => {
  await startReturning(page, service);
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Map' }).click();
  // At the county's zoom Joe's Truck is hidden in this cluster, and Enter zooms in until it has a
  // marker of its own.
  await mapOf(page).getByRole('button', { name: '5 food events here' }).focus();
  await page.keyboard.press('Enter');
  const joe = mapOf(page).getByRole('button', { name: "Joe's Truck", exact: true });
  await expect(joe).toBeVisible();
  await page.waitForTimeout(600); // the zoom animation
  await joe.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: "Joe's Truck" });
  // The sheet itself takes the focus, not its first button, and the count of Tabs below starts
  // from there.
  await expect(sheet).toBeFocused();

  const actions = await sheet.getByRole('button').count();
  const inside = () => sheet.evaluate((element) => element.contains(document.activeElement));
  // Runs one step more than there are buttons, to go past the end. With three buttons, Tabs 1 to 3
  // reach each in turn and Tab 4 comes round to the first, which is why Details must have the
  // focus after the loop.
  for (let step = 0; step <= actions; step++) {
    await page.keyboard.press('Tab');
    expect(await inside(), `after Tab ${step + 1}`).toBe(true);
  }
  await expect(sheet.getByRole('button', { name: 'Details' })).toBeFocused();
  // From the first button, a step back must come round to the last one instead of leaving the
  // sheet.
  await page.keyboard.press('Shift+Tab');
  expect(await inside()).toBe(true);
  await expect(sheet.getByRole('button').last()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Closing gives the focus back to the marker that opened the sheet, so a keyboard user goes on
  // from the same place.
  await expect(joe).toBeFocused();
});

test('offline, the Map tab keeps its app bar and tabs, and "Show as list" works without the map code', async ({
  page,
  context,
  service,
}) => {
  await startReturning(page, service);
  // The shell's code is precached once the worker is active; the map's is fetched at its first use.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  // Cut off before the Map tab is first opened, so the map's code can no longer be fetched.
  await context.setOffline(true);
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Map' }).click();
  await expect(top(page).getByRole('alert')).toContainText('The map could not be loaded.');
  // The failure stays inside the tab's content: the bar, the way back and the selected tab must
  // all remain.
  await expect(top(page).locator('.velk-app-bar')).toContainText('Active Events');
  await expect(top(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(top(page).getByRole('tab', { name: 'Map' })).toHaveAttribute('aria-selected', 'true');

  await top(page).getByRole('button', { name: 'Show as list' }).click();
  const list = top(page).getByRole('list', { name: 'Food trucks today' });
  // The start is at lunch, so Taco Bus, which serves from 11:00 to 2:00, is listed as serving now.
  await expect(list.getByRole('heading', { name: 'Serving now' })).toBeVisible();
  await expect(list.getByText('Taco Bus')).toBeVisible();
});
