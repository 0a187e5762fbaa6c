import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

async function requestedUrls(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__demo/requests')).json()) as { url: string }[];
  return log.map((r) => r.url);
}

async function openShell(page: Page) {
  await page.goto('/');
  await expect(page.getByText('All Products', { exact: true })).toBeVisible({ timeout: 15_000 });
}

/** Scrolls the page's tallest scroll view to its end, again until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  for (let i = 0; i < 20; i++) {
    if (await done()) return;
    await page.evaluate(() => {
      const views = Array.from(document.querySelectorAll('div')).filter(
        (d) => d.scrollHeight > d.clientHeight + 1 && d.checkVisibility(),
      );
      const view = views.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      view.scrollTop = 0;
      view.scrollTop = view.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  expect(await done()).toBe(true);
}

/**
 * A card on the page in front, whose name starts with `name`: a shop's card
 * reads its name, then its stars and Visit Store; a brand's its name alone.
 * The pages below keep their own.
 */
function card(page: Page, name: string) {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}( |$)`) }).filter({ visible: true });
}

/** From the home page's search box: the sellers' or brands' results for a name, and that card. */
async function openFromSearch(page: Page, mode: 'Sellers' | 'Brands', name: string) {
  await page.getByRole('search', { name: 'Search anything ...' }).click();
  const field = page.getByPlaceholder('Search anything ...');
  await expect(field).toBeVisible();
  await page.getByRole('button', { name: 'Product' }).click();
  await page.getByRole('menuitem', { name: mode }).click();
  await field.fill(name);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await card(page, name).click();
}

test('the Categories tab lists the top level and opens a category', async ({ page, request }) => {
  await openShell(page);
  await page.getByRole('tab', { name: 'Categories', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
  for (const name of ['Women Clothing & Fashion', 'Computer & Accessories', 'Books & Music']) {
    await expect(page.getByRole('button', { name })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Laptops' })).toHaveCount(0);
  expect(await requestedUrls(request)).toContain('/api/v2/categories?parent_id=0');

  await page.getByRole('button', { name: 'Books & Music' }).click();
  await expect(page.getByRole('heading', { name: 'Books & Music' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hardcover Notebook' })).toBeVisible();
  await page.getByTestId('back_button').click();
  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
});

test("a category's products run over two pages; a sub-category opens on top and a search narrows them", async ({
  page,
  request,
}) => {
  await openShell(page);
  await page.getByRole('button', { name: 'Computer & Accessories' }).click();
  await expect(page.getByRole('heading', { name: 'Computer & Accessories' })).toBeVisible();
  for (const chip of ['Laptops', 'Keyboards & Mice', 'Monitors']) {
    await expect(page.getByRole('button', { name: chip })).toBeVisible();
  }

  const pageUrl = (n: number, name = '') => `/api/v2/products/category/2?page=${n}&name=${name}`;
  await scrollUntil(page, async () => (await requestedUrls(request)).includes(pageUrl(2)));
  await expect(page.getByRole('button', { name: 'Wrist Rest' })).toBeAttached();

  await page.getByRole('button', { name: 'Monitors' }).click();
  await expect(page.getByRole('heading', { name: 'Monitors' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Monitor Arm' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ultrabook 14"' })).toHaveCount(0);
  await page.getByTestId('back_button').last().click();
  await expect(page.getByRole('heading', { name: 'Computer & Accessories' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wrist Rest' })).toBeAttached();

  await page.getByRole('button', { name: 'Search products from' }).click();
  await page.getByPlaceholder('Search products from : Computer & Accessories').fill('mouse');
  await expect(page.getByRole('button', { name: 'Ergonomic Mouse' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wireless Mouse' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ultrabook 14"' })).toHaveCount(0);
  // the search takes the chips away
  await expect(page.getByRole('button', { name: 'Laptops' })).toHaveCount(0);
  expect(await requestedUrls(request)).toContain(pageUrl(1, 'mouse'));
});

test("a brand's products, searched by name", async ({ page, request }) => {
  await openShell(page);
  await openFromSearch(page, 'Brands', 'Northwind');

  const field = page.getByPlaceholder('Search products of brand : Northwind');
  await expect(field).toBeFocused();
  await expect(page.getByRole('button', { name: 'Desk Lamp' })).toBeVisible();

  await field.fill('laptop');
  // typing alone asks nothing
  await page.waitForTimeout(300);
  const brandUrls = async () =>
    (await requestedUrls(request)).filter((u) => u.startsWith('/api/v2/products/brand/'));
  expect(await brandUrls()).toEqual(['/api/v2/products/brand/1?page=1&name=']);
  await field.press('Enter');
  await expect(page.getByRole('button', { name: 'Gaming Laptop 16"' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Laptop Cooling Pad' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Desk Lamp' })).toHaveCount(0);
  expect(await brandUrls()).toEqual([
    '/api/v2/products/brand/1?page=1&name=',
    '/api/v2/products/brand/1?page=1&name=laptop',
  ]);

  await page.getByTestId('back_button').filter({ visible: true }).click();
  await page.getByTestId('back_button').filter({ visible: true }).click();
  await openFromSearch(page, 'Brands', 'Lumen Works');
  await expect(page.getByText('No data is available')).toBeVisible();
});

test("a shop's page with its store home, top-selling and all-products tabs", async ({ page, request }) => {
  await openShell(page);
  await openFromSearch(page, 'Sellers', 'Harbour Street Store');

  await expect(page.getByRole('heading', { name: 'Harbour Street Store' })).toBeVisible();
  await expect(page.getByText('12 Harbour Street, Porto')).toBeVisible();
  // rated 4.5: four stars and a half
  await expect(page.getByRole('img', { name: '4.5/5' })).toBeVisible();
  await expect(page.getByTestId('shop_carousel')).toBeVisible();
  // the home below the shop has a band of that name too
  await expect(page.getByText('Featured Products').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('New Arrivals Products')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wrist Rest' })).toBeVisible();

  await page.getByRole('tab', { name: 'Top Selling' }).click();
  await expect(page.getByText('Top Selling Products')).toBeVisible();
  await expect(page.getByText('New Arrivals Products')).toHaveCount(0);

  await page.getByRole('tab', { name: 'All Products' }).click();
  await expect(page.getByText('All Products', { exact: true }).filter({ visible: true })).toHaveCount(2);
  const shopPage = (n: number) => `/api/v2/products/seller/1?page=${n}&name=`;
  await scrollUntil(page, async () => (await requestedUrls(request)).includes(shopPage(2)));
  await expect(page.getByRole('button', { name: 'Ergonomic Mouse' })).toBeAttached();

  await page.getByTestId('back_button').filter({ visible: true }).click();
  await page.getByTestId('back_button').filter({ visible: true }).click();
  await openFromSearch(page, 'Sellers', 'Cedar & Co');
  await expect(page.getByRole('heading', { name: 'Cedar & Co' })).toBeVisible();
  await expect(page.getByText('No product is available')).toBeVisible();
  await expect(page.getByTestId('shop_carousel')).toHaveCount(0);
});
