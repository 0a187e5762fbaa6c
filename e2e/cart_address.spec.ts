import type { APIRequestContext, Page } from '@playwright/test';

import { expect, shellTab, test } from './fixtures';

// Nora's sample cart: a dress (Cedar & Co), two laptops at their upper limit
// of 2 (Harbour Street Store) and a skillet (Souk Al Nour), each line taxed.

const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
// the pages below the top one stay in the document, hidden
const seen = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

async function signedIn(page: Page) {
  await page.addInitScript(() => localStorage.setItem('access_token', '"demo-token-nora"'));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible({ timeout: 10_000 });
}

async function openCart(page: Page) {
  await shellTab(page, 'Cart').click();
  await expect(page.getByRole('heading', { name: 'Shopping Cart' })).toBeVisible();
  await expect(seen(page, 'Souk Al Nour')).toBeVisible();
}

async function requestsTo(request: APIRequestContext, path: string) {
  const log = (await (await request.get('/__demo/requests')).json()) as { url: string; body: string }[];
  return log.filter((r) => r.url === path);
}

test('a signed-in shopper changes quantities within their limits and updates the cart', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openCart(page);

  // each seller's subtotal and the grand total are made of the same lines, rounded once
  await expect(seen(page, '$249.38')).toBeVisible();
  await expect(seen(page, '$559.65')).toBeVisible();
  await expect(seen(page, '$227.90')).toBeVisible();
  await expect(page.getByTestId('cart_total')).toHaveText('$1036.93');

  await page.getByRole('button', { name: '+ Ultrabook 14"' }).click();
  await expect(toast(page, 'Cannot order more than 2 item(s) of this')).toBeVisible();
  await page.getByRole('button', { name: '- Linen Summer Dress' }).click();
  await expect(toast(page, 'Cannot order less than 1 item(s) of this')).toBeVisible();

  await page.getByRole('button', { name: '+ Cast Iron Skillet' }).click();
  await expect(page.getByTestId('cart_total')).toHaveText('$1264.83');
  expect(await requestsTo(request, '/api/v2/carts/process')).toEqual([]);

  await page.getByRole('button', { name: 'Update Cart' }).click();
  await expect(toast(page, 'Cart updated successfully')).toBeVisible();
  const sent = await requestsTo(request, '/api/v2/carts/process');
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ cart_ids: '1,2,3', cart_quantities: '1,2,2' }]);

  // the reload shows what the server now holds
  await expect(page.getByLabel('Cast Iron Skillet: 2')).toBeVisible();
  await expect(page.getByTestId('cart_total')).toHaveText('$1264.83');
});

test('a refused cart stays on the cart page with the server’s message', async ({ page, request }) => {
  await request.post('/__demo/scenario', {
    data: { path: '/api/v2/carts/process', kind: 'refuse', message: 'The seller is on holiday' },
  });
  await signedIn(page);
  await openCart(page);

  await page.getByRole('button', { name: 'Proceed To Shipping' }).click();

  await expect(toast(page, 'The seller is on holiday')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Shopping Cart' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Shipping Info' })).toHaveCount(0);
});

async function openSelectAddress(page: Page) {
  await openCart(page);
  await page.getByRole('button', { name: 'Proceed To Shipping' }).click();
  await expect(page.getByRole('heading', { name: 'Shipping Info' })).toBeVisible();
  await expect(seen(page, '25 Rua das Flores')).toBeVisible();
}

test('a shopper adds an address through the country, state and city pickers', async ({ page, request }) => {
  await signedIn(page);
  await openSelectAddress(page);
  await seen(page, 'To add or edit addresses, Go to address page').click();
  await expect(page.getByRole('heading', { name: 'Addresses of user' })).toBeVisible();
  await expect(seen(page, '8 Avenue Jean Jaurès')).toBeVisible();

  await page.getByRole('button', { name: 'No Addresses is added' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Address', { exact: true }).fill('14 Rainbow Street');
  await dialog.getByLabel('Country').fill('jor');
  await dialog.getByRole('button', { name: 'Jordan' }).click();
  await dialog.getByLabel('State').click();
  await dialog.getByRole('button', { name: 'Amman Governorate' }).click();

  // no city chosen yet: the dialog says so and sends nothing
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(toast(page, 'Select a city')).toBeVisible();
  expect(await requestsTo(request, '/api/v2/user/shipping/create')).toEqual([]);

  await dialog.getByLabel('City').fill('Wadi');
  await dialog.getByRole('button', { name: 'Wadi as-Sir' }).click();
  await dialog.getByLabel('Postal Code').fill('11181');
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();

  await expect(toast(page, 'Shipping information has been added successfully')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(seen(page, '14 Rainbow Street')).toBeVisible();
  await expect(seen(page, 'Wadi as-Sir')).toBeVisible();
  const sent = await requestsTo(request, '/api/v2/user/shipping/create');
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([
    {
      user_id: '1',
      address: '14 Rainbow Street',
      country_id: '3',
      state_id: '5',
      city_id: '10',
      postal_code: '11181',
      phone: '',
    },
  ]);

  // back on the delivery address choice the new address is there to choose
  await page.getByRole('button', { name: 'Back to shipping info' }).click();
  await expect(page.getByRole('heading', { name: 'Shipping Info' })).toBeVisible();
  await expect(seen(page, '14 Rainbow Street')).toBeVisible();
});

test('the delivery address is chosen, stored in the cart, and the delivery choice opens', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openSelectAddress(page);

  // the default address is chosen beforehand; the shopper takes the other one
  await expect(page.getByRole('radio', { checked: true })).toContainText('25 Rua das Flores');
  await page.getByRole('radio').filter({ hasText: '8 Avenue Jean Jaurès' }).click();
  await expect(page.getByRole('radio', { checked: true })).toContainText('8 Avenue Jean Jaurès');

  await page.getByRole('button', { name: 'Continue to Delivery Info' }).dblclick();

  await expect(toast(page, 'Address is saved')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Shipping Cost' })).toBeVisible();
  // a double tap stores the address once and opens one page
  const sent = await requestsTo(request, '/api/v2/update-address-in-cart');
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([
    { address_id: '2', pickup_point_id: '0', user_id: '1' },
  ]);
  await page.getByTestId('back_button').filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Shipping Info' })).toBeVisible();
});

test('in the address book a double tap makes an address the default and a confirmed delete removes it', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openSelectAddress(page);
  await seen(page, 'To add or edit addresses, Go to address page').click();
  await expect(seen(page, '8 Avenue Jean Jaurès')).toBeVisible();

  await page.getByTestId('address_2').dblclick();
  await expect(toast(page, 'Default shipping information has been updated')).toBeVisible();
  // the default address's card is a checked choice
  await expect(page.getByTestId('address_2').getByRole('radio')).toBeChecked();
  await expect(page.getByTestId('address_1').getByRole('radio')).not.toBeChecked();

  const menu = page.getByTestId('address_1').getByRole('button', { name: 'Edit, Delete, Add Location' });
  await menu.click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(seen(page, 'Are you sure to remove this address ?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  expect(await requestsTo(request, '/api/v2/user/shipping/delete/1')).toEqual([]);

  await menu.click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Shipping information has been deleted')).toBeVisible();
  await expect(seen(page, '25 Rua das Flores')).toHaveCount(0);
  await expect(seen(page, '8 Avenue Jean Jaurès')).toBeVisible();
});
