import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openShell(page: Page) {
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
}

test('signed out, the Cart tab opens the sign-in page and asks the server nothing', async ({
  page,
  request,
}) => {
  await openShell(page);

  // the tab's name carries its badge's count
  await tab(page, 'Cart 0').click();

  await expect(page.getByRole('heading', { name: 'Login to Marketplace' })).toBeVisible();
  const log = (await (await request.get('/__demo/requests')).json()) as { url: string }[];
  const paths = log.map((r) => r.url);
  // the log is live: the start-up requests are in it
  expect(paths).toContain('/api/v2/addon-list');
  expect(paths.filter((p) => p.startsWith('/api/v2/cart-count'))).toEqual([]);
});

test('Categories becomes the current tab; Profile opens over the shell and its close icon returns to it', async ({
  page,
}) => {
  await openShell(page);

  await tab(page, 'Categories').click();
  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
  await expect(tab(page, 'Categories')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Profile').click();
  await expect(page.getByText('in your cart')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
  await expect(tab(page, 'Categories')).toHaveAttribute('aria-selected', 'true');
});
