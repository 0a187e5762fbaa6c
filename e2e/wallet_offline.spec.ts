import {
  button,
  chooseDelivery,
  openShippingInfo,
  placeOrder,
  receipt,
  requestsTo,
  seen,
  signedIn,
  toast,
} from './checkout_steps';
import { expect, shellTab, test } from './fixtures';

test('an order placed for manual payment is paid offline with a photo proof', async ({ page, request }) => {
  await signedIn(page);
  await openShippingInfo(page);
  await chooseDelivery(page);
  await placeOrder(page);

  // the newest order: the one collected at the pickup point, unpaid
  await page
    .getByRole('button', { name: /^\d{8}-\d{6} / })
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

async function openFromProfile(page: import('@playwright/test').Page, entry: string) {
  await signedIn(page);
  await shellTab(page, 'Profile').click();
  await expect(page.getByText('Nora Shopper')).toBeVisible();
  await page.getByText(entry, { exact: true }).filter({ visible: true }).first().click();
}

test('the wallet is recharged offline from its recharge dialog through checkout', async ({
  page,
  request,
}) => {
  await openFromProfile(page, 'My Wallet');
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
  await expect(seen(page, '$125.50')).toBeVisible();
  await expect(seen(page, '# 01')).toBeVisible();

  await button(page, 'Recharge Wallet').filter({ visible: true }).click();
  const amount = page.getByLabel('Amount', { exact: true });
  await amount.fill('40.5');
  await button(page, 'Proceed').click();

  await expect(page.getByRole('heading', { name: 'Recharge Wallet' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Bank transfer' })).toBeChecked();
  await button(page, 'Recharge Wallet').filter({ visible: true }).click();

  await expect(page.getByRole('heading', { name: 'Offline Payment' })).toBeVisible();
  // the wallet's own amount field stays in the document below
  await expect(page.getByLabel('Amount', { exact: true }).last()).toHaveValue('40.5');
  await page.getByLabel('Name', { exact: true }).fill('Nora Shopper');
  await page.getByLabel('Transaction Id', { exact: true }).fill('BNI-990');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Photo Proof').click();
  await (await chooser).setFiles(receipt);
  await expect(seen(page, 'Selected')).toBeVisible();
  await button(page, 'Submit').click();

  await expect(toast(page, 'Offline Recharge has been done. Please wait for response.')).toBeVisible();
  // a fresh wallet page, its newest recharge the one just recorded, pending
  await expect(seen(page, '$40.50').first()).toBeVisible();
  const sent = await requestsTo(request, '/api/v2/wallet/offline-recharge');
  expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { amount: '40.5', payment_option: 'Offline Payment', trx_id: 'BNI-990', photo: '1' },
  ]);
  // reached after a recharge, back opens the shell
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(shellTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test('club points are converted into wallet money, and the snack bar opens the wallet', async ({
  page,
  request,
}) => {
  await openFromProfile(page, 'Earned Points');
  await expect(page.getByRole('heading', { name: 'Earned Points' })).toBeVisible();
  await expect(seen(page, 'Refunded')).toBeVisible();
  await expect(seen(page, 'DONE')).toHaveCount(1);
  await expect(button(page, 'Convert Now')).toHaveCount(2);

  await button(page, 'Convert Now').first().click();
  await expect(seen(page, 'Points converted to wallet')).toBeVisible();
  await expect(seen(page, 'DONE')).toHaveCount(2);
  expect((await requestsTo(request, '/api/v2/clubpoint/convert-into-wallet')).map((r) => r.body)).toEqual([
    '{"id":"1"}',
  ]);

  await button(page, 'SHOW WALLET').click();
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
  await expect(seen(page, '$137.50')).toBeVisible();
});

test('an empty recharge amount is told above the open recharge dialog', async ({ page }) => {
  await openFromProfile(page, 'My Wallet');
  await expect(seen(page, '$125.50')).toBeVisible();
  await button(page, 'Recharge Wallet').filter({ visible: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Recharge Wallet' });
  await expect(dialog).toBeVisible();

  await button(page, 'Proceed').click();
  const message = toast(page, 'Amount cannot be empty');
  await expect(message).toBeVisible();
  await expect(dialog).toBeVisible();

  // what is drawn at the toast's centre is the toast, not the dialog or its scrim; the
  // toast lets touches through, so it is made hit-testable for the one look
  const box = await message.boundingBox();
  expect(box).not.toBeNull();
  const { x, y, width, height } = box!;
  const onTop = await message.evaluate(
    (el, at) => {
      const chain: HTMLElement[] = [];
      for (let e: HTMLElement | null = el as HTMLElement; e !== null; e = e.parentElement) chain.push(e);
      const before = chain.map((e) => e.style.getPropertyValue('pointer-events'));
      for (const e of chain) e.style.setProperty('pointer-events', 'auto', 'important');
      const hit = document.elementFromPoint(at.x, at.y);
      chain.forEach((e, i) => e.style.setProperty('pointer-events', before[i]));
      return hit !== null && el.contains(hit);
    },
    { x: x + width / 2, y: y + height / 2 },
  );
  expect(onTop).toBe(true);
});
