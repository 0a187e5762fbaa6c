import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface Logged {
  method: string;
  url: string;
  body: string;
}

async function requestLog(request: APIRequestContext): Promise<Logged[]> {
  return (await (await request.get('/__demo/requests')).json()) as Logged[];
}

function signIn(page: Page) {
  // the splash refreshes the shopper from the stored token
  return page.addInitScript(() => localStorage.setItem('access_token', '"demo-token-nora"'));
}

/** Opens a product from the home page by its card. */
async function openProduct(page: Page, name: string) {
  await page.goto('/');
  await expect(page.getByText('All Products', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name }).first().click();
  // the card row fills once the product has arrived
  await expect(page.getByText('Quantity:')).toBeVisible();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const option = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

test('a product opened from the home page shows its variant price and stock for each choice', async ({
  page,
  request,
}) => {
  await openProduct(page, 'Linen Summer Dress');

  await expect(page.getByText('Linen Summer Dress').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Maison Claire')).toBeVisible();
  await expect(page.getByText('Cedar & Co')).toBeVisible();
  await expect(page.getByText('(12 available)')).toBeVisible();
  await expect(page.getByText('Products you may also like')).toBeVisible();

  await option(page, 'Silk & Linen').click();
  await expect(page.getByText('(3 available)')).toBeVisible();
  await expect(page.getByText('$262.50')).toHaveCount(2);

  // the option holding "&" reaches the server whole
  const asked = (await requestLog(request)).map((r) => r.url).filter((u) => u.includes('/variant/price'));
  expect(asked.at(-1)).toBe(
    '/api/v2/products/variant/price?id=1&color=000000&variants=S%2CSilk%20%26%20Linen',
  );

  await option(page, '#8B0000').click();
  await option(page, 'L').click();
  await option(page, 'Cotton').click();
  await expect(page.getByText('(0 available)')).toBeVisible();
  await expect(page.getByTestId('quantity')).toHaveText('0');
});

test('signed in, Add to Cart sends the chosen variant and quantity, shows the snack bar and the new count', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openProduct(page, 'Linen Summer Dress');
  await expect(page.getByTestId('product_cart_badge')).toHaveText('3');
  await expect(page.getByText('(12 available)')).toBeVisible();

  await button(page, 'Increase quantity').click();
  await expect(page.getByTestId('quantity')).toHaveText('2');
  await expect(page.getByText('$475.00')).toBeVisible();
  await button(page, 'Add to Cart').click();

  await expect(page.getByText('Added to cart')).toBeVisible();
  await expect(page.getByText('SHOW CART')).toBeVisible();
  await expect(page.getByTestId('product_cart_badge')).toHaveText('4');
  const adds = (await requestLog(request)).filter((r) => r.url === '/api/v2/carts/add');
  expect(adds.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { id: '1', variant: 'Black-S-Cotton', user_id: '1', quantity: '2' },
  ]);
  // the page loads afresh: back to one item
  await expect(page.getByTestId('quantity')).toHaveText('1');
});

test('signed in, a product the marketplace refuses shows its message and leaves the badge', async ({
  page,
}) => {
  await signIn(page);
  await openProduct(page, 'Mechanical Keyboard');
  await expect(page.getByTestId('product_cart_badge')).toHaveText('3');

  await button(page, 'Buy Now').click();

  await expect(page.getByText('Mechanical Keyboard is out of stock')).toBeVisible();
  await expect(page.getByTestId('product_cart_badge')).toHaveText('3');
  await expect(page.getByText('Quantity:')).toBeVisible();
});

test('signed out, Add to Cart opens the sign-in page and sends nothing', async ({ page, request }) => {
  await openProduct(page, 'Linen Summer Dress');

  await button(page, 'Add to Cart').click();

  await expect(page.getByRole('heading', { name: 'Login to Marketplace' })).toBeVisible();
  expect((await requestLog(request)).filter((r) => r.url.startsWith('/api/v2/carts'))).toEqual([]);
});

test('the heart flips at once and flips back when the marketplace refuses', async ({ page, request }) => {
  await signIn(page);
  await request.post('/__demo/scenario', {
    data: { path: '/api/v2/wishlists-add-product', kind: 'refuse', message: 'Your wishlist is full' },
  });
  await openProduct(page, 'Ultrabook 14"');
  // this one is on the shopper's wishlist already
  await expect(button(page, 'Remove from wishlist')).toBeVisible();

  await button(page, 'Remove from wishlist').click();
  await expect(button(page, 'Add to wishlist')).toBeVisible();

  await button(page, 'Add to wishlist').click();
  await expect(page.getByText('Your wishlist is full')).toBeVisible();
  await expect(button(page, 'Add to wishlist')).toBeVisible();
});
