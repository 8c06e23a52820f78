import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, openFood, startReturning, test, top, type ServiceHandle } from './fixtures';

const mapOf = (page: Page) => page.getByRole('region', { name: 'Map of active food events' });
const marker = (page: Page, name: string) => mapOf(page).getByRole('button', { name, exact: true });

/** A returning user at lunch on the anchor day, on the food category's Map tab. */
async function openMap(page: Page, service: ServiceHandle): Promise<void> {
  await startReturning(page, service);
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Map' }).click();
  // The alert of a refused position may already cover it, so found by its class.
  await expect(page.locator('.map-canvas')).toBeVisible();
}

async function centre(element: Locator): Promise<{ x: number; y: number }> {
  const box = (await element.boundingBox()) as { x: number; y: number; width: number; height: number };
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('the first screen loads neither the map code nor the player code; the Map tab fetches its own', async ({
  page,
  service,
}) => {
  const scripts: string[] = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') scripts.push(await response.text());
  });
  await startReturning(page, service);
  const hasMap = () => scripts.some((code) => code.includes('leaflet-container'));
  expect(scripts.length).toBeGreaterThan(0);
  expect(hasMap()).toBe(false);
  expect(scripts.some((code) => code.includes('Next Video Started!'))).toBe(false);

  await openFood(page);
  await top(page).getByRole('tab', { name: 'Map' }).click();
  await expect(page.locator('.map-canvas')).toBeVisible();
  expect(hasMap()).toBe(true);
});

test.describe('with the device position known', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 38.44, longitude: -122.714 } });

  test('the trucks running at lunch are markers; two at one spot stay a cluster of 2 that spreads on a circle and opens a sheet', async ({
    page,
    service,
  }) => {
    await openMap(page, service);
    await expect(page.locator('.map-canvas path.map-location-dot')).toHaveCount(1);
    // At the county's zoom the five downtown lunch trucks are one cluster; a tap (or Enter) zooms in to them.
    await mapOf(page).getByRole('button', { name: '5 food events here' }).focus();
    await page.keyboard.press('Enter');
    await expect(marker(page, "Joe's Truck")).toBeVisible();
    await expect(mapOf(page).getByRole('button', { name: '2 food events here' })).toHaveCount(2);
    await page.waitForTimeout(600); // the zoom animation

    // The two trucks on Courthouse Square never split: a tap spreads them on a circle of 80 around the spot.
    const pair = mapOf(page).getByRole('button', { name: '2 food events here', expanded: false });
    const spot = await centre(pair);
    await pair.click();
    await expect(mapOf(page).getByRole('button', { name: '2 food events here', expanded: true })).toBeVisible();
    await page.waitForTimeout(600); // the spreading animation
    const [taco, grill] = [await centre(marker(page, 'Taco Bus')), await centre(marker(page, 'Gravenstein Grill'))];
    for (const spread of [taco, grill]) expect(Math.hypot(spread.x - spot.x, spread.y - spot.y)).toBeCloseTo(80, -1);
    expect(Math.hypot(taco.x - grill.x, taco.y - grill.y)).toBeCloseTo(160, -1);

    // Markers and clusters are named for screen readers; colour contrast is the palette's, fixed by design.
    const scan = await new AxeBuilder({ page })
      .include('.velks-layer[data-state="top"]')
      .disableRules(['color-contrast'])
      .analyze();
    expect(
      scan.violations.map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      ),
    ).toEqual([]);

    // Every marker pulses without end.
    const pulse = await marker(page, 'Taco Bus')
      .locator('.map-marker-pulse')
      .evaluate((element) => {
        const timing = element.getAnimations()[0]?.effect?.getComputedTiming();
        return { duration: timing?.duration, iterations: timing?.iterations };
      });
    expect(pulse).toEqual({ duration: 1900, iterations: Infinity });

    // From the keyboard too: Enter on a marker opens its sheet, Escape closes it.
    await marker(page, 'Gravenstein Grill').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Gravenstein Grill' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The marker's sheet: the event, its hours and its actions; Details opens the event over it.
    await marker(page, 'Taco Bus').click();
    const sheet = page.getByRole('dialog', { name: 'Taco Bus' });
    await expect(sheet.getByText('Courthouse Square', { exact: true })).toBeVisible();
    await expect(sheet.getByText('11:00 AM - 2:00 PM')).toBeVisible();
    await expect(sheet.getByRole('button')).toHaveText([/Details$/, /Directions$/, /Menu$/]);
    await sheet.getByRole('button', { name: 'Details' }).click();
    await expect(page.locator('.velks-layer[data-state="top"][data-route="VelkEventFullScreen"]')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test('with the device position refused, the map opens at the county and says so once', async ({ page, service }) => {
  await openMap(page, service);
  const alert = page.getByRole('alertdialog', { name: 'Generic Location Used' });
  await expect(alert).toContainText('Velks was unable to retrieve your location through your device.');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  // Ok only closes the alert; the lunch trucks are on the map.
  await expect(mapOf(page).getByRole('button', { name: '5 food events here' })).toBeVisible();

  // The county's reference point (38.4045, -122.7260) at zoom 11 lies in tile 325/787, drawn at the map's centre;
  // a double tap does not zoom.
  const canvas = page.locator('.map-canvas');
  await canvas.dblclick({ position: { x: 60, y: 400 } });
  await page.waitForTimeout(500);
  const tile = canvas.locator('img.leaflet-tile[src$="/tiles/vt/lyrs=m&x=325&y=787&z=11"]');
  await expect(tile).toBeVisible();
  const [box, view] = [await tile.boundingBox(), await canvas.boundingBox()];
  const [cx, cy] = [view!.x + view!.width / 2, view!.y + view!.height / 2];
  expect(cx >= box!.x && cx <= box!.x + box!.width && cy >= box!.y && cy <= box!.y + box!.height).toBe(true);

  // Back on the tab while the shell stays open: the same map, no second alert.
  await top(page).getByRole('tab', { name: 'Favorites' }).click();
  await top(page).getByRole('tab', { name: 'Map' }).click();
  await expect(mapOf(page).getByRole('button', { name: '5 food events here' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(alert).toHaveCount(0);
  await expect(page.locator('.map-canvas path.map-location-dot')).toHaveCount(0);
});
