// What a new user's finger and eye meet: touch areas of a finger's size, keyword lines that break between
// words, dialogs in the palette in force, a banner slot in the page's colour, and the offline strip on home.
import type { Locator, Page } from '@playwright/test';

import {
  bandWithVideo,
  expect,
  openFood,
  openParty,
  postService,
  type ServiceHandle,
  startKept,
  startOffline,
  startReturning,
  test,
  top,
} from './fixtures';

/**
 * Spread into the request bodies below, so both queries ask about the same county.
 */
const area = { county: 'Sonoma County', state: 'California' };

/** Whether every point of the 44 x 44 square around the element's centre lands on the element. */
async function touchArea(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // Half of 44 is 22; half a pixel less keeps the nine sampled points inside the square. With
    // the centre at x = 100 they lie at 78.5, 100 and 121.5, within 78 to 122.
    const reach = 21.5;
    const points = [-reach, 0, reach].flatMap((dx) => [-reach, 0, reach].map((dy) => [x + dx, y + dy] as const));
    return points.every(([px, py]) => {
      // The hit test takes viewport coordinates and gives the topmost element there, or null
      // outside the viewport. A neighbour covering a corner therefore fails the check, as does an
      // element too close to the screen's edge, while a child of the node counts as the node.
      const hit = document.elementFromPoint(px, py);
      return hit !== null && node.contains(hit);
    });
  });
}

