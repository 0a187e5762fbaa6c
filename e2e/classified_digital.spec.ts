import type { Page } from '@playwright/test';

import { expect, shellTab, storeArabic, test } from './fixtures';

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function openProfileAsNora(page: Page, profileTab = 'Profile') {
  await page.addInitScript(() => localStorage.setItem('access_token', '"demo-token-nora"'));
  await page.goto('/');
  await shellTab(page, profileTab).click();
}

/** Opens the page's share dialog, copies the link and checks the mark and the clipboard. */
async function copyLinkThroughShare(page: Page, path: RegExp) {
  await page.getByRole('button', { name: 'Share Options', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Copy Product Link', exact: true }).click();
  await expect(visible(page, 'Copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(path);
  await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Copy Product Link', exact: true })).toBeHidden();
}

test('digital products lead to a product page without quantity or video rows', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProfileAsNora(page);
  await visible(page, 'All Digital Products').click();
  await expect(
    page.getByRole('heading', { name: 'Digital Product' }).filter({ visible: true }),
  ).toBeVisible();
  await visible(page, 'E-book: Cooking at Home').first().click();
  await expect(visible(page, 'Add to Cart')).toBeVisible();
  await expect(visible(page, 'Description:')).toBeVisible();
  await expect(visible(page, 'Quantity:')).toHaveCount(0);
  await expect(visible(page, 'Video')).toHaveCount(0);
  await copyLinkThroughShare(page, /\/product\/\d+$/);
});

test('the bought e-book is listed in Downloads', async ({ page }) => {
  await openProfileAsNora(page);
  await visible(page, 'Downloads').click();
  await expect(visible(page, 'E-book: Cooking at Home')).toBeVisible();
});

test('a classified ad hides its number until tapped and shares its link', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProfileAsNora(page);
  await visible(page, 'Classified Ads').last().click();
  await visible(page, 'Road bicycle, 54 cm frame').first().click();
  await expect(visible(page, '01XXXXXXXXX')).toBeVisible();
  await expect(page.getByText('912 000 111')).toHaveCount(0);
  await visible(page, '01XXXXXXXXX').click();
  await expect(visible(page, '+351 912 000 111')).toBeVisible();
  await expect(visible(page, 'Other Ads of Sports')).toBeVisible();
  await copyLinkThroughShare(page, /\/customer-product\/\d+$/);
});

test('the shopper unpublishes and deletes an own ad', async ({ page }) => {
  await openProfileAsNora(page);
  await visible(page, 'Classified products').click();
  await expect(visible(page, '7')).toBeVisible();
  await expect(visible(page, "Nora's ad 1")).toBeVisible();

  await page.getByRole('button', { name: 'More options' }).filter({ visible: true }).first().click();
  await visible(page, 'Status').click();
  await expect(visible(page, 'Published')).toBeVisible();
  await page.getByRole('switch').filter({ visible: true }).click();
  await expect(visible(page, 'Status has been updated successfully')).toBeVisible();

  await page.getByRole('button', { name: 'More options' }).filter({ visible: true }).first().click();
  await visible(page, 'Delete').click();
  await visible(page, 'Yes').click();
  await expect(visible(page, 'Product has been deleted successfully')).toBeVisible();
  await expect(visible(page, "Nora's ad 1")).toHaveCount(0);
});

// The loading dialog's layer was drawn at start-up, long before the status
// dialog's: it must still cover the status dialog once the change is sent.
for (const rtl of [false, true]) {
  test(`the loading dialog of a status change is drawn over the status dialog ${rtl ? 'right to left' : 'left to right'}`, async ({
    page,
    request,
  }) => {
    if (rtl) await storeArabic(page);
    await request.post('/__demo/scenario', {
      data: { path: '/api/v2/classified/change-status/*', kind: 'slow', delayMs: 3000 },
    });
    await openProfileAsNora(page, rtl ? 'الملف الشخصي' : 'Profile');
    await visible(page, 'Classified products').click();
    await page
      .getByRole('button', { name: rtl ? 'خيارات أخرى' : 'More options' })
      .filter({ visible: true })
      .first()
      .click();
    await visible(page, 'Status').click();
    const status = page.getByRole('switch').filter({ visible: true });
    await status.click();

    const loading = visible(page, 'Loading');
    await expect(loading).toBeVisible();
    const box = await loading.boundingBox();
    expect(box).not.toBeNull();
    if (box === null) return;
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? null, {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(hit).toBe('Loading');
    // the reply closes both
    await expect(loading).toBeHidden({ timeout: 8000 });
    await expect(status).toBeHidden();
  });
}

// A card is a button; its name and price keep to the card's start as on the
// phones, not centred as a browser centres a button's text.
for (const rtl of [false, true]) {
  test(`the ad cards keep their texts at the start ${rtl ? 'right to left' : 'left to right'}`, async ({
    page,
  }) => {
    if (rtl) await storeArabic(page);
    await openProfileAsNora(page, rtl ? 'الملف الشخصي' : 'Profile');
    await visible(page, 'Classified Ads').last().click();
    const card = await page
      .getByRole('button', { name: 'Espresso machine' })
      .filter({ visible: true })
      .boundingBox();
    const price = await visible(page, '$120.00').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right };
    });
    expect(card).not.toBeNull();
    if (card === null) return;
    // 16 of padding at the start; a centred price would stand about 50 in
    const fromStart = rtl ? card.x + card.width - price.right : price.left - card.x;
    expect(fromStart).toBeGreaterThan(10);
    expect(fromStart).toBeLessThan(24);
  });
}
