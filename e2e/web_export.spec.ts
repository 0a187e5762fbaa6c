import { expect, test } from './fixtures';

test('the app bundle reaches the browser compressed and cached for good; the page is asked for each time', async ({
  page,
}) => {
  const bundle = page.waitForResponse((r) => /\/_expo\/static\/js\/web\/.+\.js$/.test(r.url()));
  const document = await page.goto('/');
  const headers = (await bundle).headers();

  expect(headers['content-encoding']).toBe('br');
  expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(document?.headers()['cache-control']).toBe('no-cache');
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible({ timeout: 10_000 });
});
