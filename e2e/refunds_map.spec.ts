import type { APIRequestContext, Page } from '@playwright/test';

import { expect, shellTab, test } from './fixtures';

// Nora's order 22 (paid) can be refunded; order 19's item was refunded and
// order 5's waits. Her first address is placed at 41.1433, -8.6136.

const ORDER_22 = '20260127-274218';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const seen = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

async function requestsTo(request: APIRequestContext, path: string) {
  const log = (await (await request.get('/__demo/requests')).json()) as { url: string; body: string }[];
  return log.filter((r) => r.url.startsWith(path));
}

async function openProfile(page: Page) {
  await page.addInitScript(() => localStorage.setItem('access_token', '"demo-token-nora"'));
  await page.goto('/');
  await expect(shellTab(page, 'Home')).toBeVisible({ timeout: 15_000 });
  await shellTab(page, 'Profile').click();
}

async function openOrder(page: Page, code: string) {
  await openProfile(page);
  await page.getByText('My Orders', { exact: true }).click();
  await expect(heading(page, 'Purchase History')).toBeVisible();
  await page.getByRole('button', { name: code }).click();
  await expect(heading(page, 'Order Details')).toBeVisible();
}

test('ask for a refund of an item and find it in the request list', async ({ page, request }) => {
  await openOrder(page, ORDER_22);
  await button(page, 'Ask For Refund').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(ORDER_22)).toBeVisible();

  // an empty reason warns for two seconds and sends nothing
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog.getByText('Reason cannot be empty')).toBeVisible();
  await expect(dialog.getByText('Reason cannot be empty')).toBeHidden({ timeout: 4_000 });
  expect(await requestsTo(request, '/api/v2/refund-request/send')).toEqual([]);

  await dialog.getByPlaceholder('Enter Reason').fill('The seams came apart');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Refund Request has been sent successfully')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const sent = await requestsTo(request, '/api/v2/refund-request/send');
  expect(sent.map((r) => (JSON.parse(r.body) as { reason: string }).reason)).toEqual([
    'The seams came apart',
  ]);
  // the reloaded order shows the request's status instead of the link
  await expect(seen(page, 'Pending')).toBeVisible();
  await expect(button(page, 'Ask For Refund')).toHaveCount(0);

  await page.getByText('Show Request List', { exact: true }).click();
  await expect(heading(page, 'Refund Status')).toBeVisible();
  await expect(seen(page, ORDER_22)).toBeVisible();
  await expect(seen(page, 'Approved')).toBeVisible();
  await expect(seen(page, 'Pending')).toHaveCount(2);
});

test('a refused refund request keeps the dialog and its reason', async ({ page, request }) => {
  await request.post('/__demo/scenario', {
    data: { path: '/api/v2/refund-request/send', kind: 'refuse', message: 'Refunds are paused today' },
  });
  await openOrder(page, ORDER_22);
  await button(page, 'Ask For Refund').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('Enter Reason').fill('Too small');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Refunds are paused today')).toBeVisible();
  await expect(dialog.getByPlaceholder('Enter Reason')).toHaveValue('Too small');
});

test('the profile opens the refund list', async ({ page }) => {
  await openProfile(page);
  await page.getByText('Refund Requests', { exact: true }).click();
  await expect(heading(page, 'Refund Status')).toBeVisible();
  await expect(seen(page, 'Approved')).toBeVisible();
  await expect(seen(page, 'Pending')).toBeVisible();
});

test('place an address on the map and find the position stored', async ({ page, request }) => {
  await openProfile(page);
  await page.getByText('Address', { exact: true }).click();
  await expect(heading(page, 'Addresses of user')).toBeVisible();
  const openPicker = async () => {
    await page.getByTestId('address_1').getByRole('button', { name: 'Edit, Delete, Add Location' }).click();
    await page.getByRole('menuitem', { name: 'Add Location' }).click();
    await expect(seen(page, 'Your delivery location . . .')).toBeVisible();
  };
  await openPicker();
  await expect(page.getByLabel('Latitude')).toHaveValue('41.1433');
  await expect(page.getByLabel('Longitude')).toHaveValue('-8.6136');

  await page.getByLabel('Latitude').fill('41.1579');
  await page.getByLabel('Longitude').fill('-8.6291');
  await expect(seen(page, '41.1579, -8.6291')).toBeVisible();
  await button(page, 'Pick Here').click();
  await expect(toast(page, 'Shipping location has been updated successfully')).toBeVisible();
  const sent = await requestsTo(request, '/api/v2/user/shipping/update-location');
  expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { id: '1', user_id: '1', latitude: '41.1579', longitude: '-8.6291' },
  ]);

  // back in the address book, which reloads; the picker now opens at the stored position
  await page.getByTestId('back_button').filter({ visible: true }).click();
  await expect(heading(page, 'Addresses of user')).toBeVisible();
  await openPicker();
  await expect(page.getByLabel('Latitude')).toHaveValue('41.1579');
  await expect(page.getByLabel('Longitude')).toHaveValue('-8.6291');
});
