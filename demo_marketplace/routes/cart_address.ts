/*
 * Answers cart and address calls from arrays in the shared state and edits them there. Handlers
 * for a signed-in shopper go from the token to the body, then to ownership and values, and write
 * last, so a refused request leaves no half-made edit. Reading the cart is the one read that
 * writes: it fills in missing line ids, which the app then sends back to change quantities.
 * Addresses and the cart's chosen address are tied by id, so deleting one has to touch both lists.
 */
import type { Context, Hono } from 'hono';

import type { SampleAddress } from '../data/addresses';
import { bearerUser, json, readJsonBody, refusal } from '../http_helpers';
import type { DemoState, DemoUser } from '../state';
import { origin } from './catalogue';

// The cart grouped by seller, sending its quantities, the address book, the
// place lists of the address form and the delivery address of the cart.

/** A cart line as this file reads it; lines added elsewhere may come without an id. */
interface CartLine {
  user_id: number;
  product_id: number;
  quantity: number;
  /**
   * Missing only until cartLines has run; code that needs the id should read the lines through
   * that function.
   */
  id?: number;
  variant?: string;
}

// What the real server answers to a request without a valid token.
const unauthenticated = (c: Context) => json(c, { message: 'Unauthenticated.' });

/** The cart lines, each with its id: lines that have none get the next free one. */
export function cartLines(state: DemoState): (CartLine & { id: number })[] {
  const lines = state.data.carts as CartLine[];
  // The highest id is taken over the lines of all shoppers before any is given out, so a new id
  // cannot clash with one further down. Ids 4, none, 7, none become 4, 8, 7, 9.
  let next = lines.reduce((m, l) => Math.max(m, l.id ?? 0), 0);
  for (const line of lines) {
    // Writes to the stored line itself, so the id shown in one answer still names the same line in
    // the next request.
    if (line.id === undefined) line.id = ++next;
  }
  return lines as (CartLine & { id: number })[];
}

/**
 * Gives the quantity limits and tax of a product, with defaults where it has no terms. The lower
 * limit falls back to 1 and the upper one to the stock, but never below the lower: a lower limit
 * of 3 with a stock of 2 gives 3 to 3. Both the cart listing and the quantity check use it, so the
 * app is held to the limits it was shown.
 */
function termsOf(state: DemoState, productId: number) {
  const product = state.data.products.find((p) => p.id === productId);
  const terms = state.data.cartTerms.find((t) => t.product_id === productId);
  const lower = terms?.lower_limit ?? 1;
  return {
    lower_limit: lower,
    upper_limit: terms?.upper_limit ?? Math.max(lower, product?.stock ?? lower),
    tax_percent: terms?.tax_percent ?? 0,
  };
}

/**
 * Builds one group per seller, in the order in which each seller first appears among the shopper's
 * lines.
 */
function cartGroups(c: Context, state: DemoState, user: DemoUser) {
  const groups: { name: string; owner_id: number; cart_items: unknown[] }[] = [];
  for (const line of cartLines(state).filter((l) => l.user_id === user.id)) {
    const product = state.data.products.find((p) => p.id === line.product_id);
    // A line whose product cannot be found is left out of the answer but stays in the stored cart.
    if (product === undefined) continue;
    const shop = state.data.shops.find((s) => s.id === product.shop_id);
    // Products without a known shop share owner 0, so they gather in one group named Marketplace.
    const ownerId = shop?.user_id ?? 0;
    let group = groups.find((g) => g.owner_id === ownerId);
    if (group === undefined) {
      group = { name: shop?.name ?? 'Marketplace', owner_id: ownerId, cart_items: [] };
      groups.push(group);
    }
    // A discounted price of 0 still counts, since only null or undefined falls back to the full
    // price.
    const unit = product.discounted ?? product.price;
    const terms = termsOf(state, product.id);
    // Prices are stored in hundredths. A unit of 2000 with 5 percent tax gives a price of 20 and a
    // tax of 2000 * 5 / 10000 = 1; the divisor covers both the hundredths and the percent. Price
    // and tax are per piece and not multiplied by the quantity.
    group.cart_items.push({
      id: line.id,
      owner_id: ownerId,
      user_id: user.id,
      product_id: product.id,
      product_name: product.name,
      product_thumbnail_image: `${origin(c)}/public/images/product-${product.id}.svg`,
      variation: line.variant ?? '',
      // the marketplace sends amounts as decimal numbers of the currency
      price: unit / 100,
      currency_symbol: '$',
      tax: (unit * terms.tax_percent) / 10000,
      shipping_cost: 0,
      quantity: line.quantity,
      lower_limit: terms.lower_limit,
      upper_limit: terms.upper_limit,
    });
  }
  return groups;
}

