/*
 * Lets a signed-in shopper list conversations, read messages, poll for newer ones and write, and
 * lets a control call write in the shop's name. Shopper routes first resolve the user from the
 * bearer token, then find the conversation among that user's own. Both ways of writing end in the
 * same append to state.data.chatMessages, so a seller's message shows up in the next poll. Message
 * ids grow with each append, and both the newest-first order and the polling rest on that.
 */
import type { Context, Hono } from 'hono';

import type { SampleMessage } from '../data/chat';
import { bearerUser, json, meta, pageOf, paginate, readJsonBody, refusal } from '../http_helpers';
import type { DemoState, DemoUser } from '../state';
import { origin } from './catalogue';

// The shopper's conversations with the shops and their messages, and a
// control call that lets a shop write (at once or a little later), as a
// seller does while the shopper has the conversation open.

const conversationsPerPage = 10;
const messagesPerPage = 20;

const unauthenticated = (c: Context) => json(c, { message: 'Unauthenticated.' });

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A message as the marketplace sends it: the date parts as its own texts (UTC). */
export function messageJson(m: SampleMessage) {
  // The UTC getters keep the texts the same whatever time zone the server runs in.
  const at = new Date(m.at);
  const month = monthNames[at.getUTCMonth()];
  const hours = at.getUTCHours();
  // Turns 24 hours into 12: hour 0 shows as 12 AM, hour 12 as 12 PM and hour 13 as 01 PM, so 00:05
  // becomes "12:05 AM".
  const hh = String(hours % 12 === 0 ? 12 : hours % 12).padStart(2, '0');
  const mm = String(at.getUTCMinutes()).padStart(2, '0');
  return {
    id: m.id,
    user_id: m.user_id,
    send_type: m.send_type,
    message: m.message,
    year: String(at.getUTCFullYear()),
    month,
    day_of_month: String(at.getUTCDate()),
    date: `${at.getUTCDate()} ${month} ${at.getUTCFullYear()}`,
    time: `${hh}:${mm} ${hours < 12 ? 'AM' : 'PM'}`,
  };
}

/**
 * Both the id and the owner must match, so another shopper's conversation looks just like one that
 * does not exist. A NaN id equals nothing and also gives null.
 */
function conversationOf(state: DemoState, user: DemoUser, id: number) {
  return state.data.chatConversations.find((x) => x.id === id && x.user_id === user.id) ?? null;
}

/** The conversation's messages, newest first. */
function messagesOf(state: DemoState, conversationId: number): SampleMessage[] {
  // filter makes a new array, so the in-place sort leaves the stored order alone.
  return state.data.chatMessages
    .filter((m) => m.conversation_id === conversationId)
    .sort((a, b) => b.id - a.id);
}

/**
 * Appends to the shared store and returns the stored message. The id is one above the highest of
 * all conversations, or 1 when there are none: after ids 4 and 9 comes 10.
 */
function addMessage(
  state: DemoState,
  conversationId: number,
  writer: { user_id: number; send_type: SampleMessage['send_type'] },
  text: string,
): SampleMessage {
  const id = state.data.chatMessages.reduce((max, m) => Math.max(max, m.id), 0) + 1;
  const message: SampleMessage = {
    id,
    conversation_id: conversationId,
    ...writer,
    message: text,
    at: new Date().toISOString(),
  };
  state.data.chatMessages.push(message);
  return message;
}

const messageReply = (c: Context, list: SampleMessage[]) =>
  json(c, { data: list.map(messageJson), success: true, status: 200 });

/**
 * Takes digits and nothing else. Number alone would read an empty text as 0 and "1e3" as 1000;
 * here both give NaN, which later lookups treat as not found.
 */
const wholeParam = (text: string | undefined) =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;

