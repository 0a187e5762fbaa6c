/*
 * Handles proof images, offline payments and recharges, the wallet, club points and the public
 * package list. Amounts are kept in cents and converted only for the reply. An upload gets an id,
 * which a later payment or recharge by the same shopper has to name. A payment marks its order
 * paid at once and a conversion raises the balance at once, whereas a recharge is stored
 * unapproved and leaves the balance alone. In the routes that change state, the checks come first,
 * so a refusal changes nothing.
 */
import type { Hono } from 'hono';

import { bearerUser, json, meta, pageOf, paginate, readJsonBody, refusal } from '../http_helpers';
import { formatPrice } from '../money';
import type { DemoState } from '../state';
import { origin } from './catalogue';

const PER_PAGE = 10;
/**
 * 5 MiB, or 5,242,880 bytes, measured on the decoded image and not on its Base64 text.
 */
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** A decimal amount as a shopper types it ("12", "12.5"), in cents; null when it is none. */
function centsOf(text: string): number | null {
  // Takes digits with at most two decimals; "12." passes, while "-3", ".5", "1,5" and "1e3" give
  // null. The result is therefore never negative, but it can be 0, which a caller has to rule out
  // itself.
  if (!/^\d+(\.\d{0,2})?$/.test(text.trim())) return null;
  // Rounding is needed because the product can fall just beside the whole number: 19.99 * 100 is
  // 1998.9999999999998 and must become 1999.
  return Math.round(Number(text) * 100);
}

/**
 * Looks only at the ending, in either case: "receipt.PNG" passes, "receipt.png.txt" does not.
 */
function isImageName(name: string): boolean {
  return /\.(png|jpe?g|gif|webp|heic|bmp)$/i.test(name);
}

