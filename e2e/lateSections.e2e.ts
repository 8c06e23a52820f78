// A party's details opened while its lists are still on their way: the sections come in their order, and
// none is put in above one the user is already reading.
import { expect, openParty, startReturning, test, top } from './fixtures';

test('with the menus late, the events wait below them: "1 Menu" comes above the events, never inserted later', async ({
  page,
  service,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
    setTimeout(resolve, 20_000); // so a journey that fails still ends
  });
  await page.route('**/phpFiles/readAllVelksExtras.php', async (route) => {
    await held;
    await route.continue();
  });
  const events = page.waitForResponse('**/phpFiles/readAllVelksEvents.php');
  await startReturning(page, service);
  await openParty(page, 'Duzuzirov', 'Taco Bus');
  await events;
  const waiting = top(page).getByRole('status', { name: 'Loading more details' });
  await expect(waiting).toBeVisible();
  // The events have come, but their section stands below the menus, which have not.
  await expect(top(page).getByRole('button', { name: /^\d+ Events?$/ })).toHaveCount(0);

  release();
  const headers = top(page)
    .locator('.velk-sections')
    .getByRole('button', { name: /^\d+ (Menus?|Events?)$/ });
  await expect(headers).toHaveText([/^1 Menu/, /^\d+ Events?Click/]);
  await expect(waiting).toHaveCount(0);
});