export function chatRoutes(api: Hono, state: DemoState): void {
  api.get('/chat/conversations', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return unauthenticated(c);
    // The dates are compared as text, which puts the newest first as long as they share one layout
    // running from year to second.
    const mine = state.data.chatConversations
      .filter((x) => x.user_id === user.id)
      .sort((a, b) => b.date.localeCompare(a.date));
    const page = pageOf(c);
    const path = `${origin(c)}/api/v2/chat/conversations`;
    const data = paginate(mine, page, conversationsPerPage).map((x) => {
      const shop = state.data.shops.find((s) => s.id === x.shop_id);
      return {
        id: x.id,
        receiver_id: shop?.user_id ?? 0,
        receiver_type: 'seller',
        shop_id: x.shop_id,
        shop_name: shop?.name ?? 'Shop',
        shop_logo: `${origin(c)}/public/images/shop-${x.shop_id}.svg`,
        title: x.title,
        sender_viewed: 1,
        receiver_viewed: 1,
        date: x.date.replace('T', ' '),
      };
    });
    // last_page of this record also decides the last and next links, so the links and meta agree.
    const m = meta(path, page, conversationsPerPage, mine.length);
    return json(c, {
      data,
      links: {
        first: `${path}?page=1`,
        last: `${path}?page=${m.last_page}`,
        prev: page > 1 ? `${path}?page=${page - 1}` : null,
        next: page < m.last_page ? `${path}?page=${page + 1}` : null,
      },
      meta: m,
      success: true,
      status: 200,
    });
  });

  api.get('/chat/messages/:id', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return unauthenticated(c);
    const conversation = conversationOf(state, user, wholeParam(c.req.param('id')));
    if (conversation === null) return refusal(c, 'Conversation not found');
    return messageReply(c, paginate(messagesOf(state, conversation.id), pageOf(c), messagesPerPage));
  });

  api.get('/chat/get-new-messages/:id/:last', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return unauthenticated(c);
    const conversation = conversationOf(state, user, wholeParam(c.req.param('id')));
    if (conversation === null) return refusal(c, 'Conversation not found');
    const last = wholeParam(c.req.param('last'));
    // Needed because a comparison with NaN is false for each message: a bad id would look like
    // "nothing new" instead of an error.
    if (Number.isNaN(last)) return refusal(c, 'The last message id must be a whole number');
    // Sends all messages above the given id, unpaged, so a poll that comes late still gets the
    // whole gap. With last = 7 and ids 9, 8 and 7 stored, the reply holds 9 and 8.
    return messageReply(
      c,
      messagesOf(state, conversation.id).filter((m) => m.id > last),
    );
  });

  api.post('/chat/insert-message', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return unauthenticated(c);
    const read = await readJsonBody(c, { user_id: 'text', conversation_id: 'text', message: 'text' });
    if (!read.ok) return refusal(c, read.message);
    const { user_id, conversation_id, message } = read.body as Record<string, string>;
    // Ids travel as text in this body, hence the String on the user's number. The message is
    // written under the token's user, and a body naming someone else is refused before any lookup.
    if (user_id !== String(user.id)) return refusal(c, 'The user does not match the signed-in shopper');
    const conversation = conversationOf(state, user, wholeParam(conversation_id));
    if (conversation === null) return refusal(c, 'Conversation not found');
    if (conversation.closed === true) return refusal(c, 'The shop has closed this conversation');
    // trim serves the check alone; the message is stored with its spaces as sent.
    if (message.trim() === '') return refusal(c, 'The message is empty');
    return messageReply(c, [
      addMessage(state, conversation.id, { user_id: user.id, send_type: 'customer' }, message),
    ]);
  });
}

/**
 * POST /__demo/chat/seller-message {conversation_id, message, delayMs?}: the
 * conversation's shop writes, at once or after the delay. A reset in between
 * drops the late message.
 */
export function chatControlRoutes(control: Hono, state: DemoState): void {
  control.post('/chat/seller-message', async (c) => {
    // A body that is not JSON leaves this empty object, so no conversation is found and the check
    // below answers with 400.
    let body: Record<string, unknown> = {};
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      // answered below
    }
    const { conversation_id, message, delayMs = 0 } = body;
    // Compared without conversion: the id must be a JSON number here, while the shopper's call
    // sends it as text.
    const conversation = state.data.chatConversations.find((x) => x.id === conversation_id);
    if (
      conversation === undefined ||
      typeof message !== 'string' ||
      typeof delayMs !== 'number' ||
      !(delayMs >= 0 && delayMs <= 60_000)
    ) {
      return json(
        c,
        {
          result: false,
          message: 'conversation_id of a conversation, a message and delayMs up to 60000 are required',
        },
        400,
      );
    }
    const owner = state.data.shops.find((s) => s.id === conversation.shop_id)?.user_id ?? 0;
    // Wrapped in a function so that the id and time are taken when the message is written, not
    // when the delay starts.
    const write = () => addMessage(state, conversation.id, { user_id: owner, send_type: 'seller' }, message);
    if (delayMs === 0) return json(c, { result: true, id: write().id });
    // Remembers which data object the request saw. A reset puts another object in state.data, the
    // identity check in the timer then fails, and the late message is not added to the new data.
    const data = state.data;
    // unref keeps a waiting timer from holding the process open. The reply goes out before the
    // write, so it carries no message id.
    setTimeout(() => {
      if (state.data === data) write();
    }, delayMs).unref();
    return json(c, { result: true });
  });
}
