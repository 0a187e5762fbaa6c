// Sample conversations between shoppers and the shops, and their messages.
// Nora (user 1) has 13 conversations, more than one page of 10: the first
// runs over two months, the second is longer than a page of messages and the
// third is closed by its shop, which refuses further messages.

export interface SampleConversation {
  id: number;
  /** the shopper who started it */
  user_id: number;
  shop_id: number;
  title: string;
  /** when it was started, ISO text in UTC */
  date: string;
  /** the shop takes no more messages in it */
  closed?: boolean;
}

export interface SampleMessage {
  id: number;
  conversation_id: number;
  /** the writer: the shopper, or the shop's owner */
  user_id: number;
  send_type: 'customer' | 'seller';
  message: string;
  /** when it was written, ISO text in UTC */
  at: string;
}

const shopOwner: Record<number, number> = { 1: 101, 2: 102, 3: 103 };

const titles: [string, number][] = [
  // title, shop
  ['Is the linen dress available in blue?', 2],
  ['Gaming laptop: keyboard layout and warranty questions for a purchase abroad', 1],
  ['Silk scarf gift wrapping', 3],
  ['Mechanical keyboard switches', 1],
  ['Ceramic teapot size', 3],
  ['Wool coat sleeve length', 2],
  ['Trail shoes half sizes', 1],
  ['Yoga mat thickness', 2],
  ['Camping lantern batteries', 3],
  ['Notebook paper weight', 2],
  ['Headphones pairing', 1],
  ['Espresso cups dishwasher safe?', 3],
  ['Backpack rain cover', 1],
];

export const chatConversations: SampleConversation[] = [
  ...titles.map(([title, shop_id], i) => ({
    id: i + 1,
    user_id: 1,
    shop_id,
    title,
    // the newest first: one day apart
    date: new Date(Date.UTC(2026, 11, 20 - i, 9, 30)).toISOString().slice(0, 19),
    ...(i === 2 ? { closed: true } : {}),
  })),
  { id: 14, user_id: 2, shop_id: 3, title: 'Chef knife sharpening', date: '2026-12-10T08:00:00' },
];

function messages(): SampleMessage[] {
  const out: SampleMessage[] = [];
  let id = 1000;
  const add = (conversation_id: number, send_type: 'customer' | 'seller', message: string, at: string) => {
    const conversation = chatConversations.find((c) => c.id === conversation_id)!;
    out.push({
      id: ++id,
      conversation_id,
      user_id: send_type === 'customer' ? conversation.user_id : shopOwner[conversation.shop_id],
      send_type,
      message,
      at,
    });
  };

  // over two months: November, then December
  add(1, 'customer', 'Hello! Is the linen dress available in blue?', '2026-11-28T09:30:00Z');
  add(1, 'seller', 'Hello Nora, not yet: a new batch comes in early December.', '2026-11-28T10:02:00Z');
  add(1, 'customer', 'Could you tell me when it arrives?', '2026-11-29T18:15:00Z');
  add(1, 'seller', 'The blue dresses are in. Sizes S to L.', '2026-12-03T08:45:00Z');
  add(1, 'customer', 'Great, I will order a medium.', '2026-12-03T09:10:00Z');
  add(1, 'seller', 'Thank you! It ships the same day.', '2026-12-03T09:12:00Z');

  // longer than the first page of 20
  for (let n = 1; n <= 26; n++) {
    const at = new Date(Date.UTC(2026, 11, 1, 8, 0) + n * 7 * 60_000).toISOString();
    add(2, n % 2 === 1 ? 'customer' : 'seller', `Question and answer number ${n}`, at);
  }

  add(3, 'customer', 'Could the scarf come gift wrapped?', '2026-12-05T11:00:00Z');
  add(3, 'seller', 'Yes, at no cost. This conversation is now closed.', '2026-12-05T12:00:00Z');

  for (const c of chatConversations.filter((x) => x.id > 3)) {
    add(c.id, 'customer', `${c.title} Thank you.`, `${c.date}Z`);
    add(
      c.id,
      'seller',
      'Thanks for asking, we will check and get back to you.',
      `${c.date.slice(0, 11)}12:00:00Z`,
    );
  }
  return out;
}

export const chatMessages: SampleMessage[] = messages();
