// What the user sees when the service is down, slow, failing or cut short: always a screen with a
// way forward, and never an uncaught error in the page.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from '@playwright/test';

import {
  appDist,
  asReturningUser,
  expect,
  openFood,
  openParty,
  startReturning,
  test as base,
  top,
  uncaughtErrors,
  type ServiceHandle,
} from './fixtures';

// Every journey here also fails on an uncaught error or unhandled rejection in the page.
const test = base.extend<{ errors: string[] }>({
  errors: [
    async ({ page }, use) => {
      const errors = uncaughtErrors(page);
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

const feed = (name: string) => `**/phpFiles/${name}.php`;
const listingFeed = feed('readAllVelks');

/** A fault put on the page; it returns the repair that lets the next attempt succeed. */
type Fault = (page: Page, service: ServiceHandle) => Promise<() => Promise<void>>;

/** Serves the app's own files from the build, as an installed app holds them, so it opens with the service down. */
async function installedApp(page: Page, service: ServiceHandle): Promise<void> {
  await page.route(`${service.url}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const file = join(appDist, pathname === '/' ? 'index.html' : pathname);
    if (pathname.startsWith('/velksFiles/') || !existsSync(file)) await route.fallback();
    else await route.fulfill({ path: file });
  });
}

/** Answers the feed through `handle` until repaired. */
function onFeed(pattern: string, handle: (route: Route, service: ServiceHandle) => Promise<void>): Fault {
  return async (page, service) => {
    await page.route(pattern, (route) => handle(route, service));
    return () => page.unroute(pattern);
  };
}

/** The service goes down just as the feed is asked, so the question meets a closed port. */
const stopsAt = (pattern: string): Fault => {
  const fault = onFeed(pattern, async (route, service) => {
    await service.stop();
    await route.continue().catch(() => {});
  });
  return async (page, service) => {
    const unroute = await fault(page, service);
    return async () => {
      await unroute();
      await service.start();
    };
  };
};

const failsWith500 = (pattern: string) =>
  onFeed(pattern, (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));

/** The real answer, cut in the middle. */
const cutShort = (pattern: string) =>
  onFeed(pattern, async (route) => {
    const text = await (await route.fetch()).text();
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: text.slice(0, Math.floor(text.length / 2)),
    });
  });

/** Holds the answer 7 s, past the listing call's 5 s limit to its headers; the failure must come before it. */
const slowerThanTheLimit: Fault = async (page) => {
  let asked = 0;
  let answered = false;
  await page.route(listingFeed, async (route) => {
    asked = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 7000));
    answered = true;
    await route.continue().catch(() => {});
  });
  return async () => {
    expect(answered, 'the app gave up before the answer came').toBe(false);
    // The route sees the question a little after the page asked it, so the bound has some slack.
    expect(Date.now() - asked, 'the app waited out the limit').toBeGreaterThanOrEqual(4500);
    await page.unroute(listingFeed);
  };
};

test.describe('the start-up load', () => {
  const stopping: Array<[string, Fault]> = [
    [
      'the service stopped before the start',
      async (page, service) => {
        await installedApp(page, service);
        await service.stop();
        return () => service.start();
      },
    ],
    ['the service stopped during the load, at the offers', stopsAt(feed('readAllVelksOffers'))],
    ['a listing answer slower than its time limit', slowerThanTheLimit],
    ['a 500 from the listing call', failsWith500(listingFeed)],
    ['a listing answer cut short', cutShort(listingFeed)],
    ['an offers answer cut short', cutShort(feed('readAllVelksOffers'))],
  ];
  for (const [name, fault] of stopping) {
    test(`${name}: the splash offers Try Again, which reaches the home screen`, async ({ page, service }) => {
      await asReturningUser(page);
      const repair = await fault(page, service);
      await page.goto(service.url);
      await expect(page.getByRole('alert')).toContainText("Velks could not load the county's listings.");
      await repair();
      await page.getByRole('button', { name: 'Try Again' }).click();
      await expect(top(page).getByTestId('home-screen')).toBeVisible();
    });
  }

  // Only the listings and the feeds the start awaits stop it; the others leave their lists empty.
  // The notices feed alone stops without a word.
  const passing: Array<[string, Fault, string | null]> = [
    ['a 500 from the offers call', failsWith500(feed('readAllVelksOffers')), 'The unsuccesful response'],
    ['a 500 from the notices call', failsWith500(feed('readAllVelksUpdates')), null],
    ['an events answer cut short', cutShort(feed('readAllVelksEvents')), 'The background downloads stopped'],
    ['a 500 from the items call', failsWith500(feed('readAllVelkItems')), 'The unsuccesful response'],
  ];
  for (const [name, fault, logLine] of passing) {
    test(`${name}: the start goes on to the home screen`, async ({ page, service }) => {
      await asReturningUser(page);
      await fault(page, service);
      const logged = logLine && page.waitForEvent('console', (line) => line.text().startsWith(logLine));
      await page.goto(service.url);
      await logged;
      await openFood(page);
      await expect(top(page).locator('.velk-row-name').first()).toBeVisible();
    });
  }
});

async function reloadAll(page: Page): Promise<void> {
  const menu = top(page).getByRole('navigation', { name: 'Side menu' });
  if (!(await menu.isVisible())) await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await menu.getByRole('button', { name: 'Reload All' }).click();
}

test.describe('"Reload All"', () => {
  const cases: Array<[string, Fault]> = [
    ['the service stopped during the reload', stopsAt(listingFeed)],
    ['a listing answer slower than its time limit', slowerThanTheLimit],
    ['a 500 from the listing call', failsWith500(listingFeed)],
    ['a specials answer cut short', cutShort(feed('readAllVelksSpecials'))],
  ];
  for (const [name, fault] of cases) {
    test(`${name}: "Reload Failed", Ok, and a second reload completes`, async ({ page, service }) => {
      await startReturning(page, service);
      const repair = await fault(page, service);
      await reloadAll(page);
      const failed = page.getByRole('alertdialog', { name: 'Reload Failed' });
      await expect(failed).toContainText('Velks could not reload the listings.');
      await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
      await failed.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(top(page).getByTestId('home-screen')).toBeVisible();

      await repair();
      await reloadAll(page);
      await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(
        top(page)
          .getByTestId('home-screen')
          .getByRole('button', { name: /^Duzuzirov/ }),
      ).toBeVisible();
      await expect(top(page).getByRole('navigation', { name: 'Side menu' })).toBeHidden();
    });
  }
});

test.describe('after the start', () => {
  // The home screen's own steps run after it shows; their failures leave it in use.
  const cases: Array<[string, string, (pattern: string) => Fault]> = [
    ['a front message answer cut short', 'getFrontMessage', cutShort],
    ['a 500 from the portfolio call', 'readAllPortfolios', failsWith500],
  ];
  for (const [name, endpoint, fault] of cases) {
    test(`${name}: the home screen stays in use`, async ({ page, service }) => {
      await fault(feed(endpoint))(page, service);
      const asked = page.waitForResponse(feed(endpoint));
      await startReturning(page, service);
      await asked;
      await openFood(page);
    });
  }
});

test("the category screens' code that cannot be fetched: a tap on a card says so", async ({ page, service }) => {
  // The chunk under any query too: the app fetches a failed chunk again under a new one.
  await page.route(/\/categoryScreens-[^/?]*\.js(?:\?.*)?$/, (route) => route.abort('connectionrefused'));
  await startReturning(page, service);
  await top(page)
    .getByTestId('home-screen')
    .getByRole('button', { name: /^Duzuzirov/ })
    .click();
  await expect(
    page.getByText('Velks could not open the listings. Check your connection and open Velks again.'),
  ).toBeVisible();
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
});

const pictureFaults: Array<[string, (page: Page, service: ServiceHandle) => Promise<unknown>]> = [
  [
    'answering 404',
    (page) => page.route('**/velksFiles/images/**', (route) => route.fulfill({ status: 404, body: 'Not Found' })),
  ],
  [
    'answering 500',
    (page) =>
      page.route('**/velksFiles/images/**', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' })),
  ],
  ['with the service stopped', async (_page, service) => service.stop()],
];
for (const [name, fault] of pictureFaults) {
  test(`pictures ${name} show the logo in their place in the rows and on the details card`, async ({
    page,
    service,
  }) => {
    const asked: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().includes('/velksFiles/images/')) asked.push(request.url());
    });
    page.on('requestfailed', (request) => {
      if (request.url().includes('/velksFiles/images/')) asked.push(request.url());
    });
    // The category screens' code and the database's WebAssembly load as the home screen shows; only the pictures are to fail.
    const loaded = ['/categoryScreens-[^/]*\\.js$', '/sqlite3[^/]*\\.wasm$'].map((file) =>
      page.waitForResponse((answer) => new RegExp(file).test(answer.url())),
    );
    // ... and whatever code they import, still on its way when they arrive.
    const codeOnItsWay = new Set<string>();
    page.on('request', (request) => {
      if (/\/assets\/[^/]+\.js$/.test(request.url())) codeOnItsWay.add(request.url());
    });
    page.on('requestfinished', (request) => codeOnItsWay.delete(request.url()));
    page.on('requestfailed', (request) => codeOnItsWay.delete(request.url()));
    await startReturning(page, service);
    await Promise.all(loaded);
    await expect.poll(() => codeOnItsWay.size).toBe(0);
    await fault(page, service);
    await openFood(page);
    const rows = top(page).locator('.velk-row-name');
    await expect(rows.first()).toBeVisible();
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    await expect(top(page).locator('.velk-image .velk-image-missing').first()).toBeVisible();
    await expect(top(page).locator('.velk-image img')).toHaveCount(0);

    await top(page).getByRole('button', { name: 'Search', exact: true }).click();
    await top(page).getByRole('textbox', { name: 'Search Duzuzirov' }).fill('taco bus');
    await top(page)
      .getByRole('button', { name: /^Taco Bus/ })
      .click();
    await expect(top(page).getByText('Details', { exact: true })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Add Favorite' })).toBeVisible();
    await expect.poll(() => asked.some((url) => url.includes('-lg.'))).toBe(true);
    await expect(top(page).getByRole('img', { name: 'Taco Bus', exact: true })).toHaveClass('velk-image-missing');
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page).getByRole('tab', { name: 'Duzuzirov' })).toBeVisible();
  });
}

test.describe('a redemption', () => {
  async function openTheOffer(page: Page, service: ServiceHandle): Promise<void> {
    await startReturning(page, service);
    await openParty(page, 'Duvuzeza', 'Russian River Taproom');
    await top(page).getByRole('button', { name: '3 Offers', exact: true }).click();
    await top(page)
      .getByRole('region', { name: '3 Offers' })
      .getByRole('button', { name: /^Free Pint with Entrée/ })
      .click();
    await top(page).getByRole('button', { name: 'REDEEM OFFER' }).click();
  }

  const cases: Array<[string, Fault]> = [
    ['a 500 from the purchase post', failsWith500(feed('postPurchase'))],
    ['the service stopped at the purchase post', stopsAt(feed('postPurchase'))],
  ];
  for (const [name, fault] of cases) {
    test(`${name}: "Failed", and Ok returns to the details`, async ({ page, service }) => {
      await openTheOffer(page, service);
      await fault(page, service);
      await page.getByRole('dialog', { name: 'Redeem' }).getByRole('button', { name: 'Yes' }).click();
      const result = page.getByRole('alertdialog', { name: 'Failed' });
      await expect(result).toContainText('Please make sure you have a valid connection to the internet and try again.');
      await result.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(top(page)).toHaveAttribute('data-route', 'VelkDetails');
    });
  }

  // The page's clock stands in for the 30 s: the limit itself is what is tried, at both sides of it.
  test('a purchase post that is never answered: still waiting at 29 s, "Failed" at 30 s', async ({ page, service }) => {
    await openTheOffer(page, service);
    let asked = 0;
    await page.route(feed('postPurchase'), () => {
      asked += 1; // held open: never answered
    });
    const confirm = page.getByRole('dialog', { name: 'Redeem' });
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => asked).toBe(1);

    await page.clock.runFor(29_000);
    await page.keyboard.press('Escape');
    await expect(confirm.getByRole('button', { name: 'Yes' })).toBeDisabled();
    await expect(page.getByRole('alertdialog', { name: 'Failed' })).toHaveCount(0);

    await page.clock.runFor(1_000);
    const result = page.getByRole('alertdialog', { name: 'Failed' });
    await expect(result).toContainText('Please make sure you have a valid connection to the internet and try again.');
    expect(asked, 'one purchase for one Yes').toBe(1);
    await result.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', 'VelkDetails');
  });
});
