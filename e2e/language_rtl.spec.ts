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

async function openInLanguage(page: import('@playwright/test').Page, rtl: boolean) {
  await page.addInitScript((arabic) => {
    if (arabic) {
      localStorage.setItem('app_language', '"sa"');
      localStorage.setItem('app_mobile_language', '"ar"');
      localStorage.setItem('app_language_rtl', 'true');
    }
    localStorage.setItem('access_token', '"demo-token-nora"');
  }, rtl);
  await page.goto('/');
  await page.getByRole('tab', { name: rtl ? 'الملف الشخصي' : 'Profile', exact: true }).click();
  await expect(page.getByText('Nora Shopper', { exact: true }).filter({ visible: true })).toBeVisible({
    timeout: 15_000,
  });
}

/** How far a text's letters stand from the start edge of its own box, in that direction. */
function gapFromStart(el: Element, rtl: boolean) {
  const box = el.getBoundingClientRect();
  const style = getComputedStyle(el);
  const range = document.createRange();
  range.selectNodeContents(el);
  const letters = range.getBoundingClientRect();
  return rtl
    ? box.right - parseFloat(style.paddingRight) - letters.right
    : letters.left - (box.left + parseFloat(style.paddingLeft));
}

for (const rtl of [true, false]) {
  const language = rtl ? 'Arabic' : 'English';

  // Pressables are buttons on the web, which browsers centre, and text fields
  // follow what is typed; on the phones both start at the layout's start.
  test(`in ${language} a card's name and a typed name start at the start edge`, async ({ page }) => {
    await openInLanguage(page, rtl);
    await page.getByText('Browse All Sellers', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Harbour Street Store', { exact: true }).filter({ visible: true }).first().click();
    const name = page
      .getByRole('button', { name: 'Wrist Rest' })
      .filter({ visible: true })
      .getByText('Wrist Rest', { exact: true });
    await expect(name).toBeVisible();
    expect(await name.evaluate(gapFromStart, rtl)).toBeLessThan(1);

    await page
      .getByRole('button', { name: rtl ? 'رجوع' : 'Back' })
      .filter({ visible: true })
      .click();
    await page
      .getByRole('button', { name: rtl ? 'رجوع' : 'Back' })
      .filter({ visible: true })
      .click();
    await page
      .getByText(rtl ? 'تعديل الملف الشخصي' : 'Edit Profile', { exact: true })
      .filter({ visible: true })
      .click();
    const field = page.getByLabel(rtl ? 'الاسم' : 'Name', { exact: true }).filter({ visible: true });
    await expect(field).toHaveValue('Nora Shopper');
    expect(await field.evaluate((el) => getComputedStyle(el).textAlign)).toBe(rtl ? 'right' : 'left');
  });

  // The picture leads the card; the check mark of the chosen language keeps
  // to the other end, off the picture.
  test(`in ${language} the chosen language's check mark sits at the card's end`, async ({ page }) => {
    await openInLanguage(page, rtl);
    await page.getByText('Language', { exact: true }).filter({ visible: true }).click();
    const card = page.getByRole('button', { name: rtl ? 'العربية - sa - ar' : 'English - en - en' });
    const check = card.getByTestId('language_check');
    await expect(check).toBeVisible();
    const cardBox = await card.boundingBox();
    const checkBox = await check.boundingBox();
    if (cardBox === null || checkBox === null) throw new Error('card or check mark not laid out');
    const middle = cardBox.x + cardBox.width / 2;
    if (rtl) expect(checkBox.x + checkBox.width).toBeLessThan(middle);
    else expect(checkBox.x).toBeGreaterThan(middle);
  });
}
