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
