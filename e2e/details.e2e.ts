/*
 * Drives a party's details through the running app: redeeming offers, paging samples, opening a
 * notice, and zooming and sharing a food truck's schedule. Where ids, counts or purchases matter,
 * a test reads them straight from the service and compares them with what the screen shows. The
 * usual path is to start as a returning user, open a party by category and name, then unfold a
 * section and work inside it. Purchases live in the service, so a record the app should know from
 * the start has to be posted before the app starts. Swipes and pinches are sent as raw touch
 * events, aimed from an element's measured position.
 */
import type { Locator, Page } from '@playwright/test';

import {
  axeViolations,
  expect,
  field,
  openParty,
  postService as post,
  reloadAllFromMenu,
  startReturning,
  test,
  top,
} from './fixtures';

const area = { county: 'Sonoma County', state: 'California' };

/** From the home screen to one party's details, found by a search of the category's directory. */
async function expand(page: Page, countLine: string): Promise<Locator> {
  // The count line, such as "3 Offers", names both the button and the region it unfolds. The exact
  // match keeps "3 Offers" from also finding "13 Offers". The region is returned so that callers
  // search inside it and not across the whole screen.
  await top(page).getByRole('button', { name: countLine, exact: true }).click();
  const section = top(page).getByRole('region', { name: countLine });
  await expect(section).toBeInViewport();
  return section;
}

/** Where an element stands once it has stopped moving (a smooth scroll into view). */
async function settledBox(locator: Locator) {
  // Each round keeps the previous reading and takes a new one, and the wait ends when two in a row
  // agree. With tops of 700, 520, 400 and 400 it ends at the fourth reading. The boxes are
  // compared as JSON because every reading is a new object.
  let last = '';
  let box = await locator.boundingBox();
  await expect
    .poll(async () => {
      last = JSON.stringify(box);
      box = await locator.boundingBox();
      return JSON.stringify(box) === last;
    })
    .toBe(true);
  // An element that isn't drawn has a null box, and two nulls also count as settled, so that case
  // is caught here.
  if (!box) throw new Error('Not on screen');
  return box;
}

test('an offer redeemed once is one purchase, reads "Used" after "Reload All" and then only says so', async ({
  page,
  service,
}) => {
  // A function and not a stored result, because the purchases are read again after the redemption
  // and once more at the end.
  const purchases = () => post(page, service, 'getUserPurchases', { ...area, membershipId: '1' });
  const taproom = (await post(page, service, 'readAllVelks', { active: 1, ...area })).find(
    (velk) => velk.name === 'Russian River Taproom',
  );
  const before = await purchases();
  await startReturning(page, service);
  await openParty(page, 'Duvuzeza', 'Russian River Taproom');

  const offers = await expand(page, '3 Offers');
  const freePint = offers.getByRole('button', { name: /^Free Pint with Entrée/ });
  await expect(freePint).toContainText('Tap to Use');
  expect(await axeViolations(page)).toEqual([]);
  await freePint.click();
  await expect(top(page).getByText('Estimated : $7.50')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);

  await top(page).getByRole('button', { name: 'REDEEM OFFER' }).click();
  const confirm = page.getByRole('dialog', { name: 'Redeem' });
  await expect(confirm).toContainText('Are you sure you want to redeem the offer Free Pint with Entrée');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  const result = page.getByRole('alertdialog', { name: 'Success' });
  await expect(result).toContainText('Thank you for using Velks. Enjoy your savings.');
  await result.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Redeeming must lead back to the party, not leave the offer's own screen on top.
  await expect(top(page)).toHaveAttribute('data-route', 'VelkDetails');
  await expect(top(page).getByText('Russian River Taproom', { exact: true })).toBeVisible();

  // Subtracting the earlier purchases by id yields the new rows themselves, so the test needs no
  // empty history. Exactly one may remain, which rules out a double post from a single
  // confirmation.
  const added = (await purchases()).filter((purchase) => !before.some((old) => old.id === purchase.id));
  expect(added).toHaveLength(1);
  // Only the listed fields are compared. The price is stored as the string "7.5", although the
  // screen shows $7.50.
  expect(added[0]).toMatchObject({
    velkId: taproom?.id,
    name: 'Russian River Taproom',
    price: '7.5',
    deviceId: 'Phone',
  });

  // "Reload All" brings the member's purchases, which mark the party's one-time offers.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await reloadAllFromMenu(page);
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  await openParty(page, 'Duvuzeza', 'Russian River Taproom');
  const marked = await expand(page, '3 Offers');
  await expect(marked.getByRole('button', { name: /^Free Pint with Entrée/ })).toContainText('Used');
  // The party's other offer must stay usable, which shows that the mark belongs to one offer and
  // not to the whole party.
  await expect(marked.getByRole('button', { name: /^10% Off Growler Fills/ })).toContainText('Tap to Use');
  await marked.getByRole('button', { name: /^Free Pint with Entrée/ }).click();
  await expect(page.getByRole('alertdialog', { name: 'Offer Used' })).toContainText(
    'This offer has already been used by this Membership Id',
  );
  // Still one more than at the beginning: tapping the used offer has added no purchase.
  expect(await purchases()).toHaveLength(before.length + 1);
});

