import type { Page } from '@playwright/test';

import { expect, storeArabic, test } from './fixtures';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openShell(page: Page) {
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
}

test('signed out, the Cart tab opens the sign-in page and asks the server nothing', async ({
  page,
  request,
}) => {
  await openShell(page);

  // the tab's name carries its badge's count
  await tab(page, 'Cart 0').click();

  await expect(page.getByRole('heading', { name: 'Login to Marketplace' })).toBeVisible();
  const log = (await (await request.get('/__demo/requests')).json()) as { url: string }[];
  const paths = log.map((r) => r.url);
  // the log is live: the start-up requests are in it
  expect(paths).toContain('/api/v2/addon-list');
  expect(paths.filter((p) => p.startsWith('/api/v2/cart-count'))).toEqual([]);
});

test('Categories becomes the current tab; Profile opens over the shell and its close icon returns to it', async ({
  page,
}) => {
  await openShell(page);

  await tab(page, 'Categories').click();
  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
  await expect(tab(page, 'Categories')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Profile').click();
  await expect(page.getByText('in your cart')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
  await expect(tab(page, 'Categories')).toHaveAttribute('aria-selected', 'true');
});

/** Where the sliding page's left edge stands on each frame for a while after `start`. */
async function slidePath(page: Page, start: () => Promise<void>): Promise<number[]> {
  await start();
  return page.evaluate(
    () =>
      new Promise<number[]>((done) => {
        const xs: number[] = [];
        const t0 = performance.now();
        const frame = () => {
          const all = document.querySelectorAll('[data-testid="slide_in"]');
          const el = all[all.length - 1];
          if (el) xs.push(Math.round(el.getBoundingClientRect().left));
          if (performance.now() - t0 < 700) requestAnimationFrame(frame);
          else done(xs);
        };
        frame();
      }),
  );
}

for (const [language, rtl] of [
  ['English', false],
  ['Arabic', true],
] as const) {
  test(`in ${language} the Profile page slides in from the ${rtl ? 'left' : 'right'} edge and comes to rest`, async ({
    page,
  }) => {
    if (rtl) await storeArabic(page);
    await page.goto('/');
    const profile = page.getByRole('tab').last();
    await expect(profile).toBeVisible({ timeout: 10_000 });
    const xs = await slidePath(page, () => profile.click());
    const side = rtl ? -1 : 1;
    // it starts off the screen on its side, only ever moves towards its place, and rests there
    expect(xs.length).toBeGreaterThan(3);
    expect(xs[0] * side).toBeGreaterThan(100);
    for (let i = 1; i < xs.length; i++) expect(xs[i] * side).toBeLessThanOrEqual(xs[i - 1] * side);
    expect(xs.at(-1)).toBe(0);
  });
}
