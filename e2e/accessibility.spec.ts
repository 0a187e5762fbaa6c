import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { chooseDelivery, receipt } from './checkout_steps';
import { expect, shellTab, storeArabic, test } from './fixtures';

// Every screen a shopper can reach, checked by axe against WCAG 2.1 A and AA.
// A serious or critical finding fails the journey, with one exception: the
// contrast of colour pairs the design gives exactly (below), which the run
// lists instead.

type FixedPair = { name: string; fg: string; bg: string };

/** Colour pairs drawn as designed, under 4.5:1. */
const designedPairs: FixedPair[] = [
  { name: 'accent on white', fg: '#e62e04', bg: '#ffffff' },
  { name: 'white on the accent (dialog and package buttons)', fg: '#ffffff', bg: '#e62e04' },
  { name: 'inactive tab grey', fg: '#a8afb3', bg: '#ffffff' },
  { name: 'toast text', fg: '#6b7377', bg: '#f1f1f1' },
  { name: 'white on the share button blue', fg: '#ffffff', bg: '#2196f3' },
  { name: 'snack bar text, font grey on the soft accent', fg: '#6b7377', bg: '#feead1' },
  { name: 'snack bar action, accent on the soft accent', fg: '#e62e04', bg: '#feead1' },
];

type Finding = { screen: string; rule: string; impact: string; nodes: string[] };

const findings: Finding[] = [];
const listedPairs = new Set<string>();

const isDesignedPair = (fg: string, bg: string) =>
  designedPairs.find((p) => p.fg === fg.toLowerCase() && p.bg === bg.toLowerCase());

