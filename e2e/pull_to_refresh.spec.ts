import type { Locator, Page } from '@playwright/test';

import { expect, shellTab, test } from './fixtures';

/** A mouse drag down the list, from near the top of what it starts on (the first placeholder). */
async function pullDown(page: Page, distance: number, from: Locator = page.getByTestId('shimmer').first()) {
  const box = await from.boundingBox();
  if (box === null) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 8 });
  await page.mouse.up();
}

const loggedLanguageRequests = async (page: Page) => {
  const log = (await (await page.request.get('/__demo/requests')).json()) as { url: string }[];
  return log.filter((r) => r.url === '/api/v2/languages').length;
};

test('after a failed load the language page is refreshed by a mouse pull and lists the languages', async ({
  page,
}) => {
  await page.request.post('/__demo/scenario', { data: { path: '/api/v2/languages', kind: 'fail' } });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible({ timeout: 10_000 });

  await shellTab(page, 'Profile').click();
  await page.getByText('Language', { exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Change Language (en) - (en)' })).toBeVisible();
  // the browser may try a dropped request again on its own
  await expect.poll(() => loggedLanguageRequests(page)).toBeGreaterThan(0);
  // the failed load leaves the placeholders, and no language to choose
  await expect(page.getByTestId('shimmer')).toHaveCount(5);
  await expect(page.getByRole('button', { name: /^English/ })).toHaveCount(0);

  // the server is back, answering slowly enough to see the spinner
  await page.request.post('/__demo/scenario', {
    data: { path: '/api/v2/languages', kind: 'slow', delayMs: 1500 },
  });
  const failed = await loggedLanguageRequests(page);
  // too short a pull does nothing
  await pullDown(page, 30);
  await page.waitForTimeout(300);
  expect(await loggedLanguageRequests(page)).toBe(failed);

  await pullDown(page, 160);

  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'English - en - en' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Français - fr - fr' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'العربية - sa - ar' })).toBeVisible();
  await expect(page.getByTestId('shimmer')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await loggedLanguageRequests(page)).toBe(failed + 1);

  // a pull that starts on a card refreshes the list and chooses no language
  await page.request.delete('/__demo/scenarios');
  await pullDown(page, 160, page.getByRole('button', { name: 'Français - fr - fr' }));
  await expect.poll(() => loggedLanguageRequests(page)).toBe(failed + 2);
  await expect(page.getByRole('button', { name: 'Français - fr - fr' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Change Language (en) - (en)' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveCount(0);
});
