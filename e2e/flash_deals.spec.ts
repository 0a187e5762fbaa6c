import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
// a deal's button reads its title, then its countdown
const deal = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title} `) });
// pages under the top one stay in the document but out of the accessibility tree
// a product card is named by the product's name, then its prices
const card = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\$`) });
/** The top page's countdown box: the list's item of the same deal sits below it in the document. */
const headerBox = (page: Page, label: string | RegExp) => page.getByLabel(label).last();

async function openFlashDeals(page: Page) {
  // the page's clock runs from now, as the demo's deal ends do since its reset
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('All Products', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Flash Deal', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Flash Deals' })).toBeVisible();
}

test('the deal list counts down live and a deal that runs out says so', async ({ page }) => {
  await openFlashDeals(page);

  const soon = deal(page, 'Midnight Madness');
  await expect(soon.getByLabel(/^days /)).toHaveAttribute('aria-label', 'days 000');
  await expect(soon.getByLabel(/^minutes /)).toHaveAttribute('aria-label', /^minutes 0[45]$/);
  await expect(deal(page, 'Kitchen Week').getByLabel(/^days /)).toHaveAttribute('aria-label', 'days 003');
  await expect(deal(page, 'Spring Clearance').getByText('Ended')).toBeVisible();

  const seconds = await soon.getByLabel(/^seconds /).getAttribute('aria-label');
  await page.clock.fastForward(2000);
  await expect(soon.getByLabel(/^seconds /)).not.toHaveAttribute('aria-label', seconds ?? '');

  // an ended deal only says so
  await deal(page, 'Spring Clearance').click();
  await expect(toast(page, 'Flashdeal has ended')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Flash Deals' })).toBeVisible();

  // past its end the countdown turns to Ended, and the deal no longer opens
  await page.clock.fastForward('06:00');
  await expect(soon.getByText('Ended')).toBeVisible();
  await expect(soon.getByLabel(/^minutes /)).toHaveCount(0);
  await soon.click();
  await expect(toast(page, 'Flashdeal has ended')).toBeVisible();
  await expect(page.getByPlaceholder(/Search products from/)).toHaveCount(0);
});

test("a deal's products show under its countdown and narrow by name as the shopper types", async ({
  page,
}) => {
  await openFlashDeals(page);
  await deal(page, 'Kitchen Week').click();

  const field = page.getByPlaceholder('Search products from : Kitchen Week');
  await expect(field).toBeFocused();
  await expect(card(page, 'Cast Iron Skillet')).toBeVisible();
  await expect(headerBox(page, 'days 003')).toBeVisible();
  for (const name of [
    'Ceramic Teapot',
    'Chef Knife 20 cm',
    'Espresso Cups (set of 4)',
    'Bamboo Cutting Board',
  ]) {
    await expect(card(page, name)).toBeVisible();
  }

  await field.fill('CUP');
  await expect(card(page, 'Espresso Cups (set of 4)')).toBeVisible();
  await expect(card(page, 'Cast Iron Skillet')).toHaveCount(0);
  await field.fill('no such thing');
  await expect(card(page, 'Espresso Cups (set of 4)')).toHaveCount(0);
  await field.fill('');
  await expect(card(page, 'Cast Iron Skillet')).toBeVisible();

  // back on the list the deal goes on counting
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(deal(page, 'Kitchen Week').getByLabel(/^days /)).toHaveAttribute('aria-label', 'days 003');
});

test('a deal without products shows its header and an empty grid', async ({ page }) => {
  await openFlashDeals(page);
  await deal(page, 'Coming Soon Picks').click();
  await expect(page.getByPlaceholder('Search products from : Coming Soon Picks')).toBeVisible();
  await expect(headerBox(page, /^days 00[12]$/)).toBeVisible();
  await expect(card(page, 'Linen Summer Dress')).toHaveCount(0);
  await expect(page.getByText('No data is available')).toHaveCount(0);
});
