// Links that open a party, an event or a special: the ordinary start, then the named screen over home; back is home.
import type { Page } from '@playwright/test';

import {
  anchorDay,
  asReturningUser,
  axeViolations,
  expect,
  postService,
  setClock,
  test,
  top,
  type ServiceHandle,
} from './fixtures';

const county = { county: 'Sonoma County', state: 'California' };

/** A one-time event later than the anchor day, a special and a food truck of the seeded county, as the service sends them. */
async function records(page: Page, service: ServiceHandle) {
  // The three reads don't depend on one another, so they run together. Each stop date is the
  // anchor day with its dashes removed and read as a number, so a day written 2026-03-10 is sent
  // as 20260310.
  const [listings, events, specials] = await Promise.all([
    postService(page, service, 'readAllVelks', { active: 1, ...county }),
    postService(page, service, 'readAllVelksEvents', { ...county, stopDate: Number(anchorDay.replaceAll('-', '')) }),
    postService(page, service, 'readAllVelksSpecials', { ...county, stopDate: Number(anchorDay.replaceAll('-', '')) }),
  ]);
  const truck = listings.find((listing) => listing.velk === 'foodvelk');
  // Dates are compared as year-month-day integers, so 20260312 is the earliest that passes. A date
  // that isn't a number becomes NaN, fails the comparison and is passed over.
  const event = events.find(
    (row) => row.eventType !== 'Recurring' && Number(row.date) > 20260311 && row.velk !== 'announcevelk',
  );
  // A special carries the id of its party, not the party itself. It is accepted if that id belongs
  // to a listed bizvelk; a special of another kind of listing is skipped.
  const bizvelkIds = new Set(listings.filter((listing) => listing.velk === 'bizvelk').map((listing) => listing.id));
  const special = specials.find((row) => bizvelkIds.has(row.velkId));
  // Stopping here names a gap in the seed directly, instead of letting a test open an address with
  // "undefined" in it. It also lets the callers use the three records without checking them again.
  if (!truck || !event || !special) throw new Error('The seeded county lacks a truck, an event or a special');
  return { truck, event, special };
}

const home = (page: Page) => top(page).getByTestId('home-screen');

/** Back from the link's screen: the home screen, with nothing over it. */
async function backToHome(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Back' }).click();
  // The home screen is looked up within the layer on top when the check runs, so one still covered
  // by the link's screen doesn't count.
  await expect(home(page)).toBeVisible();
}

test.describe('a link opened in a fresh browser', () => {
  test('to a party: the start, then its details over home', async ({ page, service }) => {
    const { truck } = await records(page, service);
    await asReturningUser(page);
    await page.goto(`${service.url}/party/${truck.id}`);
    await expect(top(page).getByText('Details', { exact: true })).toBeVisible();
    // The name may be drawn more than once on the details, and a locator with several matches
    // would fail the check, hence the first.
    await expect(
      top(page)
        .getByText(truck.name ?? '', { exact: true })
        .first(),
    ).toBeVisible();
    // The address is the app's root again: a reload shows home.
    expect(new URL(page.url()).pathname).toBe('/');
    await backToHome(page);
  });

  test('to an event: the message board first when it is due, then the event', async ({ page, service }) => {
    const { event } = await records(page, service);
    await asReturningUser(page);
    // Init scripts run before the page's own scripts, so the app already finds this stored message
    // id when it starts and decides whether the board is due.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.lastMessageId', '-1'));
    await page.goto(`${service.url}/event/${event.id}`);
    const board = top(page).getByRole('button', { name: 'Dismiss' });
    // The board has to be up before the absence of the event is checked: a count of 0 would also
    // pass on a page that has drawn nothing yet.
    await expect(board).toBeVisible();
    // The event opens once the board is closed, not under it.
    await expect(page.getByText('Event Details', { exact: true })).toHaveCount(0);
    await board.click();
    await expect(top(page).getByText('Event Details', { exact: true })).toBeVisible();
    await expect(top(page).getByText(event.eventTitle ?? '', { exact: true })).toBeVisible();
    await backToHome(page);
  });

  test('to a special: the specials fetched first, then the special', async ({ page, service }) => {
    const { special } = await records(page, service);
    await asReturningUser(page);
    await page.goto(`${service.url}/special/${special.id}`);
    await expect(top(page).getByText('Special Details', { exact: true })).toBeVisible();
    await expect(top(page).getByText(special.specialTitle ?? '', { exact: true })).toBeVisible();
    await backToHome(page);
  });

  test('for a new user: the onboarding first, then the event', async ({ page, service }) => {
    const { event } = await records(page, service);
    // This test leaves out asReturningUser, which is what brings up the onboarding, and sets the
    // clock itself.
    await setClock(page, '12:30');
    await page.goto(`${service.url}/event/${event.id}`);
    await page.getByText('Skip the Introduction!').click();
    await expect(top(page).getByText('Event Details', { exact: true })).toBeVisible();
    await backToHome(page);
  });

  for (const kind of ['party', 'event', 'special'] as const) {
    test(`to a ${kind} that is not listed: the message, then home`, async ({ page, service }) => {
      await asReturningUser(page);
      // The address is well formed, so the link is taken up and answered with a message, unlike
      // the malformed addresses below, which lead home silently.
      await page.goto(`${service.url}/${kind}/999999`);
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText(`This ${kind} is no longer listed`);
      await alert.getByRole('button', { name: 'Ok' }).click();
      await expect(home(page)).toBeVisible();
      // Layers beneath the top one are counted too, so a single layer shows that no empty details
      // screen was left in the stack.
      await expect(page.locator('.velks-layer')).toHaveCount(1);
    });
  }

  // In turn: an id of zero, an id that is no number, a segment too many, an unknown first segment,
  // and an encoded ".." in place of the id.
  for (const address of ['/event/0', '/event/abc', '/party/12/x', '/events/3', '/event/%2e%2e']) {
    test(`malformed ${address}: home, and nothing asked of the service for it`, async ({ page, service }) => {
      const asked: string[] = [];
      // The listener is attached before the page opens, so the requests of the start are recorded
      // as well.
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      await asReturningUser(page);
      await page.goto(`${service.url}${address}`);
      await expect(home(page)).toBeVisible();
      // Long enough for a link's screen or message to have shown.
      await page.waitForTimeout(1500);
      await expect(page.locator('.velks-layer')).toHaveCount(1);
      // The ordinary start sends requests of its own, so the list is filtered for reads of the
      // specials, which a link to a special would fetch. This check doesn't retry and therefore
      // has to come after the wait.
      expect(asked.filter((path) => path.includes('readAllVelksSpecials'))).toEqual([]);
    });
  }
});

