import { expect, test } from './fixtures';

// A field shows focus as its page draws it, not with the browser's black
// ring; moved to with the keyboard it gets a ring in the accent colour.
test('a focused search field has no browser ring when tapped, an accent ring when reached by keyboard', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Brands', exact: true }).click();
  await page.getByRole('button', { name: 'Northwind', exact: true }).click();
  const search = page.getByPlaceholder(/Northwind$/);
  await expect(search).toBeVisible();
  const outline = () =>
    search.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        focused: document.activeElement === el,
        style: s.outlineStyle,
        width: s.outlineWidth,
        color: s.outlineColor,
      };
    });

  await search.click();
  expect(await outline()).toMatchObject({ focused: true, style: 'none' });

  await search.blur();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().focus();
  // keyboard focus moves on to the field from somewhere before it
  for (let i = 0; i < 10 && !(await outline()).focused; i += 1) await page.keyboard.press('Tab');
  expect(await outline()).toEqual({ focused: true, style: 'solid', width: '2px', color: 'rgb(230, 46, 4)' });

  await page.mouse.click(5, 400);
  await search.click();
  expect(await outline()).toMatchObject({ focused: true, style: 'none' });
});
