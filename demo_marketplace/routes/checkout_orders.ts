/*
 * Takes a cart through checkout and then serves the orders made from it. Delivery choices and the
 * coupon are written onto the cart lines themselves; the summary adds them up, and placing an
 * order copies them into one order per seller before the user's lines are dropped. Amounts are
 * whole cents throughout and become texts or decimals only in the replies. Before an order can be
 * placed, a delivery way must be set for each seller's lines and, unless all is collected at
 * pickup points, an address chosen. The history routes read the stored orders and no longer need
 * the cart.
 */
import type { Context, Hono } from 'hono';

import type { SampleProduct } from '../data/catalogue';
import { homeDeliveryPrice, type CartLineCheckout } from '../data/delivery';
import type { SampleOrder, SampleShippingAddress } from '../data/orders';
import { bearerUser, json, meta, pageOf, paginate, readJsonBody, refusal } from '../http_helpers';
import { formatPrice } from '../money';
import { refundFieldsOf } from './refunds';
import type { DemoState, DemoUser } from '../state';
import { cartLines } from './cart_address';
import { origin } from './catalogue';

const PER_PAGE = 10;

/**
 * A cart line with the fields that checkout adds to it. They are absent until a delivery way or
 * coupon is chosen, and that absence is what the checks further down test for.
 */
type CartLine = DemoState['data']['carts'][number] & CartLineCheckout & { id?: number; variant?: string };

const shippingTypeNames: Record<string, string> = {
  home_delivery: 'Home Delivery',
  carrier: 'Carrier',
  pickup_point: 'Pickup Point',
};

/**
 * Makes a label from a stored status: "on_the_way" becomes "On The Way".
 */
