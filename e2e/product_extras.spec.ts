import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

function signIn(page: Page) {
  return page.addInitScript(() => localStorage.setItem('access_token', '"demo-token-nora"'));
}

async function openProduct(page: Page, name: string) {
  await page.goto('/');
  await expect(page.getByText('All Products', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name }).first().click();
  await expect(page.getByText('Quantity:')).toBeVisible();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the share dialog copies the product link and marks it for a moment', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProduct(page, 'Linen Summer Dress');
  await button(page, 'Share Options').click();
  await button(page, 'Copy Product Link').click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/\/product\/1$/);
  await expect(page.getByText('Copied', { exact: true })).toBeHidden({ timeout: 5000 });
  await button(page, 'CLOSE').click();
  await expect(button(page, 'Copy Product Link')).toBeHidden();
});

test('a shopper starts a conversation with the seller and lands in it', async ({ page }) => {
  await signIn(page);
  await openProduct(page, 'Linen Summer Dress');
  await button(page, 'Message').click();
  await expect(page.getByPlaceholder('Enter Title')).toHaveValue('Linen Summer Dress');
  await page.getByPlaceholder('Enter Message').fill('Is this dress lined?');
  await button(page, 'SEND').click();
  // the conversation page shows the first message
  await expect(page.getByText('Is this dress lined?')).toBeVisible({ timeout: 10_000 });
});

test('reviews page through to the second page and take a new review', async ({ page }) => {
  await signIn(page);
  await openProduct(page, 'Linen Summer Dress');
  await page.getByText('Reviews', { exact: true }).first().click();
  await expect(page.getByText('Lena Park 1')).toBeVisible();
  await expect(page.getByText('Ali Demir 14')).toHaveCount(0);
  await page.getByText('Sara Lind 6').hover();
  for (let i = 0; i < 10 && (await page.getByText('Ali Demir 14').count()) === 0; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await expect(page.getByText('Ali Demir 14')).toBeVisible();

  await page.getByPlaceholder('Type your review here ...').fill('Perfect for summer');
  await button(page, 'SEND').click();
  await expect(page.getByText('At least one star must be given')).toBeVisible();
  await button(page, '4/5').click();
  await button(page, 'SEND').click();
  await expect(page.getByText('Review  Submitted')).toBeVisible();
  await expect(page.getByText('Perfect for summer')).toBeVisible();
  await expect(page.getByPlaceholder('Type your review here ...')).toHaveValue('');
});

test('the review bar blurs the list behind it, and a slide across its stars gives the rating', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openProduct(page, 'Linen Summer Dress');
  await page.getByText('Reviews', { exact: true }).first().click();
  await expect(page.getByText('Lena Park 1')).toBeVisible();
  // the list under the bar shows through it blurred
  const filters = await page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .map((d) => getComputedStyle(d).backdropFilter)
      .filter((f) => f.includes('blur')),
  );
  expect(filters).toHaveLength(1);

  // from the first star three stars on, with the mouse held down
  const first = (await button(page, '1/5').boundingBox())!;
  const y = first.y + first.height / 2;
  await page.mouse.move(first.x + first.width / 2, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) await page.mouse.move(first.x + first.width / 2 + step * 10, y);
  await page.mouse.up();
  await page.getByPlaceholder('Type your review here ...').fill('Slid to four');
  await button(page, 'SEND').click();
  await expect(page.getByText('Review  Submitted')).toBeVisible();
  const sent = ((await (await request.get('/__demo/requests')).json()) as { url: string; body: string }[])
    .filter((r) => r.url === '/api/v2/reviews/submit')
    .map((r) => (JSON.parse(r.body) as { rating: string }).rating);
  expect(sent).toEqual(['4']);
});

test('the product video plays in a frame on the shop’s own site; back leads to the product again', async ({
  page,
  request,
  baseURL,
}) => {
  await openProduct(page, 'Linen Summer Dress');
  const productAsks = async () =>
    ((await (await request.get('/__demo/requests')).json()) as { url: string }[]).filter(
      (r) => r.url === '/api/v2/products/1',
    ).length;
  const before = await productAsks();

  await page.getByText('Video', { exact: true }).filter({ visible: true }).click();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', new URL('/api/v2/product-video/1', baseURL).href);
  // the video page runs without the app's origin: no way into the app's storage
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  const player = page.frameLocator('iframe');
  await expect(player.getByText('Video of product 1')).toBeVisible();
  await player.getByRole('button', { name: 'Play video' }).click();
  await expect(player.getByText('Playing')).toBeVisible();

  await button(page, 'Back').click();
  await expect(frame).toHaveCount(0);
  await expect(page.getByText('Quantity:')).toBeVisible();
  // the product page loads itself again once the video page has closed
  await expect.poll(productAsks).toBeGreaterThan(before);
});

test.describe('on a tall desktop window', () => {
  test.use({ viewport: { width: 1280, height: 1600 } });

  test('a first page of reviews that does not fill the window brings the second without a scroll', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openProduct(page, 'Linen Summer Dress');
    await page.getByText('Reviews', { exact: true }).first().click();
    await expect(page.getByText('Lena Park 1')).toBeVisible();
    await expect(page.getByText('Ali Demir 14')).toBeVisible();
    const log = (await (await request.get('/__demo/requests')).json()) as { url: string }[];
    expect(log.map((r) => r.url)).toContain('/api/v2/reviews/product/1?page=2');
    // nothing was scrolled to get there
    const scrolled = await page.evaluate(() =>
      Array.from(document.querySelectorAll('div')).some((d) => d.scrollTop > 0),
    );
    expect(scrolled).toBe(false);
  });
});
