import type { Page } from '@playwright/test';

import { expect, shellTab, test } from './fixtures';

const tab = shellTab;
const loginTitle = (page: Page) => page.getByRole('heading', { name: 'Login to Marketplace' });

/** The shell signed out, then the Cart tab, which opens the sign-in page. */
async function openLoginFromCart(page: Page) {
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 10_000 });
  await tab(page, 'Cart').click();
  await expect(loginTitle(page)).toBeVisible();
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('johndoe@example.com').fill(email);
  await page.getByPlaceholder('• • • • • • • •').fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

test('from the Cart tab, a sign-in by e-mail lands back on the shell signed in', async ({ page }) => {
  await openLoginFromCart(page);
  // the browser's password manager fills the sign-in fields it knows
  await expect(page.getByPlaceholder('johndoe@example.com')).toHaveAttribute('autocomplete', 'email');
  await expect(page.getByPlaceholder('• • • • • • • •')).toHaveAttribute('autocomplete', 'current-password');

  await signIn(page, 'shopper@example.com', 'demo1234');

  await expect(page.getByText('Successfully logged in')).toBeVisible();
  await expect(loginTitle(page)).toBeHidden();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => localStorage.getItem('is_logged_in'))).toBe('true');
  // signed in, the Cart tab is the cart and its badge counts the shopper's lines
  await tab(page, 'Cart').click();
  await expect(tab(page, 'Cart')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('cart_badge')).toHaveText('3');
  await expect(loginTitle(page)).toBeHidden();
});

test('a wrong password shows the server message and keeps the page', async ({ page }) => {
  await openLoginFromCart(page);

  await signIn(page, 'lina@example.com', 'not-her-password');

  await expect(page.getByText('Wrong password. 2 attempts left before the account is locked.')).toBeVisible();
  await expect(loginTitle(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('is_logged_in'))).not.toBe('true');

  // the browser has no system back: the page's arrow leaves it
  await page.getByTestId('back_button').click();
  await expect(loginTitle(page)).toBeHidden();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test('missing input is named before anything is sent', async ({ page, request }) => {
  await openLoginFromCart(page);

  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByText('Enter email')).toBeVisible();
  await page.getByPlaceholder('johndoe@example.com').fill('shopper@example.com');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByText('Enter password')).toBeVisible();

  const log = (await (await request.get('/__demo/requests')).json()) as { url: string }[];
  expect(log.filter((r) => r.url === '/api/v2/auth/login')).toEqual([]);
});

test("a banned shopper's next signed-in call signs them out and restarts the shell", async ({
  page,
  request,
}) => {
  await openLoginFromCart(page);
  await signIn(page, 'banned@example.com', 'demo1234');
  await expect(loginTitle(page)).toBeHidden();

  // the accepted sign-in asks at once for the cart count, which is refused as banned
  const asked = async () =>
    ((await (await request.get('/__demo/requests')).json()) as { url: string }[]).map((r) => r.url);
  await expect.poll(asked).toContain('/api/v2/cart-count');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('is_logged_in'))).toBe('false');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('search', { name: 'Search anything ...' })).toBeVisible();
  await tab(page, 'Cart').click();
  await expect(loginTitle(page)).toBeVisible();
});
