// A redemption whose answer is lost counts once: the app asks the member's purchases before it says
// "Failed", and the service refuses a one-time offer bought already.
import type { Page } from '@playwright/test';

import { expect, openParty, postService, startReturning, test, top, type ServiceHandle } from './fixtures';

/**
 * Spread into the purchase query beside the membership id, so the count below covers this county
 * and state for member 1.
 */
const area = { county: 'Sonoma County', state: 'California' };
/**
 * Shared by the routes and by the unroute in the second test, which has to name the same pattern
 * to remove its handler.
 */
const purchasePost = '**/phpFiles/postPurchase.php';
/**
 * Anchored only at the start, so the card is found whatever text follows the offer's name.
 */
const offerName = /^Free Pint with Entrée/;

/** The member's purchases at the taproom, as the service holds them. */
async function taproomPurchases(page: Page, service: ServiceHandle): Promise<number> {
  const rows = await postService(page, service, 'getUserPurchases', { ...area, membershipId: '1' });
  // Counts rows instead of testing for one, so a purchase stored twice shows up as before + 2.
  return rows.filter((row) => row.name === 'Russian River Taproom').length;
}

/** The taproom's offer card, its section expanded. */
async function offerCard(page: Page) {
  const section = top(page).getByRole('region', { name: '3 Offers' });
  const header = section.getByRole('button', { name: '3 Offers', exact: true });
  // The header is clicked only while collapsed, so tests can call this again after a result closes
  // without folding the section shut.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  return section.getByRole('button', { name: offerName });
}

/** From the details, the offer's confirmation. */
async function confirmation(page: Page) {
  // Stops short of "Yes", which lets each test set up its routes before the purchase is posted.
  await (await offerCard(page)).click();
  await top(page).getByRole('button', { name: 'REDEEM OFFER' }).click();
  return page.getByRole('dialog', { name: 'Redeem' });
}

async function closeResult(page: Page, title: string): Promise<void> {
  const result = page.getByRole('alertdialog', { name: title });
  await result.getByRole('button', { name: 'Ok' }).click();
  // The role "dialog" does not match "alertdialog", so this checks that the Redeem confirmation
  // went away along with the result.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', 'VelkDetails');
}

test.beforeEach(async ({ page, service }) => {
  await startReturning(page, service);
  await openParty(page, 'Duvuzeza', 'Russian River Taproom');
  await expect(await offerCard(page)).toContainText('Tap to Use');
});

test('the purchase stored but its answer held past 30 s: "Success", the offer Used, no second Yes', async ({
  page,
  service,
}) => {
  const before = await taproomPurchases(page, service);
  let stored = false;
  await page.route(purchasePost, async (route) => {
    // The fetch sends the post to the service, but with no fulfil, continue or abort afterwards
    // the page's own request stays pending.
    await route.fetch();
    stored = true; // the answer is never handed to the page
  });
  const confirm = await confirmation(page);
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(confirm.getByRole('status')).toHaveText('Redeeming…');
  await expect(confirm.getByRole('button', { name: 'Yes' })).toBeDisabled();
  // The purchase has to be stored before the clock moves; otherwise the app's check could run too
  // early and find nothing.
  await expect.poll(() => stored).toBe(true);

  // Advances the page's clock by 30,000 ms, firing the timers due on the way without a real
  // half-minute wait.
  await page.clock.runFor(30_000);
  const result = page.getByRole('alertdialog', { name: 'Success' });
  await expect(result).toContainText('Thank you for using Velks. Enjoy your savings.');
  await expect(page.getByRole('alertdialog', { name: 'Failed' })).toHaveCount(0);
  await closeResult(page, 'Success');

  const card = await offerCard(page);
  await expect(card).toContainText('Used');
  await card.click();
  await expect(page.getByRole('alertdialog', { name: 'Offer Used' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'REDEEM OFFER' })).toHaveCount(0);
  expect(await taproomPurchases(page, service)).toBe(before + 1);
});

test('the purchase post never reaching the service: "Failed", and the next Yes stores exactly one', async ({
  page,
  service,
}) => {
  const before = await taproomPurchases(page, service);
  // Aborted in the browser, so the service stores nothing and the count stays at its starting
  // value.
  await page.route(purchasePost, (route) => route.abort('connectionreset'));
  // The check that the lost post was not stored, held so its wait can be seen.
  let answerCheck = () => {};
  // The executor runs at once, so answerCheck is already the resolver when the route below is
  // registered.
  const checked = new Promise<void>((resolve) => (answerCheck = resolve));
  await page.route('**/phpFiles/getUserPurchases.php', async (route) => {
    // Holds each check until answerCheck() is called; once the promise is resolved, later requests
    // pass straight through.
    await checked;
    await route.continue();
  });
  const confirm = await confirmation(page);
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(confirm.getByRole('status')).toHaveText('Checking your purchases…');
  // Meaningful only while the check is held: the failure must not be announced before the
  // purchases are known.
  await expect(page.getByRole('alertdialog', { name: 'Failed' })).toHaveCount(0);
  answerCheck();
  await expect(page.getByRole('alertdialog', { name: 'Failed' })).toContainText(
    'Please make sure you have a valid connection to the internet and try again.',
  );
  await closeResult(page, 'Failed');
  await expect(await offerCard(page)).toContainText('Tap to Use');

  // Only the abort is lifted; the purchases route may stay, as its promise is resolved by now.
  await page.unroute(purchasePost);
  await (await confirmation(page)).getByRole('button', { name: 'Yes' }).click();
  await closeResult(page, 'Success');
  // The aborted try adds 0 and the second adds 1, so a member starting with 0 purchases ends with
  // 1.
  expect(await taproomPurchases(page, service)).toBe(before + 1);
});

test('a one-time offer the service holds already: "Offer Used", and the card reads Used', async ({ page, service }) => {
  const before = await taproomPurchases(page, service);
  const confirm = await confirmation(page);
  // Bought from another phone of the same member while this one had the offer open.
  await page.route(purchasePost, async (route) => {
    // The same post goes out twice: this one is stored as the other phone's purchase, and the
    // answer to the continued one reaches the page.
    await route.fetch();
    await route.continue();
  });
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Offer Used' })).toContainText(
    'This offer has already been used by this Membership Id',
  );
  await closeResult(page, 'Offer Used');
  await expect(await offerCard(page)).toContainText('Used');
  // Two posts but one new row: the refused one added nothing.
  expect(await taproomPurchases(page, service)).toBe(before + 1);
});
