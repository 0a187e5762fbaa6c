import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const searchPath = '/api/v2/products/search';

async function requestedUrls(request: APIRequestContext, path: string): Promise<string[]> {
  const log = (await (await request.get('/__demo/requests')).json()) as { url: string }[];
  return log.map((r) => r.url).filter((u) => u.startsWith(path));
}

async function openSearch(page: Page) {
  await page.goto('/');
  await page.getByRole('search', { name: 'Search anything ...' }).click();
  await expect(page.getByPlaceholder('Search anything ...')).toBeVisible({ timeout: 15_000 });
}

/** A card on the page in front: the home page below keeps its own. */
const card = (page: Page, name: string) =>
  page
    // a product card's name goes on with its prices, a shop's with its stars; a brand's is the name alone
    .getByRole('button', {
      name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( \\$| \\d/5 |$)`),
    })
    .filter({ visible: true });

/** Moves the tallest scroll view of the page to its end. */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => {
    // the one in view: the closed drawer lies beside the page, the home below it
    const views = Array.from(document.querySelectorAll('div')).filter((d) => {
      const r = d.getBoundingClientRect();
      return (
        d.scrollHeight > d.clientHeight + 1 &&
        d.checkVisibility() &&
        r.left >= 0 &&
        r.right <= window.innerWidth
      );
    });
    const view = views.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    view.scrollTop = view.scrollHeight;
  });
}

/** Scrolls to the end, again as the list grows and draws, until `target` shows. */
async function scrollUntilVisible(page: Page, target: Locator) {
  for (let i = 0; i < 20 && !(await target.isVisible()); i++) {
    await scrollToEnd(page);
    await page.waitForTimeout(300);
  }
  await expect(target).toBeVisible();
}

test('search, sort, narrow by price, category and brand: the request carries every value', async ({
  page,
  request,
}) => {
  await openSearch(page);
  // opened from the home, the page counts the products but lists none yet
  await expect
    .poll(() => requestedUrls(request, searchPath))
    .toContain(`${searchPath}?page=1&name=&sort_key=&brands=&categories=&min=&max=`);
  await expect(page.getByText('No product is available')).toHaveCount(0);

  await page.getByPlaceholder('Search anything ...').fill('a');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(card(page, 'Mechanical Keyboard')).toBeVisible();

  await page.getByRole('button', { name: 'Sort' }).click();
  await expect(page.getByText('Sort Products By')).toBeVisible();
  await page.getByRole('radio', { name: 'Price low to high' }).click();
  await expect(page.getByText('Sort Products By')).toHaveCount(0);
  await expect
    .poll(() => requestedUrls(request, searchPath))
    .toContain(`${searchPath}?page=1&name=a&sort_key=price_low_to_high&brands=&categories=&min=&max=`);

  // the closed drawer is out of the keyboard order and the screen reader
  await expect(page.getByLabel('Minimum')).toBeHidden();
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByText('Price Range')).toBeVisible();
  // a leading zero is refused as it is typed
  await page.getByLabel('Minimum').pressSequentially('0180');
  await expect(page.getByLabel('Minimum')).toHaveValue('0');
  await page.getByLabel('Minimum').fill('');
  await page.getByLabel('Minimum').pressSequentially('210');
  await page.getByLabel('Maximum').pressSequentially('180');
  await page.getByRole('button', { name: 'APPLY' }).click();
  await expect(page.getByText('Min price cannot be larger than max price')).toBeVisible();

  await page.getByLabel('Minimum').fill('');
  await page.getByLabel('Minimum').pressSequentially('180');
  await page.getByLabel('Maximum').fill('');
  await page.getByLabel('Maximum').pressSequentially('210');
  await page.getByRole('checkbox', { name: 'Sports & Outdoor' }).click();
  await page.getByRole('checkbox', { name: 'Atlas Gear' }).click();
  await page.getByRole('button', { name: 'APPLY' }).click();
  await expect
    .poll(() => requestedUrls(request, searchPath))
    .toContain(
      `${searchPath}?page=1&name=a&sort_key=price_low_to_high&brands=2&categories=4&min=180&max=210`,
    );

  // a tap beside the drawer closes it
  await page.getByRole('button', { name: 'Close drawer' }).click({ position: { x: 20, y: 400 } });
  await expect(page.getByLabel('Minimum')).toBeHidden();
  const backpack = card(page, 'Hiking Backpack 30 L');
  const shoes = card(page, 'Trail Running Shoes');
  await expect(backpack).toBeVisible();
  await expect(shoes).toBeVisible();
  await expect(card(page, 'Mechanical Keyboard')).toHaveCount(0);
  // cheapest first
  const [b, s] = [await backpack.boundingBox(), await shoes.boundingBox()];
  expect(b!.x).toBeLessThan(s!.x);
});

test('shop cards lie in rows as close together as their columns', async ({ page }) => {
  await openSearch(page);
  await page.getByRole('button', { name: 'Product' }).click();
  await page.getByRole('menuitem', { name: 'Sellers' }).click();
  await expect(card(page, 'Harbour Street Store')).toBeVisible();
  const boxes = await page
    .getByText('Visit Store', { exact: true })
    .filter({ visible: true })
    .evaluateAll((labels) =>
      labels.slice(0, 3).map((label) => {
        const r = label.closest('[role="button"]')!.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      }),
    );
  expect(boxes).toHaveLength(3);
  const [first, second, third] = boxes;
  const columnGap = Math.max(second.left - first.right, first.left - second.right);
  const rowGap = third.top - first.bottom;
  expect(columnGap).toBeGreaterThan(0);
  expect(Math.abs(rowGap - columnGap)).toBeLessThanOrEqual(2);
});

test('sellers and brands are searched by name over two pages; filters and sorting are for products', async ({
  page,
  request,
}) => {
  await openSearch(page);
  await page.getByRole('button', { name: 'Product' }).click();
  await page.getByRole('menuitem', { name: 'Sellers' }).click();
  await expect(card(page, 'Harbour Street Store')).toBeVisible();
  await expect(card(page, 'Willow Lane Gifts')).toHaveCount(0);
  await scrollUntilVisible(page, card(page, 'Willow Lane Gifts'));
  expect(await requestedUrls(request, '/api/v2/shops')).toEqual([
    '/api/v2/shops?page=1&name=',
    '/api/v2/shops?page=2&name=',
  ]);

  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByText('You can use filters while searching for products.')).toBeVisible();
  await expect(page.getByText('Price Range')).not.toBeInViewport();
  await page.getByRole('button', { name: 'Sort' }).click();
  await expect(page.getByText('You can use sorting while searching for products.')).toBeVisible();
  await expect(page.getByText('Sort Products By')).toHaveCount(0);

  await page.getByPlaceholder('Search anything ...').fill('Cedar & Co');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(card(page, 'Harbour Street Store')).toHaveCount(0);
  await expect(card(page, 'Cedar & Co')).toBeVisible();
  expect(await requestedUrls(request, '/api/v2/shops')).toContain(
    '/api/v2/shops?page=1&name=Cedar%20%26%20Co',
  );

  await page.getByRole('button', { name: 'Sellers' }).click();
  await page.getByRole('menuitem', { name: 'Brands' }).click();
  await expect(page.getByText('No brand is available')).toBeVisible();
  await page.getByPlaceholder('Search anything ...').fill('');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(card(page, 'Northwind')).toBeVisible();
  await scrollUntilVisible(page, card(page, 'Juniper'));
  expect(await requestedUrls(request, '/api/v2/brands')).toEqual([
    '/api/v2/brands?page=1&name=Cedar%20%26%20Co',
    '/api/v2/brands?page=1&name=',
    '/api/v2/brands?page=2&name=',
  ]);
});
