import type { Page } from '@playwright/test';

import {
  button,
  chooseDelivery,
  openShippingInfo,
  placeOrder,
  requestsTo,
  seen,
  seller,
  signedIn,
  toast,
} from './checkout_steps';
import { expect, shellTab, test } from './fixtures';

// Nora's sample cart holds products of three sellers: Cedar & Co and Harbour
// Street Store ship by carrier; Souk Al Nour has no carriers, only pickup points.

async function signInByForm(page: Page) {
  await page.goto('/');
  await expect(shellTab(page, 'Home')).toBeVisible({ timeout: 15_000 });
  await shellTab(page, 'Cart').click();
  await page.getByPlaceholder('johndoe@example.com').fill('shopper@example.com');
  await page.getByPlaceholder('• • • • • • • •').fill('demo1234');
  await button(page, 'Log in').click();
  await expect(page.getByText('Successfully logged in')).toBeVisible();
}

/** From the home page: a product's page, Add to Cart, and back home. */
async function addToCart(page: Page, name: string) {
  await shellTab(page, 'Home').click();
  await expect(page.getByText('All Products', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name }).first().click();
  await expect(page.getByText('Quantity:')).toBeVisible();
  await button(page, 'Add to Cart').click();
  await expect(page.getByText('Added to cart')).toBeVisible();
  await page.getByTestId('back_button').filter({ visible: true }).click();
}

