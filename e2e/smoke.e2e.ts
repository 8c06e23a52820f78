import { test, expect } from './fixtures';

test('the app loads from the local service', async ({ page, service }) => {
  await page.goto(service.url);
  await expect(page).toHaveTitle('Velks');
  await expect(page.locator('#root')).not.toBeEmpty();
});
