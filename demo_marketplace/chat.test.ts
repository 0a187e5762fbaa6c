import { conversationResponseFromJson } from '../src/data_model/conversation_response';
import { messageResponseFromJson } from '../src/data_model/message_response';
import { startDemoServer } from './test_kit';

const demo = startDemoServer();
const { state } = demo;

const call = demo.callText;
const messages = async (path: string) => messageResponseFromJson(await call(path)).data;
const send = (conversation_id: string, message: string, user_id = '1') =>
  call('/chat/insert-message', { user_id, conversation_id, message });
const sellerWrites = (body: object) =>
  fetch(`${demo.base()}/__demo/chat/seller-message`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, body: (await r.json()) as { result: boolean; id?: number } }));

test("a shopper's conversations come ten to a page, newest first, only her own", async () => {
  const first = conversationResponseFromJson(await call('/chat/conversations?page=1'));
  const second = conversationResponseFromJson(await call('/chat/conversations?page=2'));
  expect([first.conversation_item_list.length, second.conversation_item_list.length]).toEqual([10, 3]);
  expect(first.meta.total).toBe(13);
  expect(first.conversation_item_list[0]).toMatchObject({
    id: 1,
    shop_name: 'Cedar & Co',
    title: 'Is the linen dress available in blue?',
  });
  const karim = conversationResponseFromJson(
    await call('/chat/conversations?page=1', undefined, 'demo-token-karim'),
  );
  expect(karim.conversation_item_list.map((c) => c.id)).toEqual([14]);
});

test('messages: the first page of 20 newest first, then those newer than an id; two months in one', async () => {
  const long = await messages('/chat/messages/2?page=1');
  expect(long).toHaveLength(20);
  expect(long[0].id).toBeGreaterThan(long[19].id!);
  const dress = await messages('/chat/messages/1?page=1');
  expect(new Set(dress.map((m) => m.month))).toEqual(new Set(['Nov', 'Dec']));
  expect(dress.at(-1)).toMatchObject({ sendType: 'customer', date: '28 Nov 2026', time: '09:30 AM' });
  expect(await messages(`/chat/get-new-messages/1/${dress[0].id}`)).toEqual([]);
  // someone else's conversation is not found
  expect(await call('/chat/messages/14?page=1')).toContain('"result":false');
});

test('a sent message comes back as the only one of its reply and is what the next poll starts after', async () => {
  const [newest] = await messages('/chat/messages/1?page=1');
  const reply = messageResponseFromJson(await send('1', '  Medium, please '));
  expect(reply.data.map((m) => [m.sendType, m.message])).toEqual([['customer', '  Medium, please ']]);
  expect((await messages(`/chat/get-new-messages/1/${newest.id}`)).map((m) => m.id)).toEqual([
    reply.data[0].id,
  ]);
});

test.each<[string, () => Promise<string>, string]>([
  ['a closed conversation', () => send('3', 'One more?'), 'The shop has closed this conversation'],
  ['another shopper as sender', () => send('1', 'Hi', '2'), 'The user does not match the signed-in shopper'],
  ['an empty message', () => send('1', '   '), 'The message is empty'],
  [
    'a number for the id',
    () => call('/chat/insert-message', { user_id: '1', conversation_id: 1, message: 'x' }),
    'must be a text',
  ],
])('a send is refused for %s', async (_case, request, message) => {
  const text = await request();
  expect(JSON.parse(text)).toMatchObject({ result: false });
  expect(text).toContain(message);
});

test('the seller writes at once, or after a delay that a reset cancels', async () => {
  const now = await sellerWrites({ conversation_id: 1, message: 'We also have green.' });
  expect(now.body.result).toBe(true);
  const [latest] = await messages('/chat/messages/1?page=1');
  expect([latest.id, latest.sendType, latest.message]).toEqual([
    now.body.id,
    'seller',
    'We also have green.',
  ]);

  await sellerWrites({ conversation_id: 1, message: 'Later', delayMs: 50 });
  await new Promise((r) => setTimeout(r, 120));
  expect((await messages('/chat/messages/1?page=1'))[0].message).toBe('Later');

  await sellerWrites({ conversation_id: 1, message: 'Dropped', delayMs: 50 });
  state.reset();
  await new Promise((r) => setTimeout(r, 120));
  expect((await messages('/chat/messages/1?page=1')).map((m) => m.message)).not.toContain('Dropped');

  expect((await sellerWrites({ conversation_id: 99, message: 'x' })).status).toBe(400);
});