function statusName(status: string): string {
  return status
    .split('_')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/** Cents to the decimal value the marketplace sends beside its display texts. */
const value = (cents: number) => cents / 100;

// Percentages of cents are rounded half up once per line.
const percentOf = (cents: number, percent: number) => Math.floor((cents * percent) / 100 + 0.5);

/**
 * The helpers inside keep no copies: they look into state.data on each call, so changed or
 * replaced data takes effect with the next request.
 */
export function checkoutOrderRoutes(api: Hono, state: DemoState): void {
  // The filtered array is new but holds the line objects themselves, so a handler that sets a
  // field on a line changes the cart.
  const linesOf = (user: DemoUser) => cartLines(state).filter((l) => l.user_id === user.id) as CartLine[];
  // A product without an entry in cartTerms is untaxed.
  const taxPercent = (productId: number) =>
    state.data.cartTerms.find((t) => t.product_id === productId)?.tax_percent ?? 0;
  /** A line's tax in cents, rounded once per line. */
  const lineTax = (p: SampleProduct, quantity: number) =>
    percentOf(unitPrice(p) * quantity, taxPercent(p.id));
  const product = (id: number) => state.data.products.find((p) => p.id === id);
  const sellerOf = (p: SampleProduct) => state.data.shops.find((s) => s.id === p.shop_id);
  // The ?? lets a discounted price of 0 count as a price; || would fall back to the full one.
  const unitPrice = (p: SampleProduct) => p.discounted ?? p.price;
  // Without such a setting the shop counts as not carrier-based, and home delivery is open.
  const carrierBased = () =>
    state.data.businessSettings.some(
      (s) => s.type === 'shipping_type' && s.value === 'carrier_wise_shipping',
    );

  /** The user's cart lines grouped by seller, in the order the sellers first appear. */
  function bySeller(user: DemoUser) {
    // seller_id is the user id of the shop's owner, not the shop's own id. Delivery offers, the
    // choices sent by the client and the finished orders use the same number.
    const groups: { seller_id: number; name: string; lines: { line: CartLine; product: SampleProduct }[] }[] =
      [];
    for (const line of linesOf(user)) {
      const p = product(line.product_id);
      const shop = p === undefined ? undefined : sellerOf(p);
      // A line whose product or shop can't be found joins no group, so no delivery choice is asked
      // for it.
      if (p === undefined || shop === undefined) continue;
      let g = groups.find((x) => x.seller_id === shop.user_id);
      if (g === undefined) {
        g = { seller_id: shop.user_id, name: shop.name, lines: [] };
        groups.push(g);
      }
      g.lines.push({ line, product: p });
    }
    return groups;
  }

  // Goods and tax are worked out from current prices, while shipping and discount are the amounts
  // stored on the lines. Goods of 5000, tax 500, shipping 800 and a discount of 500 give a total
  // of 5800 cents. An empty cart gives zeros and an empty coupon text.
  function summary(user: DemoUser) {
    const lines = linesOf(user);
    let sub = 0;
    let tax = 0;
    for (const l of lines) {
      const p = product(l.product_id);
      if (p === undefined) continue;
      sub += unitPrice(p) * l.quantity;
      tax += lineTax(p, l.quantity);
    }
    const shipping = lines.reduce((t, l) => t + (l.shipping_cost ?? 0), 0);
    const discount = lines.reduce((t, l) => t + (l.discount ?? 0), 0);
    // Applying a coupon marks all the user's lines with the same code, so the first one found
    // speaks for the cart.
    const coupon = lines.find((l) => l.coupon_code !== undefined)?.coupon_code ?? '';
    return { sub, tax, shipping, discount, total: sub + tax + shipping - discount, coupon };
  }

  /** A seller's choice as the server checks it: the entry must be one of that seller's own. */
  function costOf(sellerId: number, type: unknown, id: unknown): number | string {
    // The result is a cost in cents when it is a number and the reason for refusal when it is a
    // text. 0 is a valid cost, so callers must test the type and not truthiness. A seller without
    // an entry offers no carriers and no points.
    const offer = state.data.sellerDelivery.find((s) => s.seller_id === sellerId) ?? {
      seller_id: sellerId,
      carrier_ids: [],
      pickup_point_ids: [],
    };
    if (type === 'home_delivery') {
      return carrierBased() ? 'Home delivery is not offered, choose a carrier' : homeDeliveryPrice;
    }
    if (type === 'carrier') {
      // Looks for the id among this seller's carriers alone, so another seller's carrier is
      // refused like an unknown one.
      const c = state.data.carriers.find((x) => x.id === id && offer.carrier_ids.includes(x.id));
      return c === undefined ? 'Please choose a carrier of this seller' : c.price;
    }
    if (type === 'pickup_point') {
      const p = state.data.pickupPoints.find((x) => x.id === id && offer.pickup_point_ids.includes(x.id));
      // Ownership comes before opening: the name of a closed point is told only when the point is
      // one of this seller's. An open point costs nothing.
      if (p === undefined) return 'Please choose a pickup point of this seller';
      return p.open ? 0 : `${p.name} is closed for now`;
    }
    return 'Unknown delivery way';
  }

  api.get('/delivery-info', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    const o = origin(c);
    return json(
      c,
      bySeller(user).map((g) => {
        // May be undefined for a seller without an offer. The filters below then let nothing
        // through, so the sorts, which assume an offer, have nothing to compare. Sorting by
        // position in the seller's id list keeps that seller's ranking: ids [3, 1] send carrier 3
        // first.
        const offer = state.data.sellerDelivery.find((s) => s.seller_id === g.seller_id);
        return {
          name: g.name,
          owner_id: g.seller_id,
          cart_items: g.lines.map(({ line, product: p }, i) => ({
            id: line.id ?? i + 1,
            owner_id: g.seller_id,
            user_id: user.id,
            product_id: p.id,
            product_name: p.name,
            product_thumbnail_image: `${o}/public/images/product-${p.id}.svg`,
          })),
          carriers: {
            data: state.data.carriers
              .filter((x) => offer?.carrier_ids.includes(x.id))
              .sort((a, b) => offer!.carrier_ids.indexOf(a.id) - offer!.carrier_ids.indexOf(b.id))
              .map((x) => ({
                id: x.id,
                name: x.name,
                logo: `${o}/public/images/carrier-${x.id}.svg`,
                transit_time: x.transit_time,
                free_shipping: x.price === 0,
                transit_price: formatPrice(x.price),
              })),
          },
          pickup_points: state.data.pickupPoints
            .filter((x) => offer?.pickup_point_ids.includes(x.id))
            .sort((a, b) => offer!.pickup_point_ids.indexOf(a.id) - offer!.pickup_point_ids.indexOf(b.id))
            .map((x) => ({
              id: x.id,
              staff_id: x.staff_id,
              name: x.name,
              address: x.address,
              phone: x.phone,
              pick_up_status: x.open ? 1 : 0,
              cash_on_pickup_status: 1,
            })),
        };
      }),
    );
  });

  // Checks every seller's choice; only when all are valid are they kept on the cart.
  api.post('/shipping_cost', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    const read = await readJsonBody(c, { seller_list: 'array' });
    if (!read.ok) return refusal(c, read.message);
    const list = read.body.seller_list as unknown[];
    const groups = bySeller(user);
    // Choices are collected here first and written in a second pass. Writing inside the first loop
    // would leave some sellers changed when a later one is refused.
    const costs: { seller_id: number; type: string; id: number; cost: number }[] = [];
    // Goes by the sellers in the cart and not by the list sent: a missing seller is refused, while
    // entries for sellers outside the cart are ignored.
    for (const g of groups) {
      // The body check covers no more than the array itself, so each entry's shape is tested here.
      // The seller id must be a number, and the first matching entry wins.
      const entry = list.find(
        (e): e is Record<string, unknown> =>
          typeof e === 'object' && e !== null && (e as Record<string, unknown>).seller_id === g.seller_id,
      );
      if (
        entry === undefined ||
        typeof entry.shipping_id !== 'number' ||
        typeof entry.shipping_type !== 'string'
      ) {
        return refusal(c, `The delivery way of ${g.name} is missing`);
      }
      const cost = costOf(g.seller_id, entry.shipping_type, entry.shipping_id);
      if (typeof cost === 'string') return refusal(c, cost);
      costs.push({ seller_id: g.seller_id, type: entry.shipping_type, id: entry.shipping_id, cost });
    }
    for (const g of groups) {
      const chosen = costs.find((x) => x.seller_id === g.seller_id)!;
      // The seller's whole cost goes on the first line and 0 on the rest, because summaries and
      // orders add up the lines. A cost of 800 over two lines is stored as 800 and 0; on both it
      // would count twice.
      g.lines.forEach(({ line }, i) => {
        line.shipping_type = chosen.type as CartLineCheckout['shipping_type'];
        line.shipping_id = chosen.id;
        line.shipping_cost = i === 0 ? chosen.cost : 0;
      });
    }
    // The reply adds up all sellers but names just the first one's delivery type. For an empty
    // cart that is an empty text and a cost of 0.
    const total = costs.reduce((t, x) => t + x.cost, 0);
    return json(c, {
      result: true,
      shipping_type: costs[0]?.type ?? '',
      value: value(total),
      value_string: formatPrice(total),
    });
  });

  api.get('/payment-types', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    const mode = c.req.query('mode');
    const list = c.req.query('list');
    if (mode !== 'order' && mode !== 'wallet') return refusal(c, 'mode must be order or wallet');
    if (list !== 'both' && list !== 'offline') return refusal(c, 'list must be both or offline');
    const o = origin(c);
    return json(
      c,
      state.data.paymentTypes.map((t) => ({
        payment_type: t.payment_type,
        payment_type_key: t.payment_type_key,
        image: `${o}/public/images/payment-${t.offline_payment_id}.svg`,
        name: t.name,
        title: t.name,
        offline_payment_id: t.offline_payment_id,
        details: t.details,
      })),
    );
  });

  api.get('/cart-summary', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    // Worked out anew for each request, so it reflects the delivery and coupon calls made just
    // before.
    const s = summary(user);
    return json(c, {
      sub_total: formatPrice(s.sub),
      tax: formatPrice(s.tax),
      shipping_cost: formatPrice(s.shipping),
      discount: formatPrice(s.discount),
      grand_total: formatPrice(s.total),
      grand_total_value: value(s.total),
      coupon_code: s.coupon,
      coupon_applied: s.coupon !== '',
    });
  });

  /** The body's user_id must name the signed-in user. */
  async function couponBody(c: Context, keys: Record<string, 'text'>) {
    // Shared by the coupon and payment routes. The result holds either a finished refusal under
    // error or the user with the checked body; callers test for the error key and return it at
    // once. The keys given must include user_id, since it is compared below.
    const user = bearerUser(c, state);
    if (user === null) return { error: refusal(c, 'Unauthenticated') } as const;
    const read = await readJsonBody(c, keys);
    if (!read.ok) return { error: refusal(c, read.message) } as const;
    if (read.body.user_id !== String(user.id))
      return { error: refusal(c, 'The user_id is not yours') } as const;
    return { user, body: read.body } as const;
  }

  api.post('/coupon-apply', async (c) => {
    const r = await couponBody(c, { user_id: 'text', coupon_code: 'text' });
    if ('error' in r) return r.error;
    const lines = linesOf(r.user);
    if (lines.length === 0) return refusal(c, 'Your cart is empty');
    // One coupon at a time: the current one must be removed before another is accepted.
    if (lines.some((l) => l.coupon_code !== undefined)) return refusal(c, 'A coupon is already applied');
    // Spaces and case don't matter in what the shopper types: " save10 " finds the code SAVE10.
    const code = (r.body.coupon_code as string).trim().toUpperCase();
    const coupon = state.data.coupons.find((k) => k.code === code);
    if (coupon === undefined) return refusal(c, 'Invalid coupon code!');
    if (coupon.expired) return refusal(c, 'This coupon has expired');
    // The amount is fixed here in cents, rounded once per line: 10 percent of 1995 is 199.5 and
    // becomes 200. A line whose product is gone still gets the code, with a discount of 0.
    for (const l of lines) {
      const p = product(l.product_id);
      l.coupon_code = coupon.code;
      l.discount = p === undefined ? 0 : percentOf(unitPrice(p) * l.quantity, coupon.percent);
    }
    return json(c, { result: true, message: 'Coupon Applied' });
  });

  api.post('/coupon-remove', async (c) => {
    const r = await couponBody(c, { user_id: 'text' });
    if ('error' in r) return r.error;
    // The fields are deleted, not emptied, because their absence is what lets the next coupon be
    // applied.
    for (const l of linesOf(r.user)) {
      delete l.coupon_code;
      delete l.discount;
    }
    return json(c, { result: true, message: 'Coupon Removed' });
  });

  // Turns the cart into one order per seller, all under one combined order.
  api.post('/payments/pay/manual', async (c) => {
    const r = await couponBody(c, { user_id: 'text', payment_type: 'text' });
    if ('error' in r) return r.error;
    // The client sends the key, while the order stores the type's display name.
    const type = state.data.paymentTypes.find((t) => t.payment_type_key === r.body.payment_type);
    if (type === undefined) return refusal(c, 'Please choose a payment type');
    const groups = bySeller(r.user);
    if (groups.length === 0) return refusal(c, 'Your cart is empty');
    // A single line without a delivery way is enough to refuse, so the fields read from the lines
    // below are known to be set.
    if (groups.some((g) => g.lines.some(({ line }) => line.shipping_type === undefined))) {
      return refusal(c, 'Please choose a delivery way for every seller');
    }
    const address = shippingAddressOf(r.user);
    // The first line can speak for its group, as the shipping route gives all lines of a seller
    // the same type. One delivered group makes the address necessary; a cart collected entirely at
    // pickup points goes through without one.
    const delivered = groups.some(({ lines }) => lines[0].line.shipping_type !== 'pickup_point');
    if (delivered && address === null) return refusal(c, 'Please choose a delivery address');
    // These counters start at the highest ids in use and are raised before each use, whereas the
    // combined id already includes its + 1. Nothing is awaited from here to the end, so two
    // requests can't draw the same numbers.
    let id = state.data.orders.reduce((m, o) => Math.max(m, o.id), 0);
    let itemId = state.data.orders.flatMap((o) => o.items).reduce((m, i) => Math.max(m, i.id), 0);
    const combined = state.data.orders.reduce((m, o) => Math.max(m, o.combined_order_id), 0) + 1;
    const now = new Date();
    // Day, month and year in the server's local time. The order code below turns the same text
    // round to year, month, day.
    const date = `${String(now.getDate()).padStart(2, '0')}-${String(now.getMonth() + 1).padStart(2, '0')}-${now.getFullYear()}`;
    for (const g of groups) {
      const first = g.lines[0].line;
      id += 1;
      // The code ends in six digits made from the id: id 24 gives 700000 + 744, so "700744".
      // Shipping, discount and tax are summed over this seller's lines alone, so the orders'
      // amounts together match the cart's. Names and prices are copied, which keeps the order
      // unchanged when the catalogue changes.
      const order: SampleOrder = {
        id,
        combined_order_id: combined,
        code: `${date.split('-').reverse().join('')}-${String(700000 + id * 31).slice(-6)}`,
        user_id: r.user.id,
        seller_id: g.seller_id,
        shipping_type: first.shipping_type!,
        shipping_id: first.shipping_id ?? 0,
        shipping_address: first.shipping_type === 'pickup_point' ? null : address,
        payment_type: type.name,
        manually_payable: true,
        payment_status: 'unpaid',
        delivery_status: 'pending',
        shipping_cost: g.lines.reduce((t, { line }) => t + (line.shipping_cost ?? 0), 0),
        coupon_discount: g.lines.reduce((t, { line }) => t + (line.discount ?? 0), 0),
        tax: g.lines.reduce((t, { line, product: p }) => t + lineTax(p, line.quantity), 0),
        date,
        items: g.lines.map(({ line, product: p }) => ({
          id: ++itemId,
          product_id: p.id,
          product_name: p.name,
          variation: line.variant ?? '',
          unit_price: unitPrice(p),
          quantity: line.quantity,
        })),
      };
      state.data.orders.push(order);
    }
    // Comes after all orders are stored, since they are built from these lines. Delivery choices
    // and coupon vanish with the lines; the chosen address stays, as it is kept apart in
    // cartAddresses.
    state.data.carts = state.data.carts.filter((l) => l.user_id !== r.user.id);
    return json(c, {
      combined_order_id: combined,
      result: true,
      message: 'Your order has been placed successfully',
    });
  });

  /** The address the cart goes to, as the order keeps it. */
  function shippingAddressOf(user: DemoUser): SampleShippingAddress | null {
    const chosen = state.data.cartAddresses.find((x) => x.user_id === user.id);
    // The chosen address must still exist and belong to the user. With none chosen the id is
    // undefined and matches nothing, so the result is null.
    const a = state.data.addresses.find((x) => x.id === chosen?.address_id && x.user_id === user.id);
    if (a === undefined) return null;
    // The order keeps names instead of ids, so it can be shown later without these lists. An id
    // that is not found gives an empty text.
    const name = (list: { id: number; name: string }[], id: number) =>
      list.find((x) => x.id === id)?.name ?? '';
    return {
      name: user.name,
      email: user.email,
      address: a.address,
      country: name(state.data.countries, a.country_id),
      state: name(state.data.states, a.state_id),
      city: name(state.data.cities, a.city_id),
      postal_code: a.postal_code,
      phone: a.phone,
    };
  }

  // Uses the unit prices stored with the order, not today's catalogue prices.
  const subtotalOf = (o: SampleOrder) => o.items.reduce((t, i) => t + i.unit_price * i.quantity, 0);
  // The same sum as in the cart summary, in cents, so what was shown before paying is what the
  // history shows.
  const totalOf = (o: SampleOrder) => subtotalOf(o) + o.tax + o.shipping_cost - o.coupon_discount;

  function miniOrder(c: Context, o: SampleOrder) {
    return {
      id: o.id,
      code: o.code,
      user_id: o.user_id,
      payment_type: o.payment_type,
      payment_status: o.payment_status,
      payment_status_string: statusName(o.payment_status),
      delivery_status: o.delivery_status,
      delivery_status_string: statusName(o.delivery_status),
      grand_total: formatPrice(totalOf(o)),
      date: o.date,
      links: { details: `${origin(c)}/api/v2/purchase-history-details/${o.id}` },
    };
  }

  api.get('/purchase-history', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    // A missing filter and an empty one both mean no filter. When both are given, an order must
    // meet both.
    const payment = c.req.query('payment_status') ?? '';
    const delivery = c.req.query('delivery_status') ?? '';
    const list = state.data.orders
      .filter((o) => o.user_id === user.id)
      .filter((o) => payment === '' || o.payment_status === payment)
      .filter((o) => delivery === '' || o.delivery_status === delivery)
      .sort((a, b) => b.id - a.id);
    const page = pageOf(c);
    const path = `${origin(c)}/api/v2/purchase-history`;
    // At least 1, so that an empty history still has a valid last link. 23 orders make ceil(2.3) =
    // 3 pages.
    const last = Math.max(1, Math.ceil(list.length / PER_PAGE));
    const link = (p: number) => `${path}?page=${p}`;
    return json(c, {
      data: paginate(list, page, PER_PAGE).map((o) => miniOrder(c, o)),
      links: {
        first: link(1),
        last: link(last),
        prev: page > 1 ? link(page - 1) : null,
        next: page < last ? link(page + 1) : null,
      },
      meta: meta(path, page, PER_PAGE, list.length),
      success: true,
      status: 200,
    });
  });

  // The id is compared as text, so "01" does not find order 1. An order of another user is treated
  // as not found.
  const ownOrder = (user: DemoUser, id: string) =>
    state.data.orders.find((o) => o.user_id === user.id && String(o.id) === id);

  api.get('/purchase-history-details/:id', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    const o = ownOrder(user, c.req.param('id'));
    if (o === undefined) return json(c, { data: [], success: false, status: 404 });
    const point = state.data.pickupPoints.find((p) => p.id === o.shipping_id);
    // The type has to be checked as well: shipping_id holds a carrier's id for carrier orders, and
    // the same number may belong to a pickup point. The check also tells TypeScript that point is
    // defined where pickup is true.
    const pickup = o.shipping_type === 'pickup_point' && point !== undefined;
    // One order is sent as a list with one record, matching the empty list for an unknown one. An
    // order counts as manually payable only while it is still unpaid.
    return json(c, {
      data: [
        {
          id: o.id,
          code: o.code,
          user_id: o.user_id,
          manually_payable: o.manually_payable && o.payment_status === 'unpaid',
          // the marketplace sends an empty list where no address applies
          shipping_address:
            o.shipping_address === null ? [] : { ...o.shipping_address, checkout_type: 'logged' },
          pickup_point: pickup
            ? {
                id: point.id,
                staff_id: point.staff_id,
                name: point.name,
                address: point.address,
                phone: point.phone,
                pick_up_status: point.open ? 1 : 0,
                cash_on_pickup_status: '1',
                created_at: point.created_at,
                updated_at: point.updated_at,
              }
            : null,
          shipping_type: o.shipping_type,
          shipping_type_string: shippingTypeNames[o.shipping_type],
          payment_type: o.payment_type,
          payment_status: o.payment_status,
          payment_status_string: statusName(o.payment_status),
          delivery_status: o.delivery_status,
          delivery_status_string: statusName(o.delivery_status),
          grand_total: formatPrice(totalOf(o)),
          plane_grand_total: value(totalOf(o)),
          coupon_discount: formatPrice(o.coupon_discount),
          shipping_cost: formatPrice(o.shipping_cost),
          subtotal: formatPrice(subtotalOf(o)),
          tax: formatPrice(o.tax),
          date: o.date,
          links: { details: `${origin(c)}/api/v2/purchase-history-details/${o.id}` },
        },
      ],
      success: true,
      status: 200,
    });
  });

  api.get('/purchase-history-items/:id', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    const o = ownOrder(user, c.req.param('id'));
    if (o === undefined) return json(c, { data: [], success: false, status: 404 });
    // The price is that of the whole line: 2 pieces at 1500 cents show as 3000. Payment and
    // delivery status belong to the order and are repeated on each item. The refund fields are
    // spread last, so they would win over a field of the same name.
    return json(c, {
      data: o.items.map((i) => ({
        id: i.id,
        product_id: i.product_id,
        product_name: i.product_name,
        variation: i.variation,
        price: formatPrice(i.unit_price * i.quantity),
        tax: formatPrice(0),
        shipping_cost: formatPrice(0),
        coupon_discount: formatPrice(0),
        quantity: i.quantity,
        payment_status: o.payment_status,
        payment_status_string: statusName(o.payment_status),
        delivery_status: o.delivery_status,
        delivery_status_string: statusName(o.delivery_status),
        ...refundFieldsOf(state, o, i),
      })),
      success: true,
      status: 200,
    });
  });
}
