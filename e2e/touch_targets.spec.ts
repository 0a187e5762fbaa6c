import type { Locator, Page } from '@playwright/test';

import { expect, shellTab, test } from './fixtures';

// Icon buttons drawn smaller than a finger still take a touch of 44 × 44, and
// look as they did: the drawn part keeps its size.

const shown = (l: Locator) => l.filter({ visible: true }).last();

/** The button's touch area and the size of what it draws inside. */
async function expectTarget(button: Locator, drawn: { width: number; height: number }, inner = 'svg') {
  const area = await button.boundingBox();
  expect(area, 'the touch area').not.toBeNull();
  expect(area!.width).toBeGreaterThanOrEqual(44);
  expect(area!.height).toBeGreaterThanOrEqual(44);
  const look = await button.locator(inner).first().boundingBox();
  expect(look).toMatchObject(drawn);
  // the drawn part sits in the middle of the area
  expect(Math.abs(look!.x + look!.width / 2 - (area!.x + area!.width / 2))).toBeLessThan(1);
  expect(Math.abs(look!.y + look!.height / 2 - (area!.y + area!.height / 2))).toBeLessThan(1);
}

async function openShell(page: Page) {
  await page.goto('/');
  await expect(shellTab(page, 'Home')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('All Products', { exact: true })).toBeVisible();
}

test("the shell tab's back arrow, the brand page's and the product page's buttons", async ({ page }) => {
  await openShell(page);
  await shellTab(page, 'Categories').click();
  await expectTarget(shown(page.getByTestId('back_to_main_button')), { width: 24, height: 24 });
  await shellTab(page, 'Home').click();

  await page
    .getByRole('button', { name: /^Linen Summer Dress/ })
    .first()
    .click();
  await expect(page.getByText('Quantity:')).toBeVisible();
  const bar = shown(page.getByTestId('product_app_bar'));
  // the round buttons: a 36 × 36 disc in a larger area
  const disc = { width: 36, height: 36 };
  await expectTarget(bar.getByTestId('back_button'), disc, 'div');
  await expectTarget(bar.getByTestId('product_cart_button'), disc, 'div');
  await page.getByText('Video', { exact: true }).filter({ visible: true }).click();
  await expectTarget(shown(page.getByTestId('video_back')), { width: 40, height: 40 }, 'div');
  await shown(page.getByTestId('video_back')).click();
  await bar.getByTestId('back_button').click();

  await page.getByRole('search', { name: 'Search anything ...' }).click();
  const field = page.getByPlaceholder('Search anything ...');
  await page.getByRole('button', { name: 'Product' }).click();
  await page.getByRole('menuitem', { name: 'Brands' }).click();
  await field.fill('Northwind');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await shown(page.getByRole('button', { name: 'Northwind', exact: true })).click();
  await expect(page.getByPlaceholder(/Northwind/)).toBeVisible();
  await expectTarget(shown(page.getByTestId('back_button')), { width: 24, height: 24 });
});

test("the wallet's back arrow, the photo's pencil and the review's send button, signed in", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('access_token', '"demo-token-nora"'));
  await openShell(page);
  await shellTab(page, 'Profile').click();
  await shown(page.getByText('My Wallet', { exact: true })).click();
  await expect(shown(page.getByRole('heading', { name: 'My Wallet' }))).toBeVisible();
  const square = (side: number) => ({ width: side, height: side });
  await expectTarget(shown(page.getByRole('button', { name: 'Back', exact: true })), square(40), 'div');
  await shown(page.getByRole('button', { name: 'Back', exact: true })).click();

  await shown(page.getByText('Edit Profile', { exact: true })).click();
  await expectTarget(shown(page.getByRole('button', { name: 'Change photo' })), square(24), 'div');
  await shown(page.getByTestId('back_button')).click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await page
    .getByRole('button', { name: /^Linen Summer Dress/ })
    .first()
    .click();
  await page.getByText('Reviews', { exact: true }).first().click();
  await expectTarget(shown(page.getByRole('button', { name: 'SEND', exact: true })), square(40), 'div');
});