test('a one-time offer redeemed before reads "Used" at the start on a fresh device, and a tap posts nothing', async ({
  page,
  service,
}) => {
  const taproom = (await post(page, service, 'readAllVelks', { active: 1, ...area })).find(
    (velk) => velk.name === 'Russian River Taproom',
  );
  const offers = await post(page, service, 'readAllVelksOffers', { ...area, stopDate: 20260309 });
  // The offer's name alone might occur at another party, so the party's id has to match too.
  const freePint = offers.find((offer) => offer.velkId === taproom?.id && offer.offerName === 'Free Pint with Entrée');
  if (!taproom || !freePint) throw new Error('The seeded county has no Free Pint at Russian River Taproom');
  // Redeemed from another phone of the same member.
  const posted = await page.request.post(`${service.url}/velksFiles/phpFiles/postPurchase.php`, {
    form: {
      membershipId: '1',
      ...area,
      velk: 'bizvelk',
      name: field(taproom, 'name'),
      velkId: field(taproom, 'id'),
      offerId: field(freePint, 'offerId'),
      purchaseDate: '',
      offerDescription: field(freePint, 'offerDescription'),
      offerType: 'One Time',
      deviceId: 'Phone',
      price: field(freePint, 'price'),
      ex1: ' ',
      ex2: ' ',
    },
  });
  // If the post were refused, the test would otherwise fail later at the "Used" label and point to
  // the wrong cause.
  expect(posted.status()).toBe(200);
  const purchasePosts: string[] = [];
  page.on('request', (request) => {
    // A request without a body is kept as an empty string, so it still counts as a post.
    if (request.url().endsWith('/postPurchase.php')) purchasePosts.push(request.postData() ?? '');
  });

  await startReturning(page, service);
  await openParty(page, 'Duvuzeza', 'Russian River Taproom');
  const section = await expand(page, '3 Offers');
  await expect(section.getByRole('button', { name: /^Free Pint with Entrée/ })).toContainText('Used');
  await expect(section.getByRole('button', { name: /^10% Off Growler Fills/ })).toContainText('Tap to Use');
  await section.getByRole('button', { name: /^Free Pint with Entrée/ }).click();
  await expect(page.getByRole('alertdialog', { name: 'Offer Used' })).toContainText(
    'This offer has already been used by this Membership Id',
  );
  await expect(top(page).getByRole('button', { name: 'REDEEM OFFER' })).toHaveCount(0);
  expect(purchasePosts).toEqual([]);
});

test('a home business shows its samples one a page; the dots follow a swipe and a tap', async ({ page, service }) => {
  const listings = await post(page, service, 'readAllVelks', { active: 1, ...area });
  const items = await post(page, service, 'readAllVelkItems', { ...area, stopDate: 20260309 });
  // Samples are joined to their business by both id and kind. At least two are needed, since the
  // swipe below has to reach a second page.
  const home = listings
    .filter((velk) => velk.velk === 'homevelk')
    .map((velk) => ({
      name: field(velk, 'name'),
      items: items.filter((item) => item.velkId === velk.id && item.velk === 'homevelk'),
    }))
    .find((velk) => velk.items.length >= 2);
  if (!home) throw new Error('The seeded county has no home business with two samples');
  const count = home.items.length;

  await startReturning(page, service);
  await openParty(page, 'Rivadurav', home.name);
  const samples = await expand(page, `${count} Samples`);
  const dots = samples.getByTestId('pager-dot');
  await expect(dots).toHaveCount(count);
  expect(await axeViolations(page)).toEqual([]);
  // The dot of the current page is 18px wide and the others 7px, so the width tells which page the
  // pager takes as current.
  await expect(dots.nth(0)).toHaveCSS('width', '18px');

  // A real touch swipe to the left, once the opened section has scrolled into place.
  const pager = samples.getByTestId('item-pager');
  const box = await settledBox(pager);
  // The touch events go through the Chrome DevTools Protocol, so this part needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + 60;
  // The finger travels from 85% to 15% of the pager's width. For a pager 300 wide starting at x =
  // 10, that is from 265 to 55, in ten moves of 21 pixels.
  const [from, to] = [box.x + box.width * 0.85, box.x + box.width * 0.15];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * step) / 10, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(dots.nth(1)).toHaveCSS('width', '18px');
  await expect(dots.nth(0)).toHaveCSS('width', '7px');
  // The dots alone would not prove that the content moved, so the second sample's title must be in
  // view as well.
  await expect(samples.getByText(field(home.items[1], 'title'), { exact: true })).toBeInViewport();

  await samples.getByRole('button', { name: `Sample 1 of ${count}` }).click();
  await expect(dots.nth(0)).toHaveCSS('width', '18px');
  await expect(samples.getByText(field(home.items[0], 'title'), { exact: true })).toBeInViewport();
});

