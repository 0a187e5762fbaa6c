import {
  button,
  chooseDelivery,
  openShippingInfo,
  requestsTo,
  seen,
  signedIn,
  toast,
} from './checkout_steps';
import { expect, test } from './fixtures';

// A small PNG, as a shopper's photo of a receipt would be.
const receipt = {
  name: 'receipt.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

test('an order placed for manual payment is paid offline with a photo proof', async ({ page, request }) => {
  await signedIn(page);
  await openShippingInfo(page);
  await chooseDelivery(page);
  await button(page, 'Proceed to checkout').click();
  await expect(page.getByTestId('checkout_total')).not.toHaveText('. . .');
  await button(page, 'PLACE MY ORDER').click();
  await expect(page.getByRole('heading', { name: 'Purchase History' })).toBeVisible();

  // the newest order: the one collected at the pickup point, unpaid
  await page
    .getByRole('button', { name: /^\d{8}-\d{6}$/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await seen(page, 'Make Offline Payment').click();

  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  const total = (await page.getByTestId('checkout_total').filter({ visible: true }).textContent()) ?? '';
  expect(total).toMatch(/^\d+\.\d+$/);
  await button(page, 'PROCEED').click();

  await expect(page.getByRole('heading', { name: 'Offline Payment' })).toBeVisible();
  await expect(
    seen(page, 'Transfer the amount to IBAN PT50 0000 0000 0000 0000 0000 0 and keep the receipt.'),
  ).toBeVisible();
  const amount = page.getByLabel('Amount', { exact: true });
  await expect(amount).toHaveValue(total);

  // the fields first, then the proof
  await button(page, 'Submit').click();
  await expect(toast(page, 'Amount,Name and Transaction Id are necessary')).toBeVisible();
  await page.getByLabel('Name', { exact: true }).fill('Nora Shopper');
  await page.getByLabel('Transaction Id', { exact: true }).fill('BNI-777001');
  await button(page, 'Submit').click();
  await expect(toast(page, 'Photo proof is necessary')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Photo Proof').click();
  await (await chooser).setFiles(receipt);
  await expect(toast(page, 'Image uploaded successfully')).toBeVisible();
  await expect(seen(page, 'Selected')).toBeVisible();

  await button(page, 'Submit').click();
  await expect(toast(page, 'Submitted successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Order Details' }).filter({ visible: true })).toBeVisible();
  await expect(seen(page, 'Make Offline Payment')).toHaveCount(0);

  const sent = await requestsTo(request, '/api/v2/offline/payment/submit');
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].body) as Record<string, string>;
  expect(Object.keys(body)).toEqual(['order_id', 'amount', 'name', 'trx_id', 'photo']);
  expect(body).toMatchObject({ amount: total, name: 'Nora Shopper', trx_id: 'BNI-777001', photo: '1' });
  const uploads = await requestsTo(request, '/api/v2/file/image-upload');
  expect(JSON.parse(uploads[0].body)).toEqual({
    image: receipt.buffer.toString('base64'),
    filename: 'receipt.png',
  });
});