async function size(element: Locator): Promise<{ width: number; height: number }> {
  const box = await element.boundingBox();
  // An element that isn't visible has no box; throwing here keeps that apart from a wrong size.
  if (!box) throw new Error('not laid out');
  // Rounding absorbs fractional layout: 43.6 counts as 44, 43.4 as 43.
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

test.describe('touch areas of at least 44 x 44 at 390 x 844', () => {
  // With a position granted, the map opens without the 'Generic Location Used' dialog that the
  // dark palette test below meets.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 38.44, longitude: -122.714 } });

  test('the map: zoom buttons, a cluster and a single marker', async ({ page, service }) => {
    await startReturning(page, service);
    await openFood(page);
    await top(page).getByRole('tab', { name: 'Map' }).click();
    const map = page.getByRole('region', { name: 'Map of active food events' });
    for (const name of ['Zoom in', 'Zoom out']) {
      const zoom = map.getByRole('button', { name });
      expect(await size(zoom), name).toEqual({ width: 44, height: 44 });
    }
    const cluster = map.getByRole('button', { name: '5 food events here' });
    await expect(cluster).toBeVisible();
    expect(await touchArea(cluster)).toBe(true);
    await cluster.focus();
    await page.keyboard.press('Enter');
    const joe = map.getByRole('button', { name: "Joe's Truck", exact: true });
    await expect(joe).toBeVisible();
    // Both measurements below read the marker's position once, without retrying, so it must have
    // stopped moving.
    await page.waitForTimeout(600); // the zoom animation
    expect(await size(joe), 'the marker is drawn at 30').toEqual({ width: 30, height: 30 });
    // The drawn marker reaches 15 pixels from its centre but the sampled points lie 21.5 away, so
    // this passes only if the touch area extends beyond the picture.
    expect(await touchArea(joe)).toBe(true);
  });

  test('the search field and the pager dots', async ({ page, service }) => {
    const listings = await postService(page, service, 'readAllVelks', { active: 1, ...area });
    const items = await postService(page, service, 'readAllVelkItems', { ...area, stopDate: 20260309 });
    const home = listings.find(
      (velk) => velk.velk === 'homevelk' && items.filter((item) => item.velkId === velk.id).length >= 2,
    );
    // Stops with a clear message when the seed has no match, and narrows `home` and its name for
    // the code below.
    if (!home?.name) throw new Error('The seeded county has no home business with two samples');
    // This number is used as text: it must equal the one in the "Samples" button and in the name
    // of every dot.
    const count = items.filter((item) => item.velkId === home.id && item.velk === 'homevelk').length;
    await startReturning(page, service);
    await openParty(page, 'Rivadurav', home.name);
    const field = top(page).getByRole('textbox', { name: 'Search Rivadurav' });
    // openParty ends on the details screen. The locator above is resolved only when used, so after
    // Back it finds the field on the directory screen.
    await top(page).getByRole('button', { name: 'Back' }).click();
    expect((await size(field)).height).toBeGreaterThanOrEqual(44);

    await top(page)
      .getByRole('button', { name: new RegExp(`^${home.name}`) })
      .click();
    await top(page)
      .getByRole('button', { name: `${count} Samples`, exact: true })
      .click();
    // The dots are numbered from 1 in their names, so the loop runs up to and including `count`.
    for (let index = 1; index <= count; index++) {
      const dot = top(page).getByRole('button', { name: `Sample ${index} of ${count}` });
      const box = await size(dot);
      expect(Math.min(box.width, box.height), `dot ${index}`).toBeGreaterThanOrEqual(44);
    }
  });

  test('the video volume slider', async ({ page, service }) => {
    // Aborting these requests keeps the test independent of the network; the slider has to appear
    // without the video.
    await page.route('https://www.youtube.com/**', (route) => route.abort());
    const {
      band: { name: band = '' },
      video,
    } = await bandWithVideo(page, service);
    await startReturning(page, service);
    await openParty(page, 'Vavavizez', band);
    await top(page).getByText('Click to view videos.').click();
    await top(page)
      .getByText(video.extraName ?? '', { exact: true })
      .click();
    // Naming the route as well as the top state makes the slider count only once the player's own
    // layer is on top.
    const player = page.locator('.velks-layer[data-state="top"][data-route="YoutubePlayerDemoApp"]');
    const slider = player.getByRole('slider');
    await expect(slider).toBeVisible();
    expect((await size(slider)).height).toBeGreaterThanOrEqual(44);
  });
});

test('keyword subtitles break after a comma, never inside a word', async ({ page, service }) => {
  await startReturning(page, service);
  await top(page)
    .getByTestId('home-screen')
    .getByRole('button', { name: /^Rivadurav/ })
    .click();
  const subtitles = top(page).locator('.velk-row-subtitle');
  // evaluateAll doesn't wait for elements. Without this line an empty list would give no broken
  // words and the test would pass having checked nothing.
  await expect(subtitles.first()).toBeVisible();
  // Each drawn line, by the rectangles of its letters: a word never spans two lines.
  const split = await subtitles.evaluateAll((nodes) =>
    nodes.flatMap((node) => {
      const text = node.textContent ?? '';
      const range = document.createRange();
      // Walking the text nodes joins text spread over nested elements into one run, and gives the
      // range nodes whose offsets count characters.
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      const tops: Array<{ char: string; top: number }> = [];
      for (let current = walker.nextNode(); current; current = walker.nextNode()) {
        for (let i = 0; i < (current.textContent ?? '').length; i++) {
          range.setStart(current, i);
          range.setEnd(current, i + 1);
          const rect = range.getClientRects()[0];
          // A character that isn't drawn has no rectangle and is left out, so the index reported
          // below counts drawn characters, not positions in the text.
          if (rect) tops.push({ char: current.textContent?.[i] ?? '', top: Math.round(rect.top) });
        }
      }
      const broken: string[] = [];
      for (let i = 1; i < tops.length; i++) {
        const [before, after] = [tops[i - 1], tops[i]];
        // Tops up to 2 pixels apart count as one line. A step down is a fault only between two
        // word characters: "bak" above "ing" is reported, while a line ending in a comma or a
        // space is not.
        if (before && after && after.top > before.top + 2 && /\w/.test(before.char) && /\w/.test(after.char))
          broken.push(`${text} at ${i}`);
      }
      return broken;
    }),
  );
  expect(split).toEqual([]);
});

async function darkStart(page: Page, service: ServiceHandle): Promise<void> {
  // Init scripts run before the page's own scripts at each navigation, so this has to be
  // registered before startReturning loads the page.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.darkTheme', 'true'));
  await startReturning(page, service);
}

/**
 * Computed colours come back in `rgb(...)` form, so they can be compared as text. The value is
 * read once, without retrying.
 */
const backgroundOf = (element: Locator) => element.evaluate((node) => getComputedStyle(node).backgroundColor);

test('in the dark palette the redemption and location dialogs are dark cards with readable buttons', async ({
  page,
  service,
}) => {
  await darkStart(page, service);
  await openParty(page, 'Duvuzeza', 'Russian River Taproom');
  await top(page).getByRole('button', { name: '3 Offers', exact: true }).click();
  await top(page)
    .getByRole('region', { name: '3 Offers' })
    .getByRole('button', { name: /^10% Off Growler Fills/ })
    .click();
  await top(page).getByRole('button', { name: 'REDEEM OFFER' }).click();
  const confirm = page.getByRole('dialog', { name: 'Redeem' });
  expect(await backgroundOf(confirm)).toBe('rgb(52, 52, 64)');
  await expect(confirm).toHaveCSS('color', 'rgb(255, 255, 255)');
  await confirm.getByRole('button', { name: 'No' }).click();

  // Three steps back lead to the home screen, which must be on top because openFood looks for its
  // button there.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await openFood(page);
  await top(page).getByRole('tab', { name: 'Map' }).click();
  // No position is granted in this test, so opening the map brings up this dialog.
  const location = page.getByRole('alertdialog', { name: 'Generic Location Used' });
  expect(await backgroundOf(location)).toBe('rgb(52, 52, 64)');
  const ok = location.getByRole('button', { name: 'Ok' });
  const contrast = await ok.evaluate((node) => {
    // Keeps red, green and blue and drops an alpha value if there is one.
    const channels = (css: string) => (css.match(/\d+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (css: string) => {
      const [r = 0, g = 0, b = 0] = channels(css).map((v) => {
        const c = v / 255;
        // The WCAG formula for relative luminance: each channel is made linear before weighting.
        // The card's 52 becomes about 0.034 and its 64 about 0.051, giving the card a luminance of
        // about 0.036.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [a, b] = [luminance(getComputedStyle(node).color), luminance('rgb(52, 52, 64)')];
    // The lighter colour goes on top, so the order of the two doesn't matter. White on this card
    // gives 1.05 / 0.086, about 12.3.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(contrast).toBeGreaterThanOrEqual(4.5);
});

test('the banner slot is kept in the page colour until the ad comes', async ({ page, service }) => {
  await startReturning(page, service, true);
  // The clock stands still, so the banner, asked for a second after its strip shows, stays on its way.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  await openFood(page);
  const banner = top(page).getByRole('complementary', { name: 'Advertisement' });
  await expect(banner).toHaveAttribute('data-state', 'loading');
  const pageColour = await banner.evaluate((node) => {
    // Reading the variable directly would give its text as written. Painting a probe with it gives
    // the resolved `rgb(...)` form that backgroundOf returns, and placing it inside the banner
    // uses the value in force there.
    const probe = document.createElement('div');
    probe.style.background = 'var(--velks-mainVelkPageBackground)';
    node.append(probe);
    const colour = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return colour;
  });
  // If the page colour were white, the comparison below couldn't tell a matching slot from a plain
  // white one.
  expect(pageColour).not.toBe('rgb(255, 255, 255)');
  expect(await backgroundOf(banner)).toBe(pageColour);
});

test('the curved bar shows the fixed gradient of its container above it, in the dark palette too', async ({
  page,
  service,
}) => {
  await darkStart(page, service);
  await openFood(page);
  const bar = top(page).locator('.velk-curved-bar');
  // Only the start of the bar's gradient is matched: it is transparent down to 22 pixels, which
  // lets the container's gradient show through above the curve.
  await expect(bar).toHaveCSS('background-image', /linear-gradient\(rgba\(0, 0, 0, 0\) 22px/);
  await expect(top(page).locator('.velk-shell-bar')).toHaveCSS(
    'background-image',
    'linear-gradient(rgb(236, 233, 233) 0%, rgb(166, 201, 228) 100%)',
  );
});

test('the offline home says it is offline, with the strip the category screens show', async ({ page, service }) => {
  test.setTimeout(90_000);
  // The order matters: startKept waits for the service worker and the saved catalogue, and
  // startOffline then reloads without a network and opens from them.
  await startKept(page, service);
  await startOffline(page);
  const home = top(page).getByTestId('home-screen');
  await expect(home).toBeVisible();
  // The time comes from the clock set by asReturningUser, 12:30 on the anchor day, a Tuesday.
  await expect(home.getByText(/^Offline: listings as of Tue 12:30 PM$/)).toBeVisible();
  await expect(home.getByRole('button', { name: 'Retry' })).toBeVisible();
});