test('a notice of the Notices tab opens its party with the notice on the card', async ({ page, service }) => {
  await startReturning(page, service);
  await top(page)
    .getByTestId('home-screen')
    .getByRole('button', { name: /^Duzuzirov/ })
    .click();
  await top(page).getByRole('tab', { name: 'Notices' }).click();
  await expect(top(page).getByText('Foodvelk Notices')).toBeVisible();
  const notice = top(page).getByRole('button', { name: /^New Tuesday Spot/ });
  // The missing space after "Square." is intended: the check reads the element's joined text
  // content, with no gap between the two parts.
  await expect(notice).toContainText('Find us at Courthouse Square.More information on Details Page');
  await notice.click();
  await expect(top(page)).toHaveAttribute('data-route', 'VelkDetails');
  await expect(top(page).getByText('Taco Bus', { exact: true })).toBeVisible();
  await expect(
    top(page).getByText('Starting this week the bus parks at Courthouse Square on Tuesdays from 11 to 2.'),
  ).toBeVisible();
});

test('a food truck shows its coming week two events to a line and shares it as a PNG', async ({ page, service }) => {
  await startReturning(page, service);
  await openParty(page, 'Duzuzirov', 'Taco Bus');
  await top(page).getByRole('button', { name: 'Next 7 Days Schedule' }).click();

  const events = top(page).getByRole('list', { name: 'Coming events' }).getByRole('listitem');
  await expect(events.first()).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  // A line without its day counts as 0, outside the week checked below.
  const dayNumbers = (await events.allTextContents()).map((text) => {
    // A text with 3/12/2026 gives 2026 * 10000 + 3 * 100 + 12 = 20260312, a number that sorts in
    // date order. Without a match the empty array leaves the parts undefined.
    const [, month, day, year] = /(\d+)\/(\d+)\/(\d{4})/.exec(text) ?? [];
    return month && day && year ? Number(year) * 10000 + Number(month) * 100 + Number(day) : 0;
  });
  // An empty list would pass both the order and the range checks below, so it is ruled out first.
  expect(dayNumbers.length).toBeGreaterThan(0);
  // toSorted returns a copy, so the order on screen is compared with a sorted version of itself.
  // Several events on one day are allowed.
  expect(dayNumbers).toEqual(dayNumbers.toSorted((a, b) => a - b));
  // Both ends are included, so the same weekday a week later still belongs to the schedule.
  for (const day of dayNumbers) expect(day >= 20260310 && day <= 20260317).toBe(true);
  // 390 wide: cards of 390 / 2 - 2.
  expect((await events.first().locator('.schedule-event').boundingBox())?.width).toBeCloseTo(193, 0);

  // Two fingers spreading apart zoom the body in.
  const body = top(page).locator('.schedule-zoom');
  // The fingers are placed by coordinates, so a body that is still moving could slip out from
  // under them.
  const zoomBox = await settledBox(body);
  const cdp = await page.context().newCDPSession(page);
  const [x, y] = [zoomBox.x + zoomBox.width / 2, zoomBox.y + 200];
  // Both fingers keep the same height and their ids, and move equally far from the centre. The gap
  // grows from 80 to 160 pixels, twice the start, which is where the scale of 2 checked below
  // comes from.
  const fingers = (spread: number) => [
    { x: x - spread, y, id: 1 },
    { x: x + spread, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
  for (const spread of [50, 60, 70, 80])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The pattern fixes the scale and leaves the shift open, as the last two numbers of the matrix
  // are not checked.
  await expect(body).toHaveCSS('transform', /^matrix\(2, 0, 0, 2,/);

  await top(page).getByRole('button', { name: 'Share Event' }).click();
  await expect(top(page).getByTestId('share-header')).toHaveText('Found on Velks Mobile App');
  const viewer = page.getByRole('dialog', { name: 'Found on Velks app.png' });
  await expect(viewer).toBeVisible({ timeout: 15_000 });
  // The picture is read back from the origin's private file system, which can only be reached from
  // inside the page. Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not a letter and is
  // skipped.
  const signature = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle('Found on Velks app.png')).getFile();
    return Array.from(new Uint8Array(await file.arrayBuffer()).slice(1, 4));
  });
  expect(String.fromCharCode(...signature)).toBe('PNG');
  await viewer.getByRole('button', { name: 'Close' }).click();
  // The header belongs to the shared picture and must be gone from the screen once the viewer is
  // closed.
  await expect(top(page).getByTestId('share-header')).toBeHidden();
});
