import { expect, test } from './fixtures';

test('the app starts on the splash page and opens the four-tab shell about 3 seconds later', async ({
  page,
}) => {
  await page.goto('/');

  await expect(page.getByText('Marketplace', { exact: true })).toBeVisible();
  const version = page.getByText(/^V \d+\.\d+\.\d+$/);
  await expect(version).toBeVisible();
  const splashSeen = Date.now();
  // the logo and the rings behind it are drawn, but say nothing to a screen reader
  await expect(page.locator('svg')).toHaveCount(2);
  await expect(page.locator('svg:not([aria-hidden="true"])')).toHaveCount(0);

  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(tab('Home')).toBeVisible({ timeout: 10_000 });
  const waited = Date.now() - splashSeen;
  expect(waited).toBeGreaterThan(1_500);
  expect(waited).toBeLessThan(6_000);
  for (const name of ['Categories', 'Cart 0', 'Profile']) await expect(tab(name)).toBeVisible();
  await expect(version).toBeHidden();
  // the home page is the first tab's
  await expect(page.getByRole('search', { name: 'Search anything ...' })).toBeVisible();
  await expect(page).toHaveTitle('Marketplace');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});
