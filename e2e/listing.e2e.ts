import type { Page } from '@playwright/test';

import {
  axeViolations,
  expect,
  loaded,
  openFood,
  openTacoBus,
  startReturning as start,
  test,
  top,
  type ServiceHandle,
} from './fixtures';

const area = { active: 1, county: 'Sonoma County', state: 'California' };

/** The fields of a listing these journeys read, as the service sends them. */
interface Listing {
  velk: string;
  name: string;
  keywords: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  website: string;
  phone: string;
  email: string;
}

const rows = (page: Page) => top(page).locator('.velk-row-name');

async function foodListings(page: Page, service: ServiceHandle): Promise<Listing[]> {
  const answer = await page.request.post(`${service.url}/velksFiles/phpFiles/readAllVelks.php`, {
    headers: { 'Content-Type': 'text/plain' },
    data: JSON.stringify(area),
  });
  expect(answer.status()).toBe(200);
  const listings = (await answer.json()) as Listing[];
  // Name order by character codes, as the app sorts.
  return listings
    .filter((listing) => listing.velk === 'foodvelk')
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1300);
  await page.screenshot({ path: `/tmp/listing-${name}-${page.viewportSize()?.width}.png` });
}

/** Whether a picture on the page really loaded. */
test('from the home screen to a favourite with text messages that survives a reload and receives its topic', async ({
  page,
  service,
}) => {
  const food = await foodListings(page, service);
  await start(page, service);
  await openFood(page);

  // The directory: the food parties in name order (the list draws the visible ones), read once it has drawn some.
  await expect(rows(page).nth(3)).toBeVisible();
  const shown = await rows(page).allTextContents();
  expect(shown.length).toBeGreaterThan(3);
  expect(shown).toEqual(food.slice(0, shown.length).map((listing) => listing.name));

  // A search narrows them by keywords, whatever the case.
  await top(page).getByRole('button', { name: 'Search', exact: true }).click();
  await top(page).getByRole('textbox', { name: 'Search Duzuzirov' }).fill('TACO');
  const tacos = food.filter((listing) =>
    `${listing.keywords},${listing.name},${listing.city},${listing.zip}`.toLowerCase().includes('taco'),
  );
  await expect(rows(page)).toHaveText(tacos.map((listing) => listing.name));

  // A row opens its details.
  const taco = food.find((listing) => listing.name === 'Taco Bus');
  if (!taco) throw new Error('The seeded county has no Taco Bus');
  await top(page)
    .getByRole('button', { name: /^Taco Bus/ })
    .click();
  await expect(top(page).getByText('Details', { exact: true })).toBeVisible();
  expect(await loaded(page, 'Taco Bus')).toBe(true);
  await expect(top(page).getByRole('img', { name: 'Taco Bus' })).toHaveAttribute('src', /^blob:/);
  await expect(top(page).getByText(taco.address, { exact: true })).toBeVisible();
  await expect(top(page).getByText(`${taco.city}, ${taco.state}  ${taco.zip}`)).toBeVisible();
  for (const [label, field] of [
    ['Website', 'website'],
    ['Call', 'phone'],
    ['Email', 'email'],
    ['Directions', 'address'],
  ] as const) {
    await expect(top(page).getByRole('button', { name: label })).toHaveCount(taco[field] === '' ? 0 : 1);
  }
  await expect(top(page).getByRole('button', { name: 'Next 7 Days Schedule' })).toBeVisible();

  // The star, "Favorite With Text": the row is written and the topic subscribed.
  const subscribed = page.waitForResponse((answer) => answer.url().endsWith('/push/subscribe') && answer.ok());
  await top(page).getByRole('button', { name: 'Add Favorite' }).click();
  await top(page).getByRole('button', { name: 'Favorite With Text' }).click();
  await expect(top(page).getByRole('button', { name: 'Remove Favorite' })).toBeVisible();
  expect(JSON.parse((await subscribed).request().postData() ?? '{}')).toMatchObject({
    topic: 'Taco_Bus_Sonoma_County_California',
  });

  // The Favorites tab lists it.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('tab', { name: 'Favorites' }).click();
  await expect(rows(page)).toHaveText(['Taco Bus']);

  // After a reload the favourite is read back from the database.
  await page.reload();
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Favorites' }).click();
  await expect(rows(page)).toHaveText(['Taco Bus']);

  // Its pictures now come from the cache folder, not from the service.
  const pictureRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/velksFiles/images/')) pictureRequests.push(request.url());
  });
  await top(page)
    .getByRole('button', { name: /^Taco Bus/ })
    .click();
  expect(await loaded(page, 'Taco Bus')).toBe(true);
  expect(pictureRequests).toEqual([]);
  await top(page).getByRole('button', { name: 'Back' }).click();

  // A message to the party's topic reaches the user.
  await expect
    .poll(() =>
      service.push({ topic: 'Taco_Bus_Sonoma_County_California', title: 'Taco Tuesday', body: 'Two for one until 8' }),
    )
    .toBe(1);
  await expect(page.getByText('Taco Tuesday')).toBeVisible();
  await expect(page.getByText('Two for one until 8')).toBeVisible();
});