/** Runs axe over what the page shows now and keeps its serious and critical findings. */
async function audit(page: Page, screen: string) {
  // a picture fades in and a list draws on the next frame
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    let nodes = v.nodes;
    if (v.id === 'color-contrast') {
      nodes = nodes.filter((n) => {
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const pair = data?.fgColor && data.bgColor ? isDesignedPair(data.fgColor, data.bgColor) : undefined;
        if (pair) listedPairs.add(`${pair.name} (${screen})`);
        return pair === undefined;
      });
    }
    if (nodes.length === 0) continue;
    findings.push({
      screen,
      rule: v.id,
      impact: v.impact,
      nodes: nodes.slice(0, 4).map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1] ?? ''}`),
    });
  }
}

const shown = (l: Locator) => l.filter({ visible: true });
const heading = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('heading', { name, exact: typeof name === 'string' }));
const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
const text = (page: Page, t: string) => shown(page.getByText(t, { exact: true }));

async function back(page: Page) {
  const arrow = page.getByTestId('back_button').or(page.getByRole('button', { name: 'Back', exact: true }));
  await shown(arrow).last().click();
}

async function openShell(page: Page, token?: string) {
  if (token) {
    // not in a frame of another site's page, which may not read the storage
    await page.addInitScript((t) => {
      if (window === window.top) localStorage.setItem('access_token', JSON.stringify(t));
    }, token);
  }
  await page.goto('/');
  await expect(shellTab(page, 'Home')).toBeVisible({ timeout: 15_000 });
  await expect(text(page, 'Featured Products')).toBeVisible();
}

type RefundTexts = Record<'orders' | 'order' | 'ask' | 'hint' | 'submit' | 'warning', string>;

/** From the profile, the refund dialog of order 22's item: empty, then warning that its reason is. */
async function auditRefundForm(page: Page, t: RefundTexts, suffix = '') {
  await text(page, t.orders).last().click();
  await shown(page.getByRole('button', { name: /20260127-274218/ })).click();
  await expect(heading(page, t.order)).toBeVisible();
  await button(page, t.ask).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByPlaceholder(t.hint)).toBeVisible();
  await audit(page, `refund form${suffix}`);
  await dialog.getByRole('button', { name: t.submit }).click();
  await expect(dialog.getByText(t.warning)).toBeVisible();
  await audit(page, `refund form, its warning${suffix}`);
  return dialog;
}

test.beforeEach(() => test.setTimeout(120_000));

test.afterEach(async ({ page: _page }, info) => {
  for (const p of listedPairs) info.annotations.push({ type: 'designed colour pair', description: p });
  listedPairs.clear();
  const mine = findings.splice(0);
  const summary = mine.map((f) => `${f.screen}: ${f.rule} (${f.impact})\n    ${f.nodes.join('\n    ')}`);
  expect(summary, 'serious and critical axe findings').toEqual([]);
});

test('the catalogue, signed out', async ({ page }) => {
  await openShell(page);
  await audit(page, 'home');

  await shellTab(page, 'Categories').click();
  await expect(heading(page, 'Categories')).toBeVisible();
  await audit(page, 'categories');
  await button(page, 'Computer & Accessories').click();
  await expect(heading(page, 'Computer & Accessories')).toBeVisible();
  await audit(page, 'category products');
  await back(page);
  await shellTab(page, 'Home').click();

  await button(page, 'Flash Deal').click();
  await expect(heading(page, 'Flash Deals')).toBeVisible();
  await audit(page, 'flash deals');
  await button(page, /Kitchen Week/)
    .first()
    .click();
  await expect(button(page, /^Cast Iron Skillet/)).toBeVisible();
  await audit(page, 'flash deal products');
  await back(page);
  await back(page);

  await button(page, 'Todays Deal').click();
  await expect(heading(page, "Today's Deal")).toBeVisible();
  await audit(page, 'todays deal');
  await back(page);
  await button(page, 'Top Sellers').click();
  await expect(heading(page, 'Top Selling Products')).toBeVisible();
  await audit(page, 'top selling');
  await back(page);

  // the search, its sellers and brands; last, as nothing but APPLY closes the filter drawer
  await page.getByRole('search', { name: 'Search anything ...' }).click();
  const field = page.getByPlaceholder('Search anything ...');
  await expect(field).toBeVisible();
  await audit(page, 'search');
  const find = async (from: string, mode: string, name: string) => {
    await button(page, from).click();
    await page.getByRole('menuitem', { name: mode }).click();
    await field.fill(name);
    await button(page, 'Search').click();
    // a shop's card reads its name, then its stars and Visit Store; a brand's its name alone
    await expect(button(page, new RegExp(`^${name}( |$)`))).toBeVisible();
  };
  await find('Product', 'Sellers', 'Harbour Street Store');
  await audit(page, 'shop results');
  // a shop's card reads its name, its stars and Visit Store
  await button(page, /^Harbour Street Store /).click();
  await expect(heading(page, 'Harbour Street Store')).toBeVisible();
  await audit(page, 'shop');
  await back(page);
  await find('Sellers', 'Brands', 'Northwind');
  await audit(page, 'brand results');
  await button(page, 'Northwind').click();
  await expect(page.getByPlaceholder(/Northwind/)).toBeVisible();
  await audit(page, 'brand products');
  await back(page);
  await button(page, 'Brands').click();
  await page.getByRole('menuitem', { name: 'Product' }).click();
  await field.fill('a');
  await button(page, 'Search').click();
  await expect(button(page, /^Mechanical Keyboard/)).toBeVisible();
  await audit(page, 'search results');
  await button(page, 'Sort').click();
  await expect(page.getByRole('radio', { name: 'Price low to high' })).toBeVisible();
  await audit(page, 'sort dialog');
  await page.getByRole('radio', { name: 'Price low to high' }).click();
  await button(page, 'Filter').click();
  await expect(page.getByRole('checkbox', { name: 'Atlas Gear' })).toBeVisible();
  await audit(page, 'filter drawer');
});

test('a product, its reviews and the shopper pages, signed out', async ({ page, request }) => {
  // a new account confirms its e-mail with a code
  await request.post('/__demo/switch', { data: { setting: 'email_verification', on: true } });
  await openShell(page);
  await button(page, /^Linen Summer Dress/)
    .first()
    .click();
  await expect(button(page, 'Add to Cart')).toBeVisible();
  await audit(page, 'product');
  await text(page, 'Video').click();
  await expect(page.frameLocator('iframe').getByText('Video of product 1')).toBeVisible();
  await audit(page, 'video');
  await back(page);
  await text(page, 'Return Policy').click();
  await expect(heading(page, 'Return Policy')).toBeVisible();
  await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
  await audit(page, 'policy page');
  await back(page);
  await button(page, 'Share Options').click();
  await expect(button(page, 'Copy Product Link')).toBeVisible();
  await audit(page, 'share dialog');
  await button(page, 'CLOSE').click();
  await page.getByText('Reviews', { exact: true }).first().click();
  await expect(heading(page, /Reviews/)).toBeVisible();
  await audit(page, 'reviews');
  await back(page);
  await back(page);

  await shellTab(page, 'Cart').click();
  await expect(heading(page, 'Login to Marketplace')).toBeVisible();
  await audit(page, 'login');
  await button(page, 'Sign up').click();
  await expect(heading(page, 'Join Marketplace')).toBeVisible();
  await audit(page, 'registration');
  await shown(page.getByLabel('Name', { exact: true })).fill('Ana Lima');
  await shown(page.getByPlaceholder('johndoe@example.com')).fill('ana@example.com');
  await shown(page.getByLabel('Password', { exact: true })).fill('secret1');
  await shown(page.getByLabel('Retype Password', { exact: true })).fill('secret1');
  await shown(page.getByRole('checkbox')).click();
  await button(page, 'Sign Up').click();
  await expect(heading(page, 'Verify your Email Account')).toBeVisible();
  await audit(page, 'code of a new account');
  await back(page);
  await back(page);
  await page.getByText('Forgot Password?').click();
  await expect(button(page, /Send Code/i)).toBeVisible();
  await audit(page, 'forgotten password');
  await shown(page.getByPlaceholder('johndoe@example.com')).fill('shopper@example.com');
  await button(page, 'Send Code').click();
  await expect(heading(page, 'Enter the code sent')).toBeVisible();
  await audit(page, 'code of a new password');
  // its back leads to a new sign-in page
  while (!(await shellTab(page, 'Profile').isVisible())) await back(page);

  await shellTab(page, 'Profile').click();
  await expect(text(page, 'Language')).toBeVisible();
  await audit(page, 'profile, signed out');
  await text(page, 'Language').click();
  await expect(heading(page, /Change Language/)).toBeVisible();
  await audit(page, 'language');
});

test('the cart and checkout, signed in', async ({ page }) => {
  await openShell(page, 'demo-token-nora');
  await shellTab(page, 'Cart').click();
  await expect(heading(page, 'Shopping Cart')).toBeVisible();
  await expect(text(page, 'Souk Al Nour')).toBeVisible();
  await audit(page, 'cart');
  await button(page, 'Proceed To Shipping').click();
  await expect(heading(page, 'Shipping Info')).toBeVisible();
  await expect(text(page, '25 Rua das Flores')).toBeVisible();
  await audit(page, 'shipping address');
  await button(page, 'Continue to Delivery Info').click();
  await expect(heading(page, /^Shipping [Cc]ost/)).toBeVisible();
  await audit(page, 'delivery');
  await chooseDelivery(page);
  await button(page, 'Proceed to checkout').click();
  await expect(heading(page, 'Checkout')).toBeVisible();
  await audit(page, 'checkout');
});

test('the account pages, signed in', async ({ page }) => {
  await openShell(page, 'demo-token-nora');
  await shellTab(page, 'Profile').click();
  await expect(text(page, 'Edit Profile')).toBeVisible();
  await audit(page, 'profile');

  const visit = async (entry: string, screen: string, ready: Locator) => {
    await text(page, entry).last().click();
    await expect(ready).toBeVisible();
    await audit(page, screen);
  };
  await visit('Edit Profile', 'profile editor', heading(page, 'Edit Profile'));
  await back(page);
  await visit('My Orders', 'order history', heading(page, 'Purchase History'));
  await shown(page.getByRole('button', { name: /20260204-282137/ }))
    .first()
    .click();
  await expect(heading(page, 'Order Details')).toBeVisible();
  await audit(page, 'order');
  await back(page);
  await back(page);
  await visit('My Wallet', 'wallet', heading(page, 'My Wallet'));
  await button(page, 'Recharge Wallet').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await audit(page, 'recharge dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();
  await back(page);
  await visit('Address', 'address book', heading(page, 'Addresses of user'));
  await button(page, /^No Addresses is added/).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await audit(page, 'address form');
  await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();
  await back(page);
  await visit('My Wishlist', 'wishlist', heading(page, /Wishlist/));
  await back(page);
  await visit('Messages', 'conversations', heading(page, 'Messages'));
  await text(page, 'Is the linen dress available in blue?').click();
  await expect(page.getByRole('textbox')).toBeVisible();
  await audit(page, 'chat');
  await back(page);
  await back(page);
  await visit('Refund Requests', 'refund requests', heading(page, /Refund/));
  await back(page);
  await visit('Earned Points', 'points', heading(page, /Points/));
  await back(page);
  await visit('Downloads', 'downloads', heading(page, /Digital|Download/));
  await back(page);
  await visit('All Digital Products', 'digital products', heading(page, /Digital/));
  await text(page, 'E-book: Cooking at Home').first().click();
  await expect(button(page, /Message|Buy Now|Add to Cart/).first()).toBeVisible();
  await audit(page, 'digital product');
  await back(page);
  await back(page);
  await visit('Classified Ads', 'classified ads', heading(page, /Classified/));
  await text(page, 'Road bicycle, 54 cm frame').first().click();
  await expect(text(page, 'Road bicycle, 54 cm frame').first()).toBeVisible();
  await audit(page, 'classified ad');
  await back(page);
  await back(page);
  await visit('Classified products', 'my classified ads', heading(page, 'My Products'));
});

test('the forms behind the account pages, signed in', async ({ page, request }) => {
  await openShell(page, 'demo-token-nora');
  await shellTab(page, 'Profile').click();
  const open = async (entry: string, ready: Locator) => {
    await text(page, entry).last().click();
    await expect(ready).toBeVisible();
  };

  // a wallet recharge paid offline
  await open('My Wallet', heading(page, 'My Wallet'));
  await button(page, 'Recharge Wallet').click();
  await page.getByLabel('Amount', { exact: true }).fill('40.5');
  await button(page, 'Proceed').click();
  await expect(heading(page, 'Recharge Wallet')).toBeVisible();
  await button(page, 'Recharge Wallet').click();
  await expect(heading(page, 'Offline Payment')).toBeVisible();
  await audit(page, 'offline payment');
  await button(page, 'Submit').click();
  await expect(page.getByRole('alert').filter({ hasText: 'Amount,Name and Transaction Id' })).toBeVisible();
  await audit(page, 'offline payment, its warning');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Photo Proof').click();
  await (await chooser).setFiles(receipt);
  await expect(text(page, 'Selected')).toBeVisible();
  await audit(page, 'offline payment, its photo chosen');
  // a slow reply, so the loading dialog stays long enough to be looked at
  await request.post('/__demo/scenario', {
    data: { path: '/api/v2/wallet/offline-recharge', kind: 'slow', delayMs: 3000 },
  });
  await shown(page.getByLabel('Name', { exact: true })).fill('Nora Shopper');
  await shown(page.getByLabel('Transaction Id', { exact: true })).fill('BNI-990');
  await button(page, 'Submit').click();
  await expect(page.getByRole('dialog', { name: 'Please Wait...' })).toBeVisible();
  await audit(page, 'offline payment, sending');
  // a recorded recharge opens a fresh wallet, whose back leads to the shell
  await expect(text(page, '$40.50').first()).toBeVisible();
  await back(page);
  await shellTab(page, 'Profile').click();

  // a refund asked for an item of a paid order
  const dialog = await auditRefundForm(page, {
    orders: 'My Orders',
    order: 'Order Details',
    ask: 'Ask For Refund',
    hint: 'Enter Reason',
    submit: 'Submit',
    warning: 'Reason cannot be empty',
  });
  await dialog.getByPlaceholder('Enter Reason').fill('The seams came apart');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(text(page, 'Show Request List')).toBeVisible();
  await audit(page, 'refund sent, its snack bar');
  await back(page);
  await back(page);
  await expect(text(page, 'Show Request List')).toHaveCount(0);

  await open('Address', heading(page, 'Addresses of user'));
  await page.getByTestId('address_1').getByRole('button', { name: 'Edit, Delete, Add Location' }).click();
  await page.getByRole('menuitem', { name: 'Add Location' }).click();
  await expect(text(page, 'Your delivery location . . .')).toBeVisible();
  await audit(page, 'map picker');
  await page.getByLabel('Latitude').fill('91');
  await expect(page.getByRole('alert').filter({ hasText: 'Enter a latitude' })).toBeVisible();
  await audit(page, 'map picker, its warning');
  await back(page);
  await back(page);

  await open('Classified products', heading(page, 'My Products'));
  await button(page, /Upgrade Package/).click();
  await expect(heading(page, 'Packages')).toBeVisible();
  await expect(shown(page.getByText('10 Upload Limit'))).toBeVisible();
  await audit(page, 'packages');
  await button(page, 'Free').click();
  await expect(page.getByRole('alert').filter({ hasText: 'Packages cannot be taken' })).toBeVisible();
  await audit(page, 'packages, a free package told');
});

test('in Arabic', async ({ page }) => {
  await storeArabic(page, 'demo-token-nora');
  await page.goto('/');
  const tab = (name: string | RegExp) => page.getByRole('tab', { name });
  await expect(tab('الرئيسية')).toBeVisible({ timeout: 15_000 });
  await expect(button(page, /^Linen Summer Dress/).first()).toBeVisible();
  await audit(page, 'home (ar)');
  await button(page, /^Linen Summer Dress/)
    .first()
    .click();
  await expect(text(page, 'Linen Summer Dress').first()).toBeVisible();
  await audit(page, 'product (ar)');
  await text(page, 'سياسة الإرجاع').click();
  await expect(heading(page, 'سياسة الإرجاع')).toBeVisible();
  await audit(page, 'policy page (ar)');
  await back(page);
  await back(page);
  await tab(/^السلة/).click();
  await expect(text(page, 'Souk Al Nour')).toBeVisible();
  await audit(page, 'cart (ar)');
  await button(page, 'المتابعة إلى الشحن').click();
  await expect(text(page, '25 Rua das Flores')).toBeVisible();
  await audit(page, 'shipping address (ar)');
  await back(page);
  await tab('الملف الشخصي').click();
  await expect(text(page, 'العنوان').first()).toBeVisible();
  await audit(page, 'profile (ar)');

  const dialog = await auditRefundForm(
    page,
    {
      orders: 'طلباتي',
      order: 'تفاصيل الطلب',
      ask: 'طلب استرداد المبلغ',
      hint: 'أدخل السبب',
      submit: 'إرسال',
      warning: 'لا يمكن أن يكون السبب فارغًا',
    },
    ' (ar)',
  );
  await dialog.getByRole('button', { name: 'إغلاق' }).click();
  await back(page);
  await back(page);

  await text(page, 'العنوان').last().click();
  await expect(heading(page, 'عناوين المستخدم')).toBeVisible();
  await page.getByTestId('address_1').getByRole('button', { name: 'Edit, Delete, Add Location' }).click();
  await page.getByRole('menuitem', { name: 'Add Location' }).click();
  await expect(text(page, 'موقع التوصيل الخاص بك…')).toBeVisible();
  await audit(page, 'map picker (ar)');
});
