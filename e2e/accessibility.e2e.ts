// Every screen and dialog scanned with axe as it stands on top: no serious or critical finding,
// contrast included. Icon buttons are named, and the touch targets that matter are at least 44 × 44.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import {
  anchorDay,
  bandWithVideo,
  expect,
  openFood,
  openParty,
  openTacoBus,
  reloadAllFromMenu,
  reloadOffline,
  setClock,
  startKept,
  startReturning,
  test,
  top,
} from './fixtures';

/** Serious and critical findings on the route on top, each with the elements it names. */
async function findings(page: Page, scope: string): Promise<string[]> {
  // Entry animations must have ended, or contrast is measured on half-faded text.
  await page.waitForTimeout(1200);
  // Limiting axe to the scope keeps screens that lie beneath the one on top out of the result.
  const result = await new AxeBuilder({ page }).include(scope).analyze();
  // Each finding becomes one string with the rule, the element's selector and the reason, so a
  // failed comparison with an empty list prints what to look for. Moderate and minor findings are
  // dropped.
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} (${node.any[0]?.message ?? node.failureSummary})`,
      ),
    );
}

/** Buttons in the scope with no name a screen reader could speak (icon-only controls included). */
function unnamedButtons(page: Page, scope: string): Promise<string[]> {
  // The callback runs in the browser, so it can use only what it defines itself and the page's
  // globals. evaluateAll does not wait for elements, which is why the tests first make sure that
  // the screen is up.
  return page.locator(scope).evaluateAll((roots) =>
    roots.flatMap((root) =>
      [...root.querySelectorAll<HTMLElement>('button, [role="button"]')]
        .filter((button) => button.getClientRects().length > 0 && button.closest('[aria-hidden="true"]') === null)
        .filter((button) => {
          // aria-labelledby may list several ids separated by spaces. Their texts are joined, and
          // an id that matches no element adds nothing.
          const labelledBy = button.getAttribute('aria-labelledby');
          const byIds = labelledBy
            ? labelledBy
                .split(/\s+/)
                .map((id) => document.getElementById(id)?.textContent ?? '')
                .join('')
            : '';
          // An icon button can take its name from a picture inside it, through an img's alt or the
          // aria-label of an element with the role img.
          const images = [...button.querySelectorAll('img[alt], [role="img"][aria-label]')].map(
            (image) => image.getAttribute('alt') ?? image.getAttribute('aria-label'),
          );
          // The sources are simply joined, without the order of precedence a screen reader
          // follows, because only an empty result matters. A missing aria-label is null, which
          // join turns into an empty string, and trim makes a button holding only spaces count as
          // unnamed.
          const name = [button.getAttribute('aria-label'), byIds, button.title, button.innerText, ...images]
            .join('')
            .trim();
          return name === '';
        })
        .map((button) => button.outerHTML.slice(0, 120)),
    ),
  );
}

/** No serious or critical axe finding and no unnamed button; `scope` defaults to the route on top. */
async function expectClean(page: Page, screen: string, scope = '.velks-layer[data-state="top"]'): Promise<void> {
  // Soft expectations record a failure and let the test go on, so one run reports the findings of
  // all the screens it reaches, not just the first bad one.
  expect.soft(await findings(page, scope), screen).toEqual([]);
  expect.soft(await unnamedButtons(page, scope), `${screen}: unnamed buttons`).toEqual([]);
}

/** Buttons whose box is smaller than 44 × 44. */
async function smallTargets(buttons: Locator): Promise<string[]> {
  const small: string[] = [];
  for (const button of await buttons.all()) {
    // The box is null for a button that is not visible, and such a button is skipped.
    const box = await button.boundingBox();
    // Half a pixel of slack allows for fractional layout sizes: a height of 43.6 passes, while
    // 43.4 is reported together with the button's label and its size.
    if (box && (box.width < 43.5 || box.height < 43.5)) {
      small.push(
        `${(await button.getAttribute('aria-label')) ?? (await button.innerText())} ${box.width}×${box.height}`,
      );
    }
  }
  return small;
}

// This test uses no start helper and seeds no storage, so the app opens as it does for a new user.
test('the first start: every onboarding page', async ({ page, service }) => {
  await setClock(page, '12:30');
  await page.goto(service.url);
  await expect(page.getByRole('heading', { name: 'Welcome to Velks!' })).toBeVisible();
  for (let pageNumber = 1; pageNumber <= 6; pageNumber++) {
    await expectClean(page, `onboarding page ${pageNumber}`);
    const next = top(page).getByRole('button', { name: /^(Next|Done)/ });
    // The sixth page is scanned but not left, so the loop ends with onboarding still on screen.
    if (pageNumber < 6) await next.click();
  }
});

test('home, side menu, support, message board and the ad choice', async ({ page, service }) => {
  // A returning user whose ad period ran out and who has not seen the county's message.
  const adRun = new Date(`${anchorDay}T12:30:00-07:00`).getTime() - 5 * 86_400_000;
  // An init script runs before the page's own scripts, so the app finds these values at its first
  // read. The function is sent to the browser and cannot see `adRun`, which is why the value is
  // passed as an argument. It is the time five days (432,000,000 ms) before the start of the test,
  // as a string because localStorage holds only strings.
  await page.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.onBoardedValue', 'done');
    localStorage.setItem('CapacitorStorage.firstRun', 'done');
    localStorage.setItem('CapacitorStorage.adRun', stored);
  }, String(adRun));
  await setClock(page, '12:30');
  await page.goto(service.url);
  const board = top(page).getByText('Message Board');
  await expect(board).toBeVisible();
  await expectClean(page, 'message board');
  // The message board and the ad choice come up one after the other before home, so each is
  // scanned and then answered to reach the next.
  await top(page).getByRole('button', { name: 'Dismiss' }).click();
  await expect(top(page).getByRole('button', { name: 'Banner Ads' })).toBeVisible();
  await expectClean(page, 'ad choice');
  await top(page).getByRole('button', { name: 'Banner Ads' }).click();
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  await expectClean(page, 'home');
  expect.soft(await smallTargets(top(page).locator('ion-toolbar button, ion-toolbar ion-button'))).toEqual([]);

  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(top(page).getByRole('navigation', { name: 'Side menu' })).toBeVisible();
  await expectClean(page, 'side menu');
  await top(page)
    .getByRole('button', { name: /Support/ })
    .click();
  await expect(
    top(page)
      .getByRole('heading', { name: /Support/ })
      .first(),
  ).toBeVisible();
  await expectClean(page, 'support');
});

test('the events and specials tabs and their detail views', async ({ page, service }) => {
  await startReturning(page, service);
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Events' }).click();
  await expect(top(page).locator('.velk-day-card').first()).toBeVisible();
  await expectClean(page, 'events');
  await top(page)
    .getByRole('button', { name: /^Courthouse Square Lunch/ })
    .click();
  await expect(top(page).getByText('Event Details', { exact: true })).toBeVisible();
  await expectClean(page, 'event details');
  expect.soft(await smallTargets(top(page).locator('.velk-record-display button'))).toEqual([]);

  // Specials come with "Reload All", in the bizvelk shell.
  await page.goBack();
  // The first step back left the event details and this one leaves the tabs, so home and its menu
  // can be reached again.
  await page.goBack();
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await reloadAllFromMenu(page);
  await top(page)
    .getByTestId('home-screen')
    .getByRole('button', { name: /^Duvuzeza/ })
    .click();
  await top(page).getByRole('tab', { name: 'Specials' }).click();
  await expect(top(page).locator('.velk-day-card').first()).toBeVisible();
  await expectClean(page, 'specials');
  await top(page).locator('.velk-day-card').first().click();
  await expect(top(page).getByText('Special Details', { exact: true })).toBeVisible();
  await expectClean(page, 'special details');
  expect.soft(await smallTargets(top(page).locator('.velk-record-display button'))).toEqual([]);
});

/**
 * A selector list that other tests extend with a comma and more selectors, so it must remain valid
 * as the first part of a longer list.
 */
const appBarTargets = 'ion-toolbar button, ion-toolbar ion-button, .velk-app-bar button';

/** Opens every section of the details on top, so their rows are scanned too; returns how many there are. */
async function openEverySection(page: Page): Promise<number> {
  // The locator is looked up afresh at each use, so a section drops out once it is open and
  // first() then means the next closed one. With two closed sections the count goes 2, 1, 0 and
  // the loop ends.
  const closed = top(page).locator('section.velk-section button[aria-expanded="false"]');
  while ((await closed.count()) > 0) await closed.first().click();
  const sections = top(page).locator('section.velk-section');
  // Waits until there are as many bodies as sections, so a scan that follows does not run before
  // the last section has drawn its rows.
  await expect(sections.locator('.velk-section-body')).toHaveCount(await sections.count());
  return sections.count();
}

// Palettes differ per category and per theme: every tab of every shell, and a party's details with
// every section open, in both. Each party has every section its category can show.
const parties: Record<string, { name: string; sections: number }> = {
  Duzuzirov: { name: 'Taco Bus', sections: 2 },
  Rivadurav: { name: 'Laguna Soap Works', sections: 2 },
  Duvuzeza: { name: 'Russian River Taproom', sections: 4 },
  Vavavizez: { name: 'The Gravenstein Ramblers', sections: 2 },
};
/**
 * Four categories in two themes make eight entries, and each becomes a test of its own below, so a
 * failure names its category and theme.
 */
const shells = Object.keys(parties).flatMap((category) => [
  { category, dark: false },
  { category, dark: true },
]);

test.describe('every shell tab and a party, per category and theme', () => {
  // A location is granted so that a map tab has a real position to use. The alert shown without
  // one has its own test further down.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 38.44, longitude: -122.714 } });
  for (const { category, dark } of shells) {
    test(`${category}, ${dark ? 'dark' : 'light'}`, async ({ page, service }) => {
      // Each scan begins with a fixed wait of 1.2 s, and this test scans the directory, the
      // details, a dialog and then the tabs one by one, so it needs a longer limit.
      test.setTimeout(120_000);
      // Registered before the app starts, because the theme has to be in storage when the page
      // first reads it.
      if (dark) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.darkTheme', 'true'));
      // Both kinds of bottom bar: the curved one in the light palette, banner ads' standard one in the dark.
      await startReturning(page, service, dark);
      // Specials come with "Reload All".
      await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await reloadAllFromMenu(page);
      await top(page)
        .getByTestId('home-screen')
        .getByRole('button', { name: new RegExp(`^${category}`) })
        .click();
      // Confirms that the shell opened on the category's own tab before that tab is scanned as the
      // directory.
      await expect(top(page).getByRole('tab', { name: category })).toHaveAttribute('aria-selected', 'true');
      await expectClean(page, `${category} directory`);

      // The party, favourited, so the Favorites tab lists it.
      const { name: party = '', sections = 0 } = parties[category] ?? {};
      await top(page).getByRole('button', { name: 'Search', exact: true }).click();
      await top(page)
        .getByRole('textbox', { name: `Search ${category}` })
        .fill(party);
      await top(page)
        .getByRole('button', { name: new RegExp(`^${party}`) })
        .click();
      await expect(top(page)).toHaveAttribute('data-route', 'VelkDetails');
      await expectClean(page, `${category} details`);
      // A hard expectation, unlike the soft ones around it: with a section missing, the scan of
      // the open details would pass without having covered all of them.
      expect(await openEverySection(page)).toBe(sections);
      await expectClean(page, `${category} details, every section open`);
      expect.soft(await smallTargets(top(page).locator(`${appBarTargets}, .velk-contact-actions button`))).toEqual([]);
      await top(page)
        .getByRole('button', { name: /favorite/i })
        .first()
        .click();
      await expectClean(page, `${category} favourite dialog`);
      expect.soft(await smallTargets(page.getByRole('dialog').getByRole('button'))).toEqual([]);
      // The exact name keeps other labels that merely contain the word from matching.
      await page.getByRole('dialog').getByRole('button', { name: 'Favorite', exact: true }).click();
      await top(page).getByRole('button', { name: 'Back' }).click();

      const tabs = top(page).getByRole('tab');
      for (let index = 0; index < (await tabs.count()); index++) {
        const tab = tabs.nth(index);
        // The two bottom bars name their label classes differently, so the label is found by the
        // ending they share. The title is read before the click and then decides the extra check
        // for Favorites.
        const title = await tab.locator('[class$="-label"]').innerText();
        await tab.click();
        // Exactly one row proves that the party favourited above was saved. Waiting for it also
        // keeps the scan from running on an empty list.
        if (title === 'Favorites') await expect(top(page).locator('button.velk-row')).toHaveCount(1);
        await expectClean(page, `${category} ${title} tab`);
      }
    });
  }
});

test('the start page that failed: Try Again, then the saved listings with the offline strip', async ({
  page,
  context,
  service,
}) => {
  test.setTimeout(90_000);
  await startKept(page, service);
  // The network goes only after a complete start, so there are listings to fall back on when the
  // reload fails.
  await context.setOffline(true);
  await reloadOffline(page);
  await expect(page.getByRole('button', { name: 'Use Saved Listings' })).toBeVisible();
  const noNetwork = page.getByRole('alertdialog', { name: 'Connection Error' });
  // The dialog may take longer to appear than the default wait of an expectation allows, hence the
  // longer limit.
  await expect(noNetwork).toBeVisible({ timeout: 6000 });
  await expectClean(page, 'connection error');
  expect.soft(await smallTargets(noNetwork.getByRole('button'))).toEqual([]);
  await noNetwork.getByRole('button', { name: 'Ok' }).click();
  // With the alert closed, the start page itself is scanned. The scope is the whole body here
  // instead of the default top layer.
  await expectClean(page, 'start page failed', 'body');
  expect.soft(await smallTargets(page.getByTestId('splash-screen').getByRole('button'))).toEqual([]);
  await page.getByRole('button', { name: 'Use Saved Listings' }).click();
  await openFood(page);
  await expect(top(page).getByText(/^Offline: listings as of/)).toBeVisible();
  await expectClean(page, 'offline directory');
});

test('"Reload All": the waiting dialog, and the alert when it fails', async ({ page, service }) => {
  await startReturning(page, service);
  // A placeholder until the promise below is made. Its executor runs at once, so `release` is the
  // real resolver before any request can reach the route.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holding the request keeps the waiting dialog open for as long as the scan takes, and aborting
  // it afterwards is what makes the reload fail. The route must be in place before "Reload All" is
  // clicked.
  await page.route('**/readAllVelks.php', async (route) => {
    await held;
    await route.abort();
  });
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await top(page).getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Reload All' }).click();
  await expect(page.getByRole('dialog', { name: 'Please wait...' })).toBeVisible();
  await expectClean(page, 'waiting dialog');
  // Called only after the waiting dialog has been scanned, since the failure alert takes over from
  // here.
  release();
  const failed = page.getByRole('alertdialog', { name: 'Reload Failed' });
  await expect(failed).toBeVisible();
  await expectClean(page, 'reload failed');
  expect.soft(await smallTargets(failed.getByRole('button'))).toEqual([]);
});

test('redemption with its dialogs, and the schedule', async ({ page, service }) => {
  await startReturning(page, service);
  await openParty(page, 'Duvuzeza', 'Russian River Taproom');
  await top(page).getByRole('button', { name: '3 Offers', exact: true }).click();
  await expectClean(page, 'offers section');
  await top(page)
    .getByRole('button', { name: /^Free Pint with Entrée/ })
    .click();
  await expect(top(page).getByText('Estimated : $7.50')).toBeVisible();
  await expectClean(page, 'redemption');
  expect.soft(await smallTargets(top(page).locator(appBarTargets))).toEqual([]);
  await top(page).getByRole('button', { name: 'REDEEM OFFER' }).click();
  const confirm = page.getByRole('dialog', { name: 'Redeem' });
  await expect(confirm).toBeVisible();
  await expectClean(page, 'redeem confirmation');
  expect.soft(await smallTargets(confirm.getByRole('button'))).toEqual([]);
  // The offer is really redeemed at this point, and the Success alert scanned next appears only
  // after this answer.
  await confirm.getByRole('button', { name: 'Yes' }).click();
  const result = page.getByRole('alertdialog', { name: 'Success' });
  await expect(result).toBeVisible();
  await expectClean(page, 'redeem result');
  expect.soft(await smallTargets(result.getByRole('button'))).toEqual([]);
  await result.getByRole('button', { name: 'Ok' }).click();

  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await openFood(page);
  await openTacoBus(page);
  await top(page).getByRole('button', { name: 'Next 7 Days Schedule' }).click();
  await expect(top(page).getByRole('list', { name: 'Coming events' })).toBeVisible();
  await expectClean(page, 'schedule');
  expect.soft(await smallTargets(top(page).locator(appBarTargets))).toEqual([]);
});

test('the video player', async ({ page, service }) => {
  await page.route('https://www.youtube.com/**', (route) => route.abort());
  // The band and its video are looked up in the data the service holds, so the test does not rest
  // on fixed names.
  const { band, video } = await bandWithVideo(page, service);
  await startReturning(page, service);
  await top(page)
    .getByTestId('home-screen')
    .getByRole('button', { name: /^Vavavizez/ })
    .click();
  await top(page).getByRole('button', { name: 'Search', exact: true }).click();
  await top(page).getByRole('textbox', { name: 'Search Vavavizez' }).fill(band.name);
  await top(page)
    .getByRole('button', { name: new RegExp(`^${band.name}`) })
    .click();
  await top(page).getByText('Click to view videos.').click();
  await expectClean(page, 'videos section');
  await top(page).getByText(video.extraName, { exact: true }).click();
  // Requiring the route as well as the top state makes the checks below wait until the player is
  // the layer in front, not the details it was opened from.
  const player = page.locator('.velks-layer[data-state="top"][data-route="YoutubePlayerDemoApp"]');
  // Waits for playback to begin, so that the scan sees the player in its running state and not
  // while it is loading.
  await expect(player.getByRole('status', { name: 'Player state' })).toHaveText('Playing');
  await expectClean(page, 'video player');
  expect.soft(await smallTargets(player.locator(`${appBarTargets}, .stand-in-player button`))).toEqual([]);
});

test('the rewarded ad: its overlay, and the alert when it fails to load', async ({ page, service }) => {
  await startReturning(page, service);
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await top(page).getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Watch Ad' }).click();
  await top(page).getByRole('button', { name: 'Show Video Ad' }).click();
  const video = page.getByRole('dialog', { name: 'Rewarded ad' });
  await expect(video).toBeVisible({ timeout: 5000 });
  // The waiting dialog lasts until the ad is on screen, not a moment longer.
  await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
  // The ad is an overlay of its own, so it is scanned by its class and not through the layer on
  // top.
  await expectClean(page, 'rewarded ad', '.web-ad-video');
  await video.getByRole('button', { name: 'Close ad' }).click();

  // Set in the running page between two ads and without a reload, so the first ad loads and the
  // next request fails.
  await page.evaluate(() => localStorage.setItem('velks.webAds', 'fail'));
  await top(page).getByRole('button', { name: 'Show Video Ad' }).click();
  const failed = page.getByRole('alertdialog', { name: 'Ad Failed To Load' });
  await expect(failed).toBeVisible();
  await expectClean(page, 'ad failed to load');
});

// No geolocation permission is granted here, in contrast to the map tests below, and that is what
// brings up the alert.
test('the map without a location: its alert', async ({ page, service }) => {
  await startReturning(page, service);
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Map' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Generic Location Used' });
  await expect(alert).toBeVisible({ timeout: 10_000 });
  await expectClean(page, 'generic location used');
  expect.soft(await smallTargets(alert.getByRole('button'))).toEqual([]);
});

test.describe('the map', () => {
  // Placed inside a describe block so that the permission applies to this test and does not reach
  // the one above, which needs it absent.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 38.44, longitude: -122.714 } });
  test("its controls and a marker's sheet", async ({ page, service }) => {
    await startReturning(page, service);
    await openFood(page);
    await top(page).getByRole('tab', { name: 'Map' }).click();
    await expect(page.locator('.map-canvas')).toBeVisible();
    await expectClean(page, 'map');
    // Taco Bus is hidden in a group of markers at first. Opening the group of five uncovers
    // smaller groups, and opening a group of two uncovers the single marker.
    await page.getByRole('button', { name: '5 food events here' }).click();
    // `expanded: false` leaves out a group that is already open, so the click opens one and does
    // not close it.
    await page.getByRole('button', { name: '2 food events here', expanded: false }).first().click();
    // Gives the markers time to settle after the group opens, before a single one is clicked.
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Taco Bus', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Taco Bus' });
    await expect(sheet).toBeVisible();
    await expectClean(page, 'map sheet');
    expect.soft(await smallTargets(sheet.getByRole('button'))).toEqual([]);
  });
});

/**
 * Text at 200 %: the root font size doubles (the app's text scale, read at home), and every text's
 * own size doubles too, as a phone's text zoom does with sizes set in pixels. Rows drawn later are scaled as they come.
 */
async function doubleTextSize(page: Page): Promise<void> {
  // The font sizes are set through a DevTools protocol session, which Playwright offers only for
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Twice Chromium's usual defaults of 16 px for standard and 13 px for fixed-width text. Sizes
  // given in rem follow from this.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  // Affects only pages loaded afterwards, so doubleTextSize must be called before the app is
  // opened.
  await page.addInitScript(() => {
    // In page order, so a parent is zoomed before its children: a child that only inherits its size then follows by itself.
    const scale = (root: Element) => {
      for (const element of [root, ...root.querySelectorAll('*')]) {
        // Elements already marked are skipped, because a row that is taken out and put back would
        // otherwise be doubled again. The root element is skipped for want of a parent to compare
        // with.
        if (!(element instanceof HTMLElement) || element.dataset.zoomed !== undefined || !element.parentElement)
          continue;
        element.dataset.zoomed = '';
        const own = Number.parseFloat(getComputedStyle(element).fontSize);
        // A size that differs from the parent's is taken as the element's own. Say a parent at 14
        // px has become 28 px: a child that inherits now computes to 28 and is left alone, while a
        // child fixed at 12 px differs and becomes 24 px.
        if (own !== Number.parseFloat(getComputedStyle(element.parentElement).fontSize)) {
          element.style.setProperty('font-size', `${own * 2}px`, 'important');
        }
      }
    };
    // A size the page sets later (text that shrinks to fit) is zoomed as well.
    const rescale = (element: HTMLElement) => {
      const set = Number.parseFloat(element.style.fontSize);
      // The important flag marks a size written by this script. Without the check, each write
      // would trigger the observer again and the size would keep doubling. An element with no
      // inline size parses to NaN, fails `set > 0` and is left as it is.
      if (element.style.getPropertyPriority('font-size') !== 'important' && set > 0)
        element.style.setProperty('font-size', `${set * 2}px`, 'important');
    };
    // Watching the document from the start catches the first elements as well as the rows a list
    // adds while scrolling. Only style changes are watched among attributes, so setting the
    // data-zoomed mark does not call the observer again.
    new MutationObserver((changes) => {
      for (const change of changes) {
        // Only elements already scaled are handled here. One that has not been scaled yet gets its
        // turn in scale(), and treating it in both places would double it twice.
        if (
          change.type === 'attributes' &&
          change.target instanceof HTMLElement &&
          change.target.dataset.zoomed !== undefined
        )
          rescale(change.target);
        for (const node of change.addedNodes) if (node instanceof HTMLElement) scale(node);
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  });
}

/** Texts of the rows in view cut off by a box that clips them, and rows that overlap the next. */
function clippedRows(page: Page, rows: string): Promise<string[]> {
  return top(page)
    .locator(rows)
    .evaluateAll((elements) => {
      const faults: string[] = [];
      // A long list may keep rows drawn outside the window, so only rows with some part inside its
      // height are judged.
      const inView = elements.filter(
        (row) => row.getBoundingClientRect().bottom > 0 && row.getBoundingClientRect().top < innerHeight,
      );
      for (const row of inView) {
        // Walks the text nodes and not the elements, because an element's box can fit its frame
        // while the text inside spills out of it.
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          if (!text.textContent?.trim() || !text.parentElement || text.parentElement.closest('[aria-hidden="true"]'))
            continue;
          // A range gives the box the text takes up in the layout, including any part an ancestor
          // hides, and that is what makes a cut measurable.
          const range = document.createRange();
          range.selectNodeContents(text);
          const box = range.getBoundingClientRect();
          // Climbs from the text's parent up to and including the row, since any box on that path
          // can be the one that clips.
          for (let box2: Element | null = text.parentElement; box2 && row.contains(box2); box2 = box2.parentElement) {
            const style = getComputedStyle(box2);
            // A box cuts nothing off when its overflow is visible in both directions, so the
            // search moves on to its parent.
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            const frame = box2.getBoundingClientRect();
            // A strip that scrolls sideways shows its further cards by scrolling; it must still not cut them in height.
            const sideways = style.overflowX === 'auto' || style.overflowX === 'scroll';
            const cutAcross = !sideways && (box.left < frame.left - 1 || box.right > frame.right + 1);
            // One pixel of slack absorbs rounding: in a frame ending at 140, text ending at 141
            // passes and text ending at 142 is a fault.
            if (box.top < frame.top - 1 || box.bottom > frame.bottom + 1 || cutAcross) {
              faults.push(`"${text.textContent.trim().slice(0, 30)}" cut by ${box2.className}`);
              // One fault per text is enough, and it names the innermost box that cuts it.
              break;
            }
          }
        }
      }
      // Sorted by position because the order of rows in the document need not be their order on
      // screen. Each row is then compared with the one just above it.
      const boxes = inView.map((row) => row.getBoundingClientRect()).toSorted((a, b) => a.top - b.top);
      boxes.forEach((box, index) => {
        const above = boxes[index - 1];
        // With the row above ending at 200, a top of 199.6 passes and 199.4 counts as an overlap.
        // The first row has nothing above it and is skipped.
        if (above && box.top < above.bottom - 0.5) faults.push(`rows overlap at ${box.top}`);
      });
      return faults;
    });
}

test('at 200 % text the long lists show every line of every row', async ({ page, service }) => {
  // Comes before the start because its init script works only on pages loaded after it.
  await doubleTextSize(page);
  await startReturning(page, service);
  await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await reloadAllFromMenu(page);
  const lists: Array<[category: string, tab: string, rows: string]> = [
    ['Duzuzirov', 'Duzuzirov', '.velk-virtual-row'],
    ['Duzuzirov', 'Events', '.velk-day-row'],
    ['Duzuzirov', 'Notices', '.velk-virtual-row'],
    ['Duvuzeza', 'Specials', '.velk-day-row'],
  ];
  // Each turn begins and ends at home, where the category buttons are, so the order of the entries
  // is free except that Specials needs the reload above.
  for (const [category, tab, rows] of lists) {
    await top(page)
      .getByTestId('home-screen')
      .getByRole('button', { name: new RegExp(`^${category}`) })
      .click();
    await top(page).getByRole('tab', { name: tab }).click();
    // clippedRows finds no faults in a list that has no rows yet, so a row must be on screen
    // before it is asked.
    await expect(top(page).locator(rows).first()).toBeVisible();
    await page.waitForTimeout(500);
    // The zoom took: no row text stands at its usual size.
    expect(
      await top(page)
        .locator(rows)
        .first()
        .evaluate((row) =>
          Number.parseFloat(
            getComputedStyle(row.querySelector('.velk-row-name, .velk-day-card-title') ?? row).fontSize,
          ),
        ),
    ).toBeGreaterThanOrEqual(28);
    expect.soft(await clippedRows(page, rows), `${category} ${tab}`).toEqual([]);
    // Only one entry has this tab, so the favourite is added once and the Favorites list is
    // checked in the same shell before going back.
    if (tab === 'Duzuzirov') {
      // A favourite, for the Favorites tab.
      await top(page).locator('button.velk-row').first().click();
      await top(page)
        .getByRole('button', { name: /favorite/i })
        .first()
        .click();
      await page.getByRole('dialog').getByRole('button', { name: 'Favorite', exact: true }).click();
      await top(page).getByRole('button', { name: 'Back' }).click();
      await top(page).getByRole('tab', { name: 'Favorites' }).click();
      await expect(top(page).locator('.velk-virtual-row').first()).toBeVisible();
      expect.soft(await clippedRows(page, '.velk-virtual-row'), 'Favorites').toEqual([]);
    }
    // Leaves the shell again, because the next turn looks for its category button on the home
    // screen.
    await page.goBack();
    await expect(top(page).getByTestId('home-screen')).toBeVisible();
  }
});
