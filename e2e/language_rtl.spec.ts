import { expect, shellTab, storeArabic, test } from './fixtures';

// The language chosen on the language page is what the app finds stored at
// its next start; the shell then opens in that language and direction.
test('with Arabic stored, the shell opens right to left with Arabic tab labels', async ({ page }) => {
  await storeArabic(page);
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
  await storeArabic(page, 'demo-token-nora');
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
  // the arrow as drawn: its touch area reaches past it
  const back = await page
    .getByRole('button', { name: 'رجوع' })
    .filter({ visible: true })
    .locator('svg')
    .boundingBox();
  const titleBox = await textBox('My Products');
  expect(back && back.x > titleBox.right).toBe(true);
});

async function openInLanguage(page: import('@playwright/test').Page, rtl: boolean) {
  if (rtl) await storeArabic(page, 'demo-token-nora');
  else await page.addInitScript(() => localStorage.setItem('access_token', '"demo-token-nora"'));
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

  // Pressables are buttons on the web, which browsers centre; on the phones a
  // card's texts start at the layout's start.
  test(`in ${language} a product card's name starts at the start edge`, async ({ page }) => {
    await openInLanguage(page, rtl);
    await page.getByText('Browse All Sellers', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Harbour Street Store', { exact: true }).filter({ visible: true }).first().click();
    const name = page
      .getByRole('button', { name: 'Wrist Rest' })
      .filter({ visible: true })
      .getByText('Wrist Rest', { exact: true });
    await expect(name).toBeVisible();
    expect(await name.evaluate(gapFromStart, rtl)).toBeLessThan(1);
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

// The web build fetches a language's texts when it is first chosen: the
// shell opens in it straight after the tap, texts and direction together.
test('a language chosen on the language page turns the shell to it at once, and back again', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible({ timeout: 15_000 });
  await shellTab(page, 'Profile').click();
  await page.getByText('Language', { exact: true }).click();
  await page.getByRole('button', { name: 'العربية - sa - ar' }).click();

  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(tab('الرئيسية').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('أهم الفئات', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');

  await shellTab(page, 'الملف الشخصي').click();
  await page.getByText('Language', { exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Français - fr - fr' }).click();
  await expect(tab('Accueil').filter({ visible: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
});

async function openArabic(page: import('@playwright/test').Page) {
  await storeArabic(page, 'demo-token-nora');
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'الرئيسية', exact: true })).toBeVisible({ timeout: 15_000 });
}

// In an Arabic page a field's hint and an English value start at the right,
// as on the phones, and the dialog's fields line up with their labels.
test('in Arabic the search field and the address form align their text on the right', async ({ page }) => {
  await openArabic(page);
  await page.getByRole('search').filter({ visible: true }).first().click();
  const search = page.getByPlaceholder('بحث', { exact: true });
  await expect(search).toBeVisible();
  expect(await search.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
  await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();

  await page.getByRole('tab', { name: 'الملف الشخصي', exact: true }).click();
  await page.getByText('العنوان', { exact: true }).filter({ visible: true }).last().click();
  await page
    .getByRole('button', { name: /^Edit, / })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const street = page.getByRole('textbox').filter({ visible: true }).first();
  await expect(street).toHaveValue('25 Rua das Flores');
  expect(await street.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
});

// The listings of the catalogue in Arabic: nothing sticks out of the page,
// the brand names are not covered by the next row, and a lone featured
// category keeps the height of its row.
test('in Arabic the catalogue grids neither overflow nor overlap', async ({ page }) => {
  await openArabic(page);

  const categories = page.getByRole('button', { name: 'Home & Kitchen' }).filter({ visible: true }).first();
  const paired = page
    .getByRole('button', { name: 'Women Clothing & Fashion' })
    .filter({ visible: true })
    .first();
  await expect(categories).toBeVisible();
  const lone = await categories.boundingBox();
  const other = await paired.boundingBox();
  expect(lone && other && Math.abs(lone.height - other.height) < 1).toBe(true);
  expect(lone && other && Math.abs(lone.y - other.y) < 1).toBe(true);
  // the first column sits at the right
  expect(lone && other && other.x > lone.x).toBe(true);

  await page.getByRole('tab', { name: 'الفئات', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Books & Music' })).toBeVisible();
  expect(await page.evaluate(() => document.body.scrollWidth)).toBeLessThanOrEqual(390);
  const home = await page.getByRole('tab', { name: 'الرئيسية', exact: true }).boundingBox();
  expect(home && home.x + home.width).toBeLessThanOrEqual(391);

  await page.getByRole('tab', { name: 'الرئيسية', exact: true }).click();
  await page.getByRole('button', { name: 'العلامات التجارية', exact: true }).click();
  const brand = page.getByRole('button', { name: 'Northwind', exact: true });
  await expect(brand).toBeVisible();
  // the name is the topmost element at its own place: no card lies over it
  const name = brand.getByText('Northwind', { exact: true });
  const onTop = await name.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
  expect(onTop).toBe(true);
  await brand.click();
  const search = page.getByPlaceholder(/Northwind$/);
  await expect(search).toBeVisible();
  // the hint, an Arabic phrase around the brand's name, reads right to left;
  // typed text keeps its own order
  const direction = () => search.evaluate((el) => getComputedStyle(el).direction);
  expect(await direction()).toBe('rtl');
  await search.fill('Desk');
  expect(await direction()).toBe('ltr');
});

// A phone number inside an Arabic line keeps its "+" in front of its digits.
test('in Arabic the pickup point of an order keeps the phone number in its own order', async ({ page }) => {
  await openArabic(page);
  await page.getByRole('tab', { name: 'الملف الشخصي', exact: true }).click();
  await page.getByText('طلباتي', { exact: true }).filter({ visible: true }).last().click();
  await page.getByRole('button', { name: '20260204-282137' }).click();
  const phone = page.getByText('+33400000002', { exact: true }).filter({ visible: true });
  await expect(phone).toBeVisible();
  const [plus, last] = await phone.evaluate((el) => {
    const box = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(el.firstChild as Node, from);
      range.setEnd(el.firstChild as Node, to);
      return range.getBoundingClientRect().left;
    };
    return [box(0, 1), box(11, 12)];
  });
  expect(plus).toBeLessThan(last);
});


// The phone row is left to right in every language: the number part is square
// where it joins the country selector on its left, rounded at the row's right end.
test('in Arabic the phone field rounds the right end of its row', async ({ page, request }) => {
  await request.post('/__demo/switch', { data: { addon: 'otp_system', on: true } });
  await storeArabic(page);
  await page.goto('/');
  await page.getByRole('tab', { name: /^السلة/ }).click();
  await page.getByText('أو سجّل الدخول باستخدام رقم الهاتف', { exact: true }).click();
  const number = page.getByPlaceholder('01XXX XXX XXX');
  await expect(number).toBeVisible();
  const corners = await number.evaluate((el) => {
    const s = getComputedStyle(el);
    return [
      s.borderTopLeftRadius,
      s.borderBottomLeftRadius,
      s.borderTopRightRadius,
      s.borderBottomRightRadius,
    ];
  });
  expect(corners).toEqual(['0px', '0px', '6px', '6px']);
  const selector = await page.getByTestId('country_selector').boundingBox();
  const field = await number.boundingBox();
  expect(selector && field && selector.x < field.x).toBe(true);
});

/** Where the first and the last character of `value` start, left to right, inside an element's text. */
async function firstAndLastLeft(el: import('@playwright/test').Locator, value: string) {
  return el.evaluate((node, value) => {
    // the value may be a text of its own or part of the line's one text
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t !== null; t = walker.nextNode()) {
      const at = (t.textContent ?? '').indexOf(value);
      if (at < 0) continue;
      const left = (i: number) => {
        const range = document.createRange();
        range.setStart(t, at + i);
        range.setEnd(t, at + i + 1);
        return range.getBoundingClientRect().left;
      };
      return [left(0), left(value.length - 1)];
    }
    throw new Error(`${value} not found`);
  }, value);
}

// Dates and signed numbers keep their own reading order inside an Arabic line.
test("in Arabic the wallet's last recharge date reads day first, left to right", async ({ page }) => {
  await openArabic(page);
  await page.getByRole('tab', { name: 'الملف الشخصي', exact: true }).click();
  await page.getByText('محفظتي', { exact: true }).filter({ visible: true }).first().click();
  const line = page.getByText(/^آخر شحن : /).filter({ visible: true });
  await expect(line).toHaveText('آخر شحن : 04-02-2026');
  const [first, last] = await firstAndLastLeft(line, '04-02-2026');
  expect(first).toBeLessThan(last);
});

test('in Arabic the map picker shows a negative longitude with its sign in front', async ({ page }) => {
  await openArabic(page);
  await page.getByRole('tab', { name: 'الملف الشخصي', exact: true }).click();
  await page.getByText('العنوان', { exact: true }).filter({ visible: true }).last().click();
  await page
    .getByTestId('address_1')
    .getByRole('button', { name: /Add Location/ })
    .click();
  await page.getByRole('menuitem', { name: 'Add Location' }).click();
  const longitude = page.getByLabel('خط الطول');
  await expect(longitude).toHaveValue('-8.6136');
  // a field of its own direction, not one that takes it from the page for a value without letters
  await expect(longitude).toHaveAttribute('dir', 'ltr');
  expect(await longitude.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  // the value still starts on the page's side, under its label
  expect(await longitude.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
});
