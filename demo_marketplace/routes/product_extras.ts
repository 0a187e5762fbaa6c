/*
 * Handles what surrounds a product: reading and submitting reviews, opening a conversation with
 * its shop, listing the wishlist and showing a small video page. Apart from the video page, the
 * handlers need a signed-in shopper. The two posting routes check the body, then the user, then
 * the product, and write to the shared state only after these checks pass.
 */
import type { Context, Hono } from 'hono';

import { bearerUser, json, meta, pageOf, paginate, readJsonBody, refusal } from '../http_helpers';
import { formatPrice } from '../money';
import type { DemoState } from '../state';
import { origin } from './catalogue';

// Around the product page: its reviews, a new conversation with its shop,
// the shopper's wishlist and a video page on this origin.

const reviewsPerPage = 10;
const unauthenticated = (c: Context) => json(c, { message: 'Unauthenticated.' });

export function productExtraRoutes(api: Hono, state: DemoState): void {
  const product = (id: number) => state.data.products.find((p) => p.id === id);

  // The pattern accepts digits only, so Number below cannot give NaN.
  api.get('/reviews/product/:id{[0-9]+}', (c) => {
    if (bearerUser(c, state) === null) return unauthenticated(c);
    const id = Number(c.req.param('id'));
    // Filtered before paging, because meta needs the count of all reviews of this product and not
    // just those on the page.
    const all = state.data.reviews.filter((r) => r.product_id === id);
    const page = pageOf(c);
    return json(c, {
      data: paginate(all, page, reviewsPerPage).map((r) => ({
        user_id: r.user_id,
        user_name: r.user_name,
        avatar: `${origin(c)}/public/images/avatar-${r.user_id}.svg`,
        rating: r.rating,
        comment: r.comment,
        time: r.time,
      })),
      meta: meta(`${origin(c)}/api/v2/reviews/product/${id}`, page, reviewsPerPage, all.length),
      success: true,
      status: 200,
    });
  });

  api.post('/reviews/submit', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return unauthenticated(c);
    const read = await readJsonBody(c, {
      product_id: 'text',
      user_id: 'text',
      rating: 'text',
      comment: 'text',
    });
    if (!read.ok) return refusal(c, read.message);
    const body = read.body as Record<string, string>;
    // The id arrives as text and is compared as text: for user 7, "7" passes but "07" does not.
    if (body.user_id !== String(user.id)) return refusal(c, 'The user does not match the signed-in shopper');
    const p = product(Number(body.product_id));
    if (p === undefined) return refusal(c, 'No such product');
    const rating = Number(body.rating);
    // Number turns an empty text into 0 and a word into NaN, and both fail here, as does a
    // fraction such as 4.5.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return refusal(c, 'The rating must be 1 to 5');
    // Put at the front so that the newest review opens page 1. The id is worked out before the
    // insertion: with 12 reviews held, the new one gets 13.
    state.data.reviews.unshift({
      id: state.data.reviews.length + 1,
      product_id: p.id,
      user_id: user.id,
      user_name: user.name,
      rating,
      comment: body.comment,
      time: '26-12-2026',
    });
    return json(c, { result: true, message: 'Review  Submitted' });
  });

  api.post('/chat/create-conversation', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return unauthenticated(c);
    const read = await readJsonBody(c, {
      user_id: 'text',
      product_id: 'text',
      title: 'text',
      message: 'text',
    });
    if (!read.ok) return refusal(c, read.message);
    const body = read.body as Record<string, string>;
    if (body.user_id !== String(user.id)) return refusal(c, 'The user does not match the signed-in shopper');
    const p = product(Number(body.product_id));
    if (p === undefined) return refusal(c, 'No such product');
    // The shop may be missing from the data. The conversation is still created with the product's
    // shop_id, and only the name in the answer falls back to "Shop".
    const shop = state.data.shops.find((s) => s.id === p.shop_id);
    // One above the highest id in use, or 1 when there are no conversations, since the 0 keeps
    // Math.max from returning -Infinity on an empty list.
    const id = Math.max(0, ...state.data.chatConversations.map((x) => x.id)) + 1;
    // UTC time cut to whole seconds: the first 19 characters leave out the milliseconds and the
    // closing Z. The conversation and its first message share this value.
    const at = new Date().toISOString().slice(0, 19);
    state.data.chatConversations.push({
      id,
      user_id: user.id,
      shop_id: p.shop_id,
      title: body.title,
      date: at,
    });
    // The opening message is stored apart from the conversation and tied to it by conversation_id,
    // so the two pushes belong together.
    state.data.chatMessages.push({
      id: Math.max(0, ...state.data.chatMessages.map((m) => m.id)) + 1,
      conversation_id: id,
      user_id: user.id,
      send_type: 'customer',
      message: body.message,
      at,
    });
    return json(c, {
      result: true,
      conversation_id: id,
      title: body.title,
      shop_name: shop?.name ?? 'Shop',
      shop_logo: `${origin(c)}/public/images/shop-${p.shop_id}.svg`,
      message: body.message,
    });
  });

  api.get('/wishlists', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return unauthenticated(c);
    const data = state.data.wishlists
      .filter((w) => w.user_id === user.id)
      .flatMap((w, i) => {
        // An entry whose product is gone is left out, but numbering follows the position before
        // that: if the second of three is dropped, the ids are 1 and 3.
        const p = product(w.product_id);
        if (p === undefined) return [];
        return [
          {
            id: i + 1,
            product: {
              id: p.id,
              name: p.name,
              thumbnail_image: `${origin(c)}/public/images/product-${p.id}.svg`,
              base_price: formatPrice(p.price),
              rating: p.rating,
            },
          },
        ];
      });
    return json(c, { data, success: true, status: 200 });
  });

  // a video page of this origin: a player that starts on a tap
  api.get('/product-video/:id{[0-9]+}', (c) => {
    const p = product(Number(c.req.param('id')));
    if (p === undefined) return c.text('Not found', 404);
    return c.html(
      `<!doctype html><html><body style="margin:0;background:#000;color:#fff;font-family:sans-serif">` +
        `<button id="play" style="margin:40px;font-size:20px">Play video</button>` +
        `<p id="state" style="margin:40px">Video of product ${p.id}</p>` +
        `<script>document.getElementById('play').onclick=function(){document.getElementById('state').textContent='Playing'}</script>` +
        `</body></html>`,
    );
  });
}