export function walletOfflineRoutes(api: Hono, state: DemoState): void {
  // Day-month-year in local time, with the month raised by one because it counts from 0.
  const today = () => {
    const d = new Date();
    return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
  };
  // Matching the user as well makes another shopper's upload count as not found. Both ids are
  // turned into text, because the body carries the id as text and the state as a number.
  const ownUpload = (userId: number, id: unknown) =>
    state.data.uploads.find((u) => u.user_id === userId && String(u.id) === String(id));

  api.post('/file/image-upload', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    const r = await readJsonBody(c, { image: 'text', filename: 'text' });
    if (!r.ok) return refusal(c, r.message);
    const image = r.body.image as string;
    const name = r.body.filename as string;
    if (!isImageName(name)) return refusal(c, 'Only image files can be uploaded');
    // The pattern covers the whole text and wants at least one character, so an empty image is
    // refused, and so is a data URL, because of its colon and comma.
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(image)) return refusal(c, 'The image is not Base64');
    // Four Base64 characters carry three bytes, so 12 characters count as 9. Padding is counted
    // too, which puts the size up to two bytes above the real one.
    const size = Math.floor((image.length * 3) / 4);
    if (size > MAX_IMAGE_BYTES) return refusal(c, 'The image is too large');
    // One above the highest id so far; the fold starts at 0, so the first upload gets 1.
    const id = state.data.uploads.reduce((m, u) => Math.max(m, u.id), 0) + 1;
    // Only the name and size are kept; the image text itself is dropped.
    state.data.uploads.push({ id, user_id: user.id, file_name: name, size });
    return json(c, {
      result: true,
      message: 'Image uploaded successfully',
      path: `${origin(c)}/public/images/upload-${id}.svg`,
      upload_id: id,
    });
  });

  api.post('/offline/payment/submit', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    const r = await readJsonBody(c, {
      order_id: 'text',
      amount: 'text',
      name: 'text',
      trx_id: 'text',
      photo: 'text',
    });
    if (!r.ok) return refusal(c, r.message);
    // The owner is part of the search, so another shopper's order gets the same answer as one that
    // does not exist.
    const order = state.data.orders.find((o) => String(o.id) === r.body.order_id && o.user_id === user.id);
    if (order === undefined) return refusal(c, 'No such order');
    if (!order.manually_payable || order.payment_status === 'paid') {
      return refusal(c, 'This order is not waiting for a payment');
    }
    if (centsOf(r.body.amount as string) === null) return refusal(c, 'The amount must be a number');
    if ((r.body.name as string).trim() === '' || (r.body.trx_id as string).trim() === '') {
      return refusal(c, 'Name and transaction id are necessary');
    }
    if (ownUpload(user.id, r.body.photo) === undefined) return refusal(c, 'Photo proof is necessary');
    // `order` is the object in the shared state, so routes that read orders see the change. Either
    // of the two fields is enough to make a second submission stop at the check above.
    order.payment_status = 'paid';
    order.manually_payable = false;
    return json(c, { result: true, message: 'Submitted successfully' });
  });

  api.post('/wallet/offline-recharge', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    const r = await readJsonBody(c, {
      amount: 'text',
      payment_option: 'text',
      trx_id: 'text',
      photo: 'text',
    });
    if (!r.ok) return refusal(c, r.message);
    if (r.body.payment_option !== 'Offline Payment') return refusal(c, 'Unknown payment option');
    const cents = centsOf(r.body.amount as string);
    // "0" and "0.00" parse to 0 and not to null, so they need the second condition.
    if (cents === null || cents <= 0) return refusal(c, 'The amount must be a number above 0');
    if ((r.body.trx_id as string).trim() === '') return refusal(c, 'Transaction id is necessary');
    if (ownUpload(user.id, r.body.photo) === undefined) return refusal(c, 'Photo proof is necessary');
    // newest first in the history; the balance grows once the marketplace approves it
    state.data.recharges.unshift({
      user_id: user.id,
      amount: cents,
      payment_method: 'Offline Payment',
      approved: false,
      date: today(),
    });
    return json(c, { result: true, message: 'Offline Recharge has been done. Please wait for response.' });
  });

  api.get('/wallet/balance', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    // Pending recharges are left out, so one just sent does not change the last recharge date. The
    // first match counts as the latest, which relies on the list being kept newest first.
    const own = state.data.recharges.filter((x) => x.user_id === user.id && x.approved);
    return json(c, {
      balance: formatPrice(state.data.walletBalances[user.id] ?? 0),
      last_recharged: own[0]?.date ?? 'Not Available',
    });
  });

  api.get('/wallet/history', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    const page = pageOf(c);
    // Unlike the balance, the history includes pending recharges. They keep the order of the state
    // and count towards the total.
    const own = state.data.recharges.filter((x) => x.user_id === user.id);
    return json(c, {
      data: paginate(own, page, PER_PAGE).map((x) => ({
        amount: formatPrice(x.amount),
        payment_method: x.payment_method,
        approval_string: x.approved ? 'Approved' : 'Pending',
        date: x.date,
      })),
      links: { first: null, last: null, prev: null, next: null },
      meta: meta(`${origin(c)}/api/v2/wallet/history`, page, PER_PAGE, own.length),
      result: true,
      status: 200,
    });
  });

  api.get('/clubpoint/get-list', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    const page = pageOf(c);
    const own = state.data.clubPoints.filter((p) => p.user_id === user.id);
    // The worth of the points leaves as a plain number, 1200 cents as 12, and not as a formatted
    // price like the wallet's amounts.
    return json(c, {
      data: paginate(own, page, PER_PAGE).map((p) => ({
        id: p.id,
        user_id: p.user_id,
        order_code: p.order_code,
        points: p.points,
        convertible_club_point: p.convertible_club_point / 100,
        convert_status: p.convert_status,
        date: p.date,
      })),
      links: { first: null, last: null, prev: null, next: null },
      meta: meta(`${origin(c)}/api/v2/clubpoint/get-list`, page, PER_PAGE, own.length),
      success: true,
      status: 200,
    });
  });

  api.post('/clubpoint/convert-into-wallet', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    const r = await readJsonBody(c, { id: 'text' });
    if (!r.ok) return refusal(c, r.message);
    const entry = state.data.clubPoints.find((p) => String(p.id) === r.body.id && p.user_id === user.id);
    if (entry === undefined) return refusal(c, 'No such club point entry');
    // From this check to the new balance nothing is awaited, so two requests at the same time
    // cannot both convert the entry.
    if (entry.convert_status === 1) return refusal(c, 'These points are converted already');
    if (entry.convertible_club_point <= 0) return refusal(c, 'Nothing to convert');
    entry.convert_status = 1;
    // A shopper without a balance starts from 0. With 12550 cents and an entry worth 1200, the new
    // balance is 13750.
    state.data.walletBalances[user.id] =
      (state.data.walletBalances[user.id] ?? 0) + entry.convertible_club_point;
    return json(c, { result: true, message: 'Points converted to wallet' });
  });

  // public and language-neutral, like the catalogue's own lists
  api.get('/customer-packages', (c) => {
    const o = origin(c);
    // `price_as` decides the kind of `price`: 2999 cents become the text "29.99", or the number
    // 29.99 otherwise. Only the text form keeps trailing zeros, as in "30.00". A price of 0 shows
    // "Free" as its amount.
    return json(c, {
      data: state.data.customerPackages.map((p) => ({
        id: p.id,
        name: p.name,
        logo: `${o}/public/images/package-${p.id}.svg`,
        product_upload_limit: p.product_upload_limit,
        amount: p.price === 0 ? 'Free' : formatPrice(p.price),
        price: p.price_as === 'text' ? (p.price / 100).toFixed(2) : p.price / 100,
      })),
    });
  });
}
