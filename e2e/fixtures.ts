import { test as base, expect } from '@playwright/test';

// Every journey starts from the demo marketplace's sample data and fails on
// any error the page reports.
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page, request }, use) => {
      await request.post('/__demo/reset');
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await use(errors);
      expect(errors, 'errors raised by the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** A tab of the shell's bottom bar by its label; the Cart tab's name also carries its count. */
export function shellTab(page: import('@playwright/test').Page, label: string) {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('tab', { name: new RegExp(`^${escaped}( \\d+)?$`) });
}

/**
 * Stores Arabic as the shopper's language, and a signed-in shopper's token if
 * one is given, before the app starts.
 */
export async function storeArabic(page: import('@playwright/test').Page, token?: string) {
  await page.addInitScript((t) => {
    // the app's own window only: a policy page's sandboxed frame may not read the storage
    if (window !== window.top) return;
    localStorage.setItem('app_language', '"sa"');
    localStorage.setItem('app_mobile_language', '"ar"');
    localStorage.setItem('app_language_rtl', 'true');
    if (t !== undefined) localStorage.setItem('access_token', JSON.stringify(t));
  }, token);
}
