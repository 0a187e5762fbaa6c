import type { APIRequestContext, Page } from '@playwright/test';

import { expect, shellTab } from './fixtures';

// Steps shared by the journeys that go through the cart and checkout. Nora's
// sample cart holds products of three sellers: Cedar & Co and Harbour Street
// Store ship by carrier; Souk Al Nour has no carriers, only pickup points.

/** A small PNG, as a shopper's photo of a receipt would be. */
export const receipt = {
  name: 'receipt.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// the pages below the top one stay in the document, hidden
export const seen = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
export const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
export const seller = (page: Page, name: string) => page.getByRole('group', { name });

export async function requestsTo(request: APIRequestContext, path: string) {
  const log = (await (await request.get('/__demo/requests')).json()) as {
    url: string;
    body: string;
  }[];
  return log.filter((r) => r.url.startsWith(path));
}

export async function signedIn(page: Page) {
  await page.addInitScript(() => localStorage.setItem('access_token', '"demo-token-nora"'));
  await page.goto('/');
  await expect(shellTab(page, 'Home')).toBeVisible({ timeout: 15_000 });
}

/** The cart, the delivery address and on to the delivery choice of each seller. */
export async function openShippingInfo(page: Page) {
  await shellTab(page, 'Cart').click();
  await expect(page.getByRole('heading', { name: 'Shopping Cart' })).toBeVisible();
  await expect(seen(page, 'Souk Al Nour')).toBeVisible();
  await button(page, 'Proceed To Shipping').click();
  await expect(page.getByRole('heading', { name: 'Shipping Info' })).toBeVisible();
  await expect(seen(page, '25 Rua das Flores')).toBeVisible();
  await button(page, 'Continue to Delivery Info').click();
  await expect(page.getByRole('heading', { name: /^Shipping [Cc]ost/ })).toBeVisible();
}

/** Each seller's way: the seller without carriers collects at its first pickup point. */
export async function chooseDelivery(page: Page) {
  await expect(seller(page, 'Souk Al Nour').getByText('Carrier Points Is Unavailable')).toBeVisible();
  await seller(page, 'Souk Al Nour').getByRole('radio', { name: 'Pickup Point' }).click();
  await expect(
    seller(page, 'Souk Al Nour').getByRole('radio', { name: 'Central Station Lockers' }),
  ).toBeChecked();
  await seller(page, 'Harbour Street Store').getByRole('radio', { name: 'Blue Van Express' }).click();
  // Cedar & Co's first carrier, Northern Post at $3.00, Blue Van at $12.00, the point free
  await expect(page.getByRole('heading', { name: 'Shipping Cost $15.00' })).toBeVisible();
}

/** From the delivery choice: checkout, the order placed, and the purchase history it opens. */
export async function placeOrder(page: Page) {
  await button(page, 'Proceed to checkout').click();
  await expect(page.getByTestId('checkout_total')).not.toHaveText('. . .');
  await button(page, 'PLACE MY ORDER').click();
  await expect(page.getByRole('heading', { name: 'Purchase History' })).toBeVisible();
}
