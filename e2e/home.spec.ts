import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const allProductsPath = '/api/v2/products/search';

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByText('All Products', { exact: true })).toBeVisible({ timeout: 15_000 });
}

async function requestedUrls(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__demo/requests')).json()) as { url: string }[];
  return log.map((r) => r.url);
}

const pageUrl = (n: number) => `${allProductsPath}?page=${n}&name=&sort_key=&brands=&categories=&min=&max=`;

/**
 * Moves the page's scroll view (the tallest one) to `to`: a distance from the
 * top, or its end, coming from a little above it so that it is a new arrival.
 */
async function scrollPage(page: Page, to: 'end' | number) {
  await page.evaluate(async (where) => {
    const views = Array.from(document.querySelectorAll('div')).filter(
      (d) => d.scrollHeight > d.clientHeight + 1,
    );
    const view = views.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
    if (where !== 'end') {
      view.scrollTop = where;
      await frame();
      return;
    }
    view.scrollTop = view.scrollHeight - view.clientHeight - 400;
    await frame();
    view.scrollTop = view.scrollHeight;
    await frame();
  }, to);
}

/** Scrolls the home page to its end, again and again as the list grows, until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  for (let i = 0; i < 40; i++) {
    if (await done()) return;
    await scrollPage(page, 'end');
    await page.waitForTimeout(300);
  }
  expect(await done()).toBe(true);
}

test('the home page fills from the marketplace, its requests going out together', async ({
  page,
  request,
}) => {
  await openHome(page);

  await expect(page.getByRole('search', { name: 'Search anything ...' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Todays Deal' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Top Sellers' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Women Clothing & Fashion' })).toBeVisible();
  await expect(page.getByText('Featured Products')).toBeVisible();
  // the first product is both featured and first of the grid
  await expect(page.getByRole('button', { name: 'Linen Summer Dress' })).toHaveCount(2);
  await expect(page.getByText('No carousel image found')).toHaveCount(0);

  const urls = await requestedUrls(request);
  const home = [
    '/api/v2/sliders',
    '/api/v2/banners-one',
    '/api/v2/banners-two',
    '/api/v2/categories/featured',
    '/api/v2/products/featured?page=1',
    pageUrl(1),
  ];
  for (const u of home) expect(urls).toContain(u);
  // one burst: nothing else comes between the first and the last of them
  const at = home.map((u) => urls.indexOf(u));
  expect(Math.max(...at) - Math.min(...at)).toBe(home.length - 1);
});

test('scrolling to the end loads pages 2 to 4, then says there are no more', async ({ page, request }) => {
  // the page after the last answers late, so the loading row can be read
  await request.post('/__demo/scenario', {
    data: { path: allProductsPath, query: 'page=5', kind: 'slow', delayMs: 2500 },
  });
  await openHome(page);

  await scrollUntil(page, async () => (await requestedUrls(request)).includes(pageUrl(2)));
  await expect(page.getByRole('button', { name: 'Chef Knife 20 cm' })).toBeAttached();
  await scrollUntil(page, async () => (await requestedUrls(request)).includes(pageUrl(3)));
  await expect(page.getByRole('button', { name: 'Cycling Gloves' })).toBeAttached();

  await scrollUntil(page, async () => (await requestedUrls(request)).includes(pageUrl(4)));
  await expect(page.getByRole('button', { name: 'Wrist Rest' })).toBeAttached();

  await scrollUntil(page, async () => (await requestedUrls(request)).includes(pageUrl(5)));
  await expect(page.getByText('No More Products')).toBeVisible();
  await expect(page.getByText('No More Products')).toBeHidden({ timeout: 5000 });
  const pages = (await requestedUrls(request)).filter((u) => u.startsWith(allProductsPath));
  expect(pages).toEqual([pageUrl(1), pageUrl(2), pageUrl(3), pageUrl(4), pageUrl(5)]);
});

test('a page that fails is asked for again at the next arrival at the end', async ({ page, request }) => {
  await request.post('/__demo/scenario', {
    // an error page in place of the reply (a lost connection the browser would retry by itself)
    data: { path: allProductsPath, query: 'page=2', kind: 'html', times: 1 },
  });
  await openHome(page);

  await scrollUntil(page, async () => (await requestedUrls(request)).includes(pageUrl(2)));
  // the failure ends the loading row instead of leaving it up
  await expect(page.getByText('Loading More Products ...')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Chef Knife 20 cm' })).toHaveCount(0);

  await page.waitForTimeout(500);
  expect((await requestedUrls(request)).filter((u) => u === pageUrl(2))).toHaveLength(1);
  await scrollPage(page, 1000);
  await scrollUntil(
    page,
    async () => (await page.getByRole('button', { name: 'Chef Knife 20 cm' }).count()) > 0,
  );
  const pages = (await requestedUrls(request)).filter((u) => u.startsWith(allProductsPath));
  expect(pages).toEqual([pageUrl(1), pageUrl(2), pageUrl(2)]);
});

test('a product card opens its page, and the home is there again on the way back', async ({ page }) => {
  await openHome(page);

  await page.getByRole('button', { name: 'Silk Scarf' }).click();
  await expect(page.getByTestId('back_button')).toBeVisible();
  await expect(page.getByText('All Products', { exact: true })).toBeHidden();

  await page.getByTestId('back_button').click();
  await expect(page.getByText('All Products', { exact: true })).toBeVisible();
});

test('the search box and the tiles open their pages', async ({ page }) => {
  await openHome(page);

  await page.getByRole('search', { name: 'Search anything ...' }).click();
  await expect(page.getByPlaceholder('Search anything ...')).toBeVisible();
  await page.getByTestId('back_button').click();
  await expect(page.getByText('All Products', { exact: true })).toBeVisible();

  const opens = [
    [page.getByRole('button', { name: 'Flash Deal' }), 'Flash Deals'],
    [page.getByRole('button', { name: 'Top Categories' }), 'Top Categories'],
    [page.getByRole('button', { name: 'Women Clothing & Fashion' }), 'Women Clothing & Fashion'],
  ] as const;
  for (const [control, title] of opens) {
    await control.click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await page.getByTestId('back_button').click();
    await expect(page.getByText('All Products', { exact: true })).toBeVisible();
  }
});

test('a mouse pull at the top of the home page loads every section again', async ({ page, request }) => {
  // a failing carousel keeps its placeholder until the pull
  await request.post('/__demo/scenario', { data: { path: '/api/v2/sliders', kind: 'html', times: 1 } });
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Women Clothing & Fashion' })).toBeVisible();
  await expect(page.getByText('No carousel image found')).toHaveCount(0);
  const before = (await requestedUrls(request)).length;

  const box = await page.getByRole('button', { name: 'Todays Deal' }).boundingBox();
  if (box === null) throw new Error('nothing to pull');
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 200, { steps: 8 });
  await page.mouse.up();

  await expect
    .poll(async () => (await requestedUrls(request)).slice(before))
    .toEqual(expect.arrayContaining(['/api/v2/sliders', '/api/v2/categories/featured', pageUrl(1)]));
  await expect(page.getByTestId('home_carousel')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Linen Summer Dress' })).toHaveCount(2);
});
