import { expect, test } from './fixtures';

// The language chosen on the language page is what the app finds stored at
// its next start; the shell then opens in that language and direction.
test('with Arabic stored, the shell opens right to left with Arabic tab labels', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('app_language', '"sa"');
    localStorage.setItem('app_mobile_language', '"ar"');
    localStorage.setItem('app_language_rtl', 'true');
  });
  await page.goto('/');

  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  const home = tab('الرئيسية');
  const categories = tab('الفئات');
  await expect(home).toBeVisible({ timeout: 15_000 });
  await expect(categories).toBeVisible();
  await expect(tab('السلة 0')).toBeVisible();
  await expect(tab('الملف الشخصي')).toBeVisible();
  await expect(tab('Home')).toHaveCount(0);

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  expect(await home.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // the first tab sits at the right edge, the next one to its left
  const homeBox = await home.boundingBox();
  const categoriesBox = await categories.boundingBox();
  expect(homeBox && categoriesBox && homeBox.x > categoriesBox.x).toBe(true);
});
