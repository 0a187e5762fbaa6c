import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, shellTab, test } from './fixtures';

// Every code the demo marketplace sends.
const CODE = '123456';

// pages below the top one stay in the document, hidden: only the shown field is meant
const field = (l: Locator) => l.filter({ visible: true });
// the Cart tab's name also carries its count
const tab = shellTab;
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openShell(page: Page) {
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 15_000 });
}

/** The shell with a sample shopper signed in by the token stored on the device. */
async function openShellAs(page: Page, token: string) {
  await page.addInitScript((t) => localStorage.setItem('access_token', JSON.stringify(t)), token);
  await openShell(page);
}

async function openLogin(page: Page) {
  await tab(page, 'Cart').click();
  await expect(heading(page, 'Login to Marketplace')).toBeVisible();
}

async function signIn(page: Page, email: string, password: string) {
  await field(page.getByPlaceholder('johndoe@example.com')).fill(email);
  await field(page.getByPlaceholder('• • • • • • • •')).fill(password);
  await button(page, 'Log in').click();
}

async function requestsTo(request: APIRequestContext, path: string) {
  const log = (await (await request.get('/__demo/requests')).json()) as { url: string; body: string }[];
  return log.filter((r) => r.url === `/api/v2${path}`);
}

test('a new shopper registers by e-mail, confirms the code and signs in', async ({ page, request }) => {
  await request.post('/__demo/switch', { data: { setting: 'email_verification', on: true } });
  await openShell(page);
  await openLogin(page);
  await button(page, 'Sign up').click();
  await expect(heading(page, 'Join Marketplace')).toBeVisible();

  await field(page.getByLabel('Name', { exact: true })).fill('Ana Lima');
  await field(page.getByPlaceholder('johndoe@example.com')).fill('ana@example.com');
  await field(page.getByLabel('Password', { exact: true })).fill('secret1');
  await field(page.getByLabel('Retype Password', { exact: true })).fill('secret1');
  await expect(button(page, 'Sign Up')).toBeDisabled();
  await page.getByRole('checkbox').click();
  await button(page, 'Sign Up').click();

  await expect(heading(page, 'Verify your Email Account')).toBeVisible();
  await field(page.getByPlaceholder('A X B 4 J H')).fill('000000');
  await button(page, 'Confirm').click();
  await expect(page.getByText('Code does not match, you can request for resending the code')).toBeVisible();
  await page.getByText('Resend Code').click();
  await expect(page.getByText('A verification code is sent again')).toBeVisible();
  await field(page.getByPlaceholder('A X B 4 J H')).fill(CODE);
  await button(page, 'Confirm').click();

  await expect(page.getByText('Your account is now verified. Please log in.')).toBeVisible();
  await expect(heading(page, 'Login to Marketplace')).toBeVisible();
  await signIn(page, 'ana@example.com', 'secret1');
  await expect(page.getByText('Successfully logged in')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('user_name'))).toBe('"Ana Lima"');
});

test('a taken e-mail is refused with the server message', async ({ page }) => {
  await openShell(page);
  await openLogin(page);
  await button(page, 'Sign up').click();

  await field(page.getByLabel('Name', { exact: true })).fill('Nora Again');
  await field(page.getByPlaceholder('johndoe@example.com')).fill('shopper@example.com');
  await field(page.getByLabel('Password', { exact: true })).fill('secret1');
  await field(page.getByLabel('Retype Password', { exact: true })).fill('secret1');
  await page.getByRole('checkbox').click();
  await button(page, 'Sign Up').click();

  await expect(page.getByText('Email already exists')).toBeVisible();
  await expect(heading(page, 'Join Marketplace')).toBeVisible();
});

test('a forgotten password is reset with the code and the new one signs in', async ({ page, request }) => {
  await openShell(page);
  await openLogin(page);
  await page.getByText('Forgot Password?').click();
  await expect(heading(page, 'Forget Password!')).toBeVisible();

  await field(page.getByPlaceholder('johndoe@example.com')).fill('shopper@example.com');
  await button(page, 'Send Code').click();
  await expect(heading(page, 'Enter the code sent')).toBeVisible();
  await page.getByText('Resend Code').click();
  await expect(page.getByText('A code is sent again')).toBeVisible();
  expect((await requestsTo(request, '/auth/password/resend_code')).map((r) => JSON.parse(r.body))).toEqual([
    { email_or_code: 'shopper@example.com', verify_by: 'email' },
  ]);

  await field(page.getByPlaceholder('A X B 4 J H')).fill(CODE);
  await field(page.getByLabel('Password', { exact: true })).fill('fresh-pass');
  await field(page.getByLabel('Retype Password', { exact: true })).fill('fresh-pass');
  await button(page, 'Confirm').click();

  await expect(page.getByText('Congratulations !!')).toBeVisible();
  await expect(heading(page, 'Password Changed')).toBeVisible();
  await button(page, 'Back to Login').click();
  await expect(heading(page, 'Login to Marketplace')).toBeVisible();
  await signIn(page, 'shopper@example.com', 'fresh-pass');
  await expect(page.getByText('Successfully logged in')).toBeVisible();
});

test('the profile shows the counters; an edited name shows on return', async ({ page }) => {
  await openShellAs(page, 'demo-token-nora');
  await tab(page, 'Profile').click();
  await expect(page.getByText('Nora Shopper')).toBeVisible();
  await expect(page.getByLabel('03 in your cart')).toBeVisible();
  await expect(page.getByLabel('02 in your wishlist')).toBeVisible();
  await expect(page.getByLabel('23 you ordered')).toBeVisible();

  await page.getByText('Edit Profile').click();
  await expect(heading(page, 'Edit Profile')).toBeVisible();
  await field(page.getByLabel('Name', { exact: true })).fill('Nora Silva');
  await button(page, 'Update Profile').click();
  await expect(page.getByText('Profile information has been updated successfully')).toBeVisible();
  await field(page.getByTestId('back_button')).click();

  await expect(page.getByText('Nora Silva')).toBeVisible();
  await expect(page.getByText('Nora Shopper')).toBeHidden();
});

test('logout signs out and leaves a fresh shell', async ({ page }) => {
  await openShellAs(page, 'demo-token-nora');
  await tab(page, 'Profile').click();
  await expect(page.getByText('Nora Shopper')).toBeVisible();

  await button(page, 'Logout').click();

  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('is_logged_in'))).toBe('false');
  await tab(page, 'Profile').click();
  await expect(page.getByText('Login/Registration')).toBeVisible();
  await expect(page.getByText('Delete my account')).toBeHidden();
});

test('the account is deleted only after the shopper confirms', async ({ page, request }) => {
  await openShellAs(page, 'demo-token-nora');
  await tab(page, 'Profile').click();
  await page.getByText('Delete my account').click();
  const question = page.getByText('Do you want to delete your account from our system?');
  await expect(question).toBeVisible();
  await button(page, 'No').click();
  await expect(question).toBeHidden();
  expect(await requestsTo(request, '/auth/account-deletion')).toEqual([]);

  await page.getByText('Delete my account').click();
  await button(page, 'Yes').click();

  await expect(page.getByText('Your account has been deleted')).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('is_logged_in'))).toBe('false');
  await openLogin(page);
  await signIn(page, 'shopper@example.com', 'demo1234');
  await expect(page.getByText('User not found')).toBeVisible();
});
