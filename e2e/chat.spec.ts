import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// pages below the top one stay in the document, hidden: only the shown ones are meant
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

async function requestsTo(request: APIRequestContext, prefix: string) {
  const log = (await (await request.get('/__demo/requests')).json()) as { url: string; body: string }[];
  return log.filter((r) => r.url.startsWith(`/api/v2${prefix}`));
}

/** Nora signed in, her conversations opened from the profile. */
async function openMessages(page: Page) {
  await page.addInitScript(() => localStorage.setItem('access_token', '"demo-token-nora"'));
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 15_000 });
  await tab(page, 'Profile').click();
  await shown(page, 'Messages').click();
  await expect(heading(page, 'Messages')).toBeVisible();
  await expect(shown(page, 'Is the linen dress available in blue?')).toBeVisible();
}

test('a conversation: the seller writes between polls and the shopper answers', async ({ page, request }) => {
  await openMessages(page);
  await shown(page, 'Is the linen dress available in blue?').click();
  await expect(heading(page, 'Cedar & Co')).toBeVisible();
  await expect(shown(page, /Thank you! It ships the same day\./)).toBeVisible();
  // over two months: a label above the oldest message and above the first of December
  await expect(shown(page, '28 Nov 2026')).toBeVisible();
  await expect(shown(page, '3 Dec 2026')).toBeVisible();

  await request.post('/__demo/chat/seller-message', {
    data: { conversation_id: 1, message: 'We also have it in green.' },
  });
  await expect(shown(page, /We also have it in green\./)).toBeVisible({ timeout: 8000 });

  const field = page.getByPlaceholder('Write message...').filter({ visible: true });
  const send = page.getByRole('button', { name: 'Send message' }).filter({ visible: true });
  await expect(send).toBeDisabled();
  await field.fill('  Blue, medium please ');
  await send.click();
  await expect(field).toHaveValue('');
  await expect(shown(page, /Blue, medium please/)).toBeVisible();
  const sent = await requestsTo(request, '/chat/insert-message');
  expect(JSON.parse(sent[0].body)).toEqual({
    user_id: '1',
    conversation_id: '1',
    message: '  Blue, medium please ',
  });

  // closed: no further polls
  await page.getByTestId('back_button').filter({ visible: true }).click();
  await expect(heading(page, 'Messages')).toBeVisible();
  const polls = (await requestsTo(request, '/chat/get-new-messages/')).length;
  await page.waitForTimeout(6000);
  expect((await requestsTo(request, '/chat/get-new-messages/')).length).toBe(polls);
});

test("the list pages on scrolling; a refused send keeps the text with the shop's reason", async ({
  page,
}) => {
  await openMessages(page);
  await expect(shown(page, 'Backpack rain cover')).toBeHidden();
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 3000);
  await expect(shown(page, 'Backpack rain cover')).toBeVisible();

  await shown(page, 'Silk scarf gift wrapping').click();
  await expect(heading(page, 'Souk Al Nour')).toBeVisible();
  const field = page.getByPlaceholder('Write message...').filter({ visible: true });
  await field.fill('One more scarf, please');
  await page.getByRole('button', { name: 'Send message' }).filter({ visible: true }).click();
  await expect(shown(page, 'The shop has closed this conversation')).toBeVisible();
  await expect(field).toHaveValue('One more scarf, please');
});