/**
 * A place id that is not in the lists gives a null name and not an error.
 */
function placeNames(state: DemoState, a: SampleAddress) {
  return {
    country_name: state.data.countries.find((x) => x.id === a.country_id)?.name ?? null,
    state_name: state.data.states.find((x) => x.id === a.state_id)?.name ?? null,
    city_name: state.data.cities.find((x) => x.id === a.city_id)?.name ?? null,
  };
}

/**
 * Without a stored position both coordinates are sent as 0, so location_available is what tells a
 * missing position from a real one at 0, 0. The key lang carries the longitude.
 */
function addressJson(state: DemoState, a: SampleAddress) {
  return {
    id: a.id,
    user_id: a.user_id,
    address: a.address,
    country_id: a.country_id,
    state_id: a.state_id,
    city_id: a.city_id,
    ...placeNames(state, a),
    postal_code: a.postal_code,
    phone: a.phone,
    set_default: a.set_default,
    location_available: a.position !== null,
    lat: a.position?.lat ?? 0.0,
    lang: a.position?.lang ?? 0.0,
  };
}

/** Reads a text that must hold a whole number. */
function wholeText(v: unknown): number | null {
  // Digits only: "12" gives 12 and "007" gives 7, while "", "-1", "1.5" and " 7" give null.
  // Callers treat null as an id that was not found.
  return typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null;
}

/** Checks the place ids of an address form: the city in the state, the state in the country. */
function placesFault(state: DemoState, body: Record<string, unknown>): string | null {
  // Works from the country down and names the first level that fails. A state that exists but
  // belongs to another country is refused, so a stored address always has places that fit
  // together.
  const countryId = wholeText(body.country_id);
  const stateId = wholeText(body.state_id);
  const cityId = wholeText(body.city_id);
  if (countryId === null || !state.data.countries.some((x) => x.id === countryId)) {
    return 'The selected country is invalid.';
  }
  if (stateId === null || !state.data.states.some((x) => x.id === stateId && x.country_id === countryId)) {
    return 'The selected state is invalid.';
  }
  if (cityId === null || !state.data.cities.some((x) => x.id === cityId && x.state_id === stateId)) {
    return 'The selected city is invalid.';
  }
  return null;
}

/**
 * Shared by the create and update calls, which add their own id keys. Place ids travel as text and
 * become numbers only after placesFault has accepted them.
 */
const formKeys = {
  address: 'text',
  country_id: 'text',
  state_id: 'text',
  city_id: 'text',
  postal_code: 'text',
  phone: 'text',
} as const;

/**
 * Keeps entries whose name contains the search text, in any case: " PORT " finds Portugal. With no
 * text it returns a copy of the whole list.
 */
function byName<T extends { name: string }>(list: readonly T[], name: string | undefined): T[] {
  const q = (name ?? '').trim().toLowerCase();
  return q === '' ? [...list] : list.filter((x) => x.name.toLowerCase().includes(q));
}

