import { expect, test } from './fixtures';

test('the web build opens and shows the app name', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Marketplace', { exact: true })).toBeVisible();
});