test('the main road: sign in, two sellers’ products, address, delivery per seller, coupon, order, history, details', async ({
  page,
  request,
}) => {
  await signInByForm(page);
  await addToCart(page, 'Wireless Mouse');
  await addToCart(page, 'Wool Wrap Coat');
  await openShippingInfo(page);

  await expect(seller(page, 'Harbour Street Store').getByText('Wireless Mouse')).toBeVisible();
  await expect(seller(page, 'Cedar & Co').getByText('Wool Wrap Coat')).toBeVisible();
  await chooseDelivery(page);

  await button(page, 'Proceed to checkout').click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Bank transfer' })).toBeChecked();
  const total = page.getByTestId('checkout_total');
  await expect(total).not.toHaveText('. . .');
  const before = await total.textContent();

  await page.getByPlaceholder('Enter coupon code').fill('SAVE10');
  await button(page, 'APPLY COUPON').click();
  await expect(button(page, 'Remove')).toBeVisible();
  await expect(page.getByPlaceholder('Enter coupon code')).toHaveValue('SAVE10');
  await expect(total).not.toHaveText(before ?? '');
  await expect(total).not.toHaveText('. . .');
  const afterCoupon = (await total.textContent()) ?? '';

  await page.getByRole('radio', { name: 'Mobile money' }).click();
  await button(page, 'PLACE MY ORDER').click();

  await expect(page.getByRole('heading', { name: 'Purchase History' })).toBeVisible();
  const placed = await requestsTo(request, '/api/v2/payments/pay/manual');
  expect(placed.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { user_id: '1', payment_type: 'mobile_money' },
  ]);
  // one order per seller, newest first; together they come to the checkout total
  const cards = page.getByRole('button', { name: /^\d{8}-\d{6} / });
  await expect(cards.first()).toBeVisible();
  const newest = (await cards.allTextContents()).slice(0, 3);
  const cents = (t: string) => Number((/\$([\d,]+\.\d\d)/.exec(t)?.[1] ?? '0').replace(/[,.]/g, ''));
  expect(newest.reduce((sum, t) => sum + cents(t), 0)).toBe(cents(afterCoupon));

  // the order collected at the pickup point
  await cards.first().click();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  // the shipping method and the heading of the point's lines
  await expect(seen(page, 'Pickup Point')).toHaveCount(2);
  await expect(seen(page, 'Name: Central Station Lockers')).toBeVisible();
  await expect(seen(page, 'Mobile money')).toBeVisible();
  await expect(seen(page, 'Make Offline Payment')).toBeVisible();

  await page.getByTestId('back_button').filter({ visible: true }).click();
  await cards.nth(2).click();
  await expect(seen(page, 'Shipping Address')).toBeVisible();
  await expect(seen(page, 'Address: 25 Rua das Flores')).toBeVisible();
  // Cedar & Co's order: the dress of the sample cart and the coat just added
  await expect(seen(page, 'Linen Summer Dress')).toBeVisible();
  await expect(seen(page, 'Wool Wrap Coat')).toBeVisible();

  // after checkout the history's back opens a fresh shell
  await page.getByTestId('back_button').filter({ visible: true }).click();
  await page.getByTestId('back_button').filter({ visible: true }).click();
  await expect(shellTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test('an invalid coupon shows the server’s message and leaves the total as it was', async ({ page }) => {
  await signedIn(page);
  await openShippingInfo(page);
  await chooseDelivery(page);
  await button(page, 'Proceed to checkout').click();
  const total = page.getByTestId('checkout_total');
  await expect(total).not.toHaveText('. . .');
  const before = await total.textContent();

  await page.getByPlaceholder('Enter coupon code').fill('SPRING5');
  await button(page, 'APPLY COUPON').click();

  await expect(toast(page, 'This coupon has expired')).toBeVisible();
  await expect(total).toHaveText(before ?? '');
  await expect(button(page, 'APPLY COUPON')).toBeVisible();
});

test('a failed order placing shows its message and places nothing', async ({ page, request }) => {
  await request.post('/__demo/scenario', {
    data: { path: '/api/v2/payments/pay/manual', kind: 'refuse', message: 'The payment service is down' },
  });
  await signedIn(page);
  await openShippingInfo(page);
  await chooseDelivery(page);
  await button(page, 'Proceed to checkout').click();
  await expect(page.getByTestId('checkout_total')).not.toHaveText('. . .');

  await button(page, 'PLACE MY ORDER').click();

  await expect(toast(page, 'The payment service is down')).toBeVisible();
  // the checkout page closes onto the delivery choice, which starts again
  await expect(page.getByRole('heading', { name: /^Shipping [Cc]ost/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toHaveCount(0);
  const history = await request.get('/api/v2/purchase-history?page=1&payment_status=&delivery_status=', {
    headers: { Authorization: 'Bearer demo-token-nora' },
  });
  expect(((await history.json()) as { meta: { total: number } }).meta.total).toBe(23);
  const cart = await request.get('/api/v2/cart-count', {
    headers: { Authorization: 'Bearer demo-token-nora' },
  });
  expect(((await cart.json()) as { count: number }).count).toBe(3);
});

test('the delivery choice shows a refused cost as unavailable and does not go on', async ({ page }) => {
  await signedIn(page);
  await openShippingInfo(page);
  await chooseDelivery(page);

  await seller(page, 'Souk Al Nour').getByRole('radio', { name: 'Old Town Kiosk' }).click();

  await expect(page.getByRole('heading', { name: 'Shipping cost unavailable' })).toBeVisible();
  await button(page, 'Proceed to checkout').click();
  await expect(toast(page, 'Shipping cost unavailable')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toHaveCount(0);
});

test('after two orders the history’s back leaves one shell, not a shell over every page of each checkout', async ({
  page,
}) => {
  // every shell still mounted keeps its tab bar in the document, shown or not
  const shells = page.locator('[role="tab"][aria-label="Home"]');
  const leaveHistory = async () => {
    await page.getByTestId('back_button').filter({ visible: true }).click();
    await expect(shellTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(shells).toHaveCount(1);
  };
  await signedIn(page);
  await openShippingInfo(page);
  await chooseDelivery(page);
  await placeOrder(page);
  await leaveHistory();

  await addToCart(page, 'Wireless Mouse');
  await shellTab(page, 'Cart').click();
  await expect(seen(page, 'Harbour Street Store')).toBeVisible();
  await button(page, 'Proceed To Shipping').click();
  await button(page, 'Continue to Delivery Info').click();
  await seller(page, 'Harbour Street Store').getByRole('radio', { name: 'Blue Van Express' }).click();
  await placeOrder(page);
  await leaveHistory();
});