export function cartAddressRoutes(api: Hono, state: DemoState): void {
  // An address of another shopper gives undefined just like an unknown id, so callers answer both
  // in the same way.
  const ownAddress = (user: DemoUser, id: number | null) =>
    id === null ? undefined : state.data.addresses.find((a) => a.id === id && a.user_id === user.id);

  api.post('/carts', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return unauthenticated(c);
    return json(c, cartGroups(c, state, user));
  });

  api.post('/carts/process', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return unauthenticated(c);
    const read = await readJsonBody(c, { cart_ids: 'text', cart_quantities: 'text' });
    if (!read.ok) return refusal(c, read.message);
    const ids = (read.body.cart_ids as string).split(',');
    const quantities = (read.body.cart_quantities as string).split(',');
    if (ids.length !== quantities.length) return refusal(c, 'Each cart line needs one quantity');
    const mine = cartLines(state).filter((l) => l.user_id === user.id);
    // Changes are collected first and applied after the loop. If the second line breaks its limit,
    // the first keeps its old quantity too.
    const changes: [CartLine, number][] = [];
    for (let i = 0; i < ids.length; i++) {
      const id = wholeText(ids[i]);
      const quantity = wholeText(quantities[i]);
      // Searching only the shopper's own lines keeps the carts of others out of reach. An id that
      // is no whole number is null here and matches no line.
      const line = mine.find((l) => l.id === id);
      if (line === undefined || quantity === null) return refusal(c, 'Cart line not found');
      const terms = termsOf(state, line.product_id);
      // Both limits are allowed values. With the default lower limit of 1, a quantity of 0 is
      // refused, so it cannot be used to remove a line.
      if (quantity < terms.lower_limit || quantity > terms.upper_limit) {
        const name = state.data.products.find((p) => p.id === line.product_id)?.name ?? 'this product';
        return refusal(
          c,
          `The quantity of ${name} must be between ${terms.lower_limit} and ${terms.upper_limit}`,
        );
      }
      changes.push([line, quantity]);
    }
    // If an id was sent twice, the last of its quantities stays.
    for (const [line, quantity] of changes) line.quantity = quantity;
    return json(c, { result: true, message: 'Cart updated successfully' });
  });

  api.get('/user/shipping/address', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return unauthenticated(c);
    const list = state.data.addresses.filter((a) => a.user_id === user.id).map((a) => addressJson(state, a));
    return json(c, { data: list, success: true, status: 200 });
  });

  api.post('/user/shipping/create', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return unauthenticated(c);
    const read = await readJsonBody(c, { user_id: 'text', ...formKeys });
    if (!read.ok) return refusal(c, read.message);
    const b = read.body;
    // The body holds the id as text, so the number is turned into text for the comparison; "01"
    // does not match user 1.
    if (b.user_id !== String(user.id)) return refusal(c, 'The user does not match the token');
    if ((b.address as string).trim() === '') return refusal(c, 'The address field is required.');
    const fault = placesFault(state, b);
    if (fault !== null) return refusal(c, fault);
    // Has to be worked out before the push, since afterwards the shopper would always have an
    // address. It makes the first one the default.
    const first = !state.data.addresses.some((a) => a.user_id === user.id);
    // The id is one above the highest of all shoppers, or 1 for an empty list. The position stays
    // null until update-location sets it.
    state.data.addresses.push({
      id: state.data.addresses.reduce((m, a) => Math.max(m, a.id), 0) + 1,
      user_id: user.id,
      address: b.address as string,
      country_id: Number(b.country_id),
      state_id: Number(b.state_id),
      city_id: Number(b.city_id),
      postal_code: b.postal_code as string,
      phone: b.phone as string,
      set_default: first ? 1 : 0,
      position: null,
    });
    return json(c, { result: true, message: 'Shipping information has been added successfully' });
  });

  api.post('/user/shipping/update', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return unauthenticated(c);
    const read = await readJsonBody(c, { id: 'text', user_id: 'text', ...formKeys });
    if (!read.ok) return refusal(c, read.message);
    const b = read.body;
    if (b.user_id !== String(user.id)) return refusal(c, 'The user does not match the token');
    const address = ownAddress(user, wholeText(b.id));
    if (address === undefined) return refusal(c, 'Address not found');
    if ((b.address as string).trim() === '') return refusal(c, 'The address field is required.');
    const fault = placesFault(state, b);
    if (fault !== null) return refusal(c, fault);
    // Edits the stored object directly, after the last check. The default mark and the position
    // are not touched.
    address.address = b.address as string;
    address.country_id = Number(b.country_id);
    address.state_id = Number(b.state_id);
    address.city_id = Number(b.city_id);
    address.postal_code = b.postal_code as string;
    address.phone = b.phone as string;
    return json(c, { result: true, message: 'Shipping information has been updated successfully' });
  });

  api.post('/user/shipping/update-location', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return unauthenticated(c);
    const read = await readJsonBody(c, { id: 'text', user_id: 'text', latitude: 'text', longitude: 'text' });
    if (!read.ok) return refusal(c, read.message);
    const b = read.body;
    if (b.user_id !== String(user.id)) return refusal(c, 'The user does not match the token');
    const address = ownAddress(user, wholeText(b.id));
    if (address === undefined) return refusal(c, 'Address not found');
    const lat = Number(b.latitude);
    const lang = Number(b.longitude);
    // Text such as "abc" turns into NaN and is caught by the finite test. The bounds themselves,
    // 90 and 180, are accepted.
    if (!Number.isFinite(lat) || !Number.isFinite(lang) || Math.abs(lat) > 90 || Math.abs(lang) > 180) {
      return refusal(c, 'The position is invalid');
    }
    address.position = { lat, lang };
    return json(c, { result: true, message: 'Shipping location has been updated successfully' });
  });

  api.post('/user/shipping/make_default', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return unauthenticated(c);
    const read = await readJsonBody(c, { id: 'text' });
    if (!read.ok) return refusal(c, read.message);
    const address = ownAddress(user, wholeText(read.body.id));
    if (address === undefined) return refusal(c, 'Address not found');
    // One pass sets the chosen address and clears the shopper's others, so exactly one default
    // remains. Addresses of other shoppers are skipped.
    for (const a of state.data.addresses) {
      if (a.user_id === user.id) a.set_default = a === address ? 1 : 0;
    }
    return json(c, { result: true, message: 'Default shipping information has been updated' });
  });

  api.get('/user/shipping/delete/:id', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return unauthenticated(c);
    const address = ownAddress(user, wholeText(c.req.param('id')));
    if (address === undefined) return refusal(c, 'Address not found');
    state.data.addresses = state.data.addresses.filter((a) => a !== address);
    // The cart's choice must go with the address: ids are given as the highest plus 1, so a later
    // address could get this number and be taken for the chosen one.
    state.data.cartAddresses = state.data.cartAddresses.filter((x) => x.address_id !== address.id);
    if (address.set_default === 1) {
      // Runs after the removal, so it cannot pick the deleted address. The first one left in the
      // list becomes the default; with none left there is nothing to mark.
      const next = state.data.addresses.find((a) => a.user_id === user.id);
      if (next !== undefined) next.set_default = 1;
    }
    return json(c, { result: true, message: 'Shipping information has been deleted' });
  });

  api.post('/update-address-in-cart', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return unauthenticated(c);
    const read = await readJsonBody(c, { address_id: 'text', pickup_point_id: 'text', user_id: 'text' });
    if (!read.ok) return refusal(c, read.message);
    if (read.body.user_id !== String(user.id)) return refusal(c, 'The user does not match the token');
    const address = ownAddress(user, wholeText(read.body.address_id));
    if (address === undefined) return refusal(c, 'Please choose a delivery address');
    if (!cartLines(state).some((l) => l.user_id === user.id)) return refusal(c, 'Your cart is empty');
    // The earlier choice is removed before the new one is added, so a shopper has at most one
    // delivery address for the cart.
    state.data.cartAddresses = state.data.cartAddresses.filter((x) => x.user_id !== user.id);
    state.data.cartAddresses.push({ user_id: user.id, address_id: address.id });
    return json(c, { result: true, message: 'Address is saved' });
  });

  // The place lists are public.
  api.get('/countries', (c) =>
    json(c, {
      data: byName(state.data.countries, c.req.query('name')).map((x) => ({ ...x, status: 1 })),
      success: true,
      status: 200,
    }),
  );

  api.get('/states-by-country/:id', (c) => {
    // An id that is no whole number becomes null and matches no state, so the answer is an empty
    // list and not a refusal.
    const id = wholeText(c.req.param('id'));
    const list = state.data.states.filter((x) => x.country_id === id);
    return json(c, { data: byName(list, c.req.query('name')), success: true, status: 200 });
  });

  api.get('/cities-by-state/:id', (c) => {
    const id = wholeText(c.req.param('id'));
    // The state narrows the list first, and the optional name then searches only within it.
    const list = state.data.cities.filter((x) => x.state_id === id);
    return json(c, { data: byName(list, c.req.query('name')), success: true, status: 200 });
  });
}