/**
 * Types `text` into the open search field as one input event and gives the list's row boxes, top and bottom,
 * as they stand when that frame is painted: read by a resize observer made after the list's, which reports
 * after it in the same frame, once the list has measured its new rows.
 */
function rowBoxesAtPaint(page: Page, text: string): Promise<[number, number][]> {
  return top(page).evaluate(
    (layer, typed) =>
      new Promise<[number, number][]>((resolve) => {
        const field = layer.querySelector('input') as HTMLInputElement;
        const list = layer.querySelector('.velk-virtual-list') as HTMLElement;
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, typed);
        field.dispatchEvent(new Event('input', { bubbles: true }));
        const probe = document.createElement('div');
        document.body.append(probe);
        new ResizeObserver((_entries, observer) => {
          observer.disconnect();
          probe.remove();
          const boxes = [...list.children].map((row) => row.getBoundingClientRect());
          resolve(boxes.map((box) => [box.top, box.bottom] as [number, number]).sort((a, b) => a[0] - b[0]));
        }).observe(probe);
      }),
    text,
  );
}

test('as the search changes, the rows stand one under the other in the first frame', async ({ page, service }) => {
  await start(page, service);
  await openFood(page);
  await top(page).getByRole('button', { name: 'Search', exact: true }).click();
  // Each text rewrites rows in place with parties of other heights (names of one or two lines, longer subtitles).
  for (const text of ['a', 'ta', 'tac', '', 'r', 'ri', 'o', '']) {
    const boxes = await rowBoxesAtPaint(page, text);
    expect(boxes.length, text).toBeGreaterThan(0);
    for (const [index, [rowTop]] of boxes.entries()) {
      if (index > 0) expect(rowTop, `"${text}", row ${index}`).toBeCloseTo(boxes[index - 1]![1], 0);
    }
  }
});

test('the share button writes the card as a picture and shows it', async ({ page, service }) => {
  await start(page, service);
  await openFood(page);
  await openTacoBus(page);

  await top(page).getByRole('button', { name: 'Share Event' }).click();
  await expect(top(page).getByTestId('share-header')).toBeVisible();
  const viewer = page.getByRole('dialog', { name: 'Found on Velks app.png' });
  await expect(viewer).toBeVisible({ timeout: 15_000 });
  await expect(viewer.getByRole('link', { name: 'Download' })).toHaveAttribute('download', 'Found on Velks app.png');
  expect(await loaded(page, 'Found on Velks app.png')).toBe(true);
  await shot(page, 'share');

  // The file in the documents folder is a PNG at the device's pixel ratio.
  const png = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle('Found on Velks app.png')).getFile();
    const bytes = new Uint8Array(await file.arrayBuffer());
    const view = new DataView(bytes.buffer);
    return {
      signature: Array.from(bytes.slice(1, 4)),
      width: view.getUint32(16),
      cardWidth: document.querySelector('.velk-card')?.clientWidth,
    };
  });
  expect(String.fromCharCode(...png.signature)).toBe('PNG');
  expect(png.width).toBeGreaterThanOrEqual(2 * (png.cardWidth ?? 0));

  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();
  await expect(top(page).getByTestId('share-header')).toBeHidden();
});

for (const { banners, ...viewport } of [
  { width: 390, height: 844, banners: true },
  { width: 820, height: 1180, banners: false },
]) {
  test(`directory and details at ${viewport.width} wide, banners ${banners}`, async ({ page, service }) => {
    await page.setViewportSize(viewport);
    await start(page, service, banners);
    await openFood(page);
    await expect(top(page).getByRole('complementary', { name: 'Advertisement' })).toHaveCount(banners ? 1 : 0);
    await expect(rows(page).first()).toBeVisible();
    await shot(page, 'directory');
    expect(await axeViolations(page)).toEqual([]);
    await openTacoBus(page);
    await shot(page, 'details');
    expect(await axeViolations(page)).toEqual([]);
    await top(page).getByRole('button', { name: 'Add Favorite' }).click();
    await shot(page, 'dialog');
  });
}
