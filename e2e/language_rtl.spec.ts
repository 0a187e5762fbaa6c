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

// Texts the Arabic catalogue keeps in English still sit at the start of their
// row, as on the phones, and read in their own order.
test('in Arabic an English title and heading sit on the right', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('app_language', '"sa"');
    localStorage.setItem('app_mobile_language', '"ar"');
    localStorage.setItem('app_language_rtl', 'true');
    localStorage.setItem('access_token', '"demo-token-nora"');
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'الملف الشخصي', exact: true }).click();
  await page.getByText('Classified products', { exact: true }).filter({ visible: true }).click();

  const title = page.getByRole('heading', { name: 'My Products' }).filter({ visible: true });
  await expect(title).toBeVisible();
  await expect(page.getByText("Nora's ad 1", { exact: true })).toBeVisible();
  const textBox = (text: string) =>
    page
      .getByText(text, { exact: true })
      .filter({ visible: true })
      .first()
      .evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right };
      });
  const width = page.viewportSize()?.width ?? 390;
  for (const text of ['My Products', 'All Products', "Nora's ad 1"]) {
    const box = await textBox(text);
    expect(box.left, text).toBeGreaterThan(width / 2);
  }
  // the back arrow leads the row, at the right edge
  const back = await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).boundingBox();
  const titleBox = await textBox('My Products');
  expect(back && back.x > titleBox.right).toBe(true);
});
