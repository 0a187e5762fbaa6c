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