test.describe('the share carries the link', () => {
  test('Web Share gets the picture with the address in its text', async ({ page, service }) => {
    const { event } = await records(page, service);
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedForTest: shared });
      Object.assign(navigator, {
        canShare: (data: { files?: File[] }) => (data.files?.length ?? 0) > 0,
        share: async (data: { files: File[]; title: string; text: string }) => {
          shared.push({ files: data.files.map((file) => [file.name, file.type]), title: data.title, text: data.text });
        },
      });
    });
    await asReturningUser(page);
    await page.goto(`${service.url}/event/${event.id}`);
    await top(page).getByRole('button', { name: 'Share Event' }).click();
    // The picture is produced after the click, so the list is polled. An event "Jazz Night" with
    // id 42 must give the file "Jazz Night.png" and a text of the title, a line break and the
    // address ending in /event/42. Comparing the whole list also rejects a second share recorded
    // by then.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedForTest: unknown[] }).sharedForTest))
      .toEqual([
        {
          files: [[`${event.eventTitle}.png`, 'image/png']],
          title: event.eventTitle,
          text: `${event.eventTitle}\n${service.url}/event/${event.id}`,
        },
      ]);
  });

  test("without Web Share the picture viewer shows the party's address beside the picture", async ({
    page,
    service,
  }) => {
    const { truck } = await records(page, service);
    await asReturningUser(page);
    await page.goto(`${service.url}/party/${truck.id}`);
    await top(page).getByRole('button', { name: 'Share Event' }).click();
    // The viewer is recognised by a name ending in .png, so the test doesn't depend on how the
    // picture is titled.
    const viewer = page.getByRole('dialog', { name: /\.png$/ });
    await expect(viewer).toContainText(`${service.url}/party/${truck.id}`);
  });
});

// Two sizes times two themes make four tests, each with its own screenshot names.
for (const [size, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  for (const dark of [false, true]) {
    test(`a special's link on a ${size}, ${dark ? 'dark' : 'light'}: axe-clean`, async ({ page, service }) => {
      const { special } = await records(page, service);
      await page.setViewportSize(viewport);
      await asReturningUser(page);
      // The theme is passed as an argument because the function runs in the page, and as a string
      // because localStorage holds strings. The script runs again on the second goto below, so the
      // message appears in the same theme.
      await page.addInitScript((isDark) => localStorage.setItem('CapacitorStorage.darkTheme', isDark), String(dark));
      await page.goto(`${service.url}/special/${special.id}`);
      await expect(top(page).getByText('Special Details', { exact: true })).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`links-special-${size}-${dark ? 'dark' : 'light'}.png`) });
      await page.goto(`${service.url}/event/999999`);
      const alert = page.getByRole('alertdialog');
      await expect(alert).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`links-unlisted-${size}-${dark ? 'dark' : 'light'}.png`) });
    });
  }
}
