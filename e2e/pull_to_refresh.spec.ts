import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The language page is opened from the profile page, which is not there yet.
// The journey opens it as that page will: with a push on the app's own
// navigator, found through the hook React offers its developer tools.
async function watchReactRoots(page: Page) {
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberRoot: (_id: number, root: unknown) => roots.add(root),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
    };
    (window as unknown as Record<string, unknown>).__reactRoots = roots;
  });
}

/** Pushes a page from the shell, as a page of the app would. */
async function pushFromShell(page: Page, name: string) {
  await page.evaluate((routeName) => {
    type Fiber = { memoizedProps?: Record<string, unknown>; child: Fiber | null; sibling: Fiber | null };
    type Navigation = { push(name: string): void; getState(): { routes: { name: string }[] } };
    const roots = (window as unknown as { __reactRoots: Set<{ current: Fiber }> }).__reactRoots;
    const pending: Fiber[] = [...roots].map((r) => r.current);
    while (pending.length > 0) {
      const fiber = pending.pop() as Fiber;
      const navigation = fiber.memoizedProps?.navigation as Navigation | undefined;
      const route = fiber.memoizedProps?.route as { name?: string } | undefined;
      if (route?.name === 'Main' && typeof navigation?.push === 'function') {
        navigation.push(routeName);
        return;
      }
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    throw new Error('the shell was not found');
  }, name);
}

/** A mouse drag down the list, from near the top of what it starts on (the first placeholder). */
async function pullDown(page: Page, distance: number, from: Locator = page.getByTestId('shimmer').first()) {
  const box = await from.boundingBox();
  if (box === null) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 8 });
  await page.mouse.up();
}

const loggedLanguageRequests = async (page: Page) => {
  const log = (await (await page.request.get('/__demo/requests')).json()) as { url: string }[];
  return log.filter((r) => r.url === '/api/v2/languages').length;
};

test('after a failed load the language page is refreshed by a mouse pull and lists the languages', async ({
  page,
}) => {
  await watchReactRoots(page);
  await page.request.post('/__demo/scenario', { data: { path: '/api/v2/languages', kind: 'fail' } });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible({ timeout: 10_000 });

  await pushFromShell(page, 'ChangeLanguage');

  await expect(page.getByRole('heading', { name: 'Change Language (en) - (en)' })).toBeVisible();
  // the browser may try a dropped request again on its own
  await expect.poll(() => loggedLanguageRequests(page)).toBeGreaterThan(0);
  // the failed load leaves the placeholders, and no language to choose
  await expect(page.getByTestId('shimmer')).toHaveCount(5);
  await expect(page.getByRole('button', { name: /^English/ })).toHaveCount(0);

  // the server is back, answering slowly enough to see the spinner
  await page.request.post('/__demo/scenario', {
    data: { path: '/api/v2/languages', kind: 'slow', delayMs: 1500 },
  });
  const failed = await loggedLanguageRequests(page);
  // too short a pull does nothing
  await pullDown(page, 30);
  await page.waitForTimeout(300);
  expect(await loggedLanguageRequests(page)).toBe(failed);

  await pullDown(page, 160);

  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'English - en - en' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Français - fr - fr' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'العربية - sa - ar' })).toBeVisible();
  await expect(page.getByTestId('shimmer')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await loggedLanguageRequests(page)).toBe(failed + 1);

  // a pull that starts on a card refreshes the list and chooses no language
  await page.request.delete('/__demo/scenarios');
  await pullDown(page, 160, page.getByRole('button', { name: 'Français - fr - fr' }));
  await expect.poll(() => loggedLanguageRequests(page)).toBe(failed + 2);
  await expect(page.getByRole('button', { name: 'Français - fr - fr' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Change Language (en) - (en)' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveCount(0);
});
