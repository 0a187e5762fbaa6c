/*
 * Serves the product page: full details, related and best-selling products, variant prices, adding
 * to the cart and the wishlist toggle. A product may have a variant table, found by product id;
 * when it does, colours, choices, price and stock come from there, otherwise from the product
 * itself. The name built by variantName is what links these steps, because the price route returns
 * it and the cart route looks the variant up by it. Amounts are held in hundredths and divided by
 * 100 only for the answer.
 */
import type { Context, Hono } from 'hono';

import type { SampleProduct } from '../data/catalogue';
import type { SampleVariant, SampleVariantProduct } from '../data/product_page';
import { bearerUser, json, readJsonBody, refusal } from '../http_helpers';
import { formatPrice } from '../money';
import type { DemoState } from '../state';
import { origin, productMini } from './catalogue';

/** The variant name the marketplace gives a colour and options: "Black-S-Silk&Linen". */
export function variantName(product: SampleVariantProduct, v: SampleVariant): string {
  // An unknown colour code gives undefined and is simply left out of the name, so no leading dash
  // appears.
  const color = product.colors.find((c) => c.code === v.color)?.name;
  // Spaces go after joining: a colour "Light Blue" with option "S" becomes "LightBlue-S". Changing
  // this format also changes what the cart route accepts and what its stored lines are matched by.
  return [...(color === undefined ? [] : [color]), ...v.options].join('-').replace(/\s+/g, '');
}

function unitPrice(p: SampleProduct): number {
  // Uses ?? and not ||, so only a missing discount falls back to the full price; a discounted
  // price of 0 would count.
  return p.discounted ?? p.price;
}

export function productPageRoutes(api: Hono, state: DemoState): void {
  const product = (id: number) => state.data.products.find((p) => p.id === id);
  // Undefined means the product has no variant table, a case its callers treat differently from a
  // table without a match.
  const variantsOf = (id: number) => state.data.variantProducts.find((v) => v.product_id === id);

  function details(c: Context, p: SampleProduct) {
    const o = origin(c);
    const shop = state.data.shops.find((s) => s.id === p.shop_id);
    const brand = state.data.brands.find((b) => b.id === p.brand_id);
    const variants = variantsOf(p.id);
    // A product listed here is shown as the marketplace's own: shop id 0, the name "Marketplace"
    // and no logo, although seller_id still comes from the shop record.
    const admin = state.data.adminProductIds.includes(p.id);
    const photos = [{ variant: '', path: `${o}/public/images/product-${p.id}.svg` }];
    if (variants !== undefined) {
      // The picture number is the product id times 100 plus the variant's position, so the second
      // variant of product 12 has photo-1201. Variants without an image are skipped but keep their
      // position, which lets the price route arrive at the same number.
      variants.variants.forEach((v, i) => {
        if (v.image)
          photos.push({
            variant: variantName(variants, v),
            path: `${o}/public/images/photo-${p.id * 100 + i}.svg`,
          });
      });
    }
    const colors = variants?.colors.map((k) => k.code) ?? p.colors;
    const choices = variants?.choices ?? p.choices;
    const price = unitPrice(p);
    // For a price of 2000 discounted to 1500, the answer has a discount of "-25%", a
    // calculable_price of 15 and an earn_point of 2, from 1.5 rounded up. Without a discount the
    // field is the number 0, not a text.
    return {
      id: p.id,
      name: p.name,
      added_by: admin ? 'admin' : 'seller',
      seller_id: shop?.user_id ?? 0,
      shop_id: admin ? 0 : p.shop_id,
      shop_name: admin ? 'Marketplace' : (shop?.name ?? ''),
      shop_logo: admin ? '' : `${o}/public/images/shop-${p.shop_id}.svg`,
      photos,
      thumbnail_image: `${o}/public/images/product-${p.id}.svg`,
      tags: [],
      price_high_low: formatPrice(price),
      choice_options: choices.map((k, i) => ({
        name: `choice_${i + 1}`,
        title: k.title,
        options: k.options,
      })),
      colors,
      has_discount: p.discounted !== null,
      discount: p.discounted === null ? 0 : `-${Math.round((1 - p.discounted / p.price) * 100)}%`,
      stroked_price: formatPrice(p.price),
      main_price: formatPrice(price),
      calculable_price: price / 100,
      currency_symbol: '$',
      current_stock: p.stock,
      unit: 'pc',
      rating: p.rating,
      rating_count: p.rating * 3,
      earn_point: Math.round(price / 1000),
      description: p.description,
      video_link: onOrigin(o, state.data.productVideos.find((v) => v.product_id === p.id)?.video_link ?? ''),
      link: `${o}/product/${p.id}`,
      brand:
        brand === undefined ? { id: 0, name: '', logo: '' } : { id: brand.id, name: brand.name, logo: '' },
    };
  }

  // Digits only, so a path with a word in this place is left for other routes. An unknown id gives
  // empty data with success still true.
  api.get('/products/:id{[0-9]+}', (c) => {
    const p = product(Number(c.req.param('id')));
    return json(c, { data: p === undefined ? [] : [details(c, p)], success: true, status: 200 });
  });

  api.get('/products/related/:id{[0-9]+}', (c) => {
    const p = product(Number(c.req.param('id')));
    // Sharing either the category or the brand is enough, and the product itself is left out.
    const list =
      p === undefined
        ? []
        : state.data.products.filter(
            (q) => q.id !== p.id && (q.category_id === p.category_id || q.brand_id === p.brand_id),
          );
    return json(c, { data: list.map((q) => productMini(c, q)), success: true, status: 200 });
  });

  api.get('/products/top-from-seller/:id{[0-9]+}', (c) => {
    const p = product(Number(c.req.param('id')));
    // The filter returns a new array, so the sort that follows does not reorder the catalogue in
    // the state.
    const list =
      p === undefined
        ? []
        : state.data.products
            .filter((q) => q.id !== p.id && q.shop_id === p.shop_id)
            .sort((a, b) => b.sales - a.sales)
            .slice(0, 5);
    return json(c, { data: list.map((q) => productMini(c, q)), success: true, status: 200 });
  });

  api.get('/products/variant/price', (c) => {
    const id = Number(c.req.query('id'));
    const p = product(id);
    if (p === undefined) return refusal(c, 'No such product');
    const color = c.req.query('color') ?? '';
    // Dropping empty pieces matters when no options are sent: splitting an empty text gives one
    // empty string, which would not match a variant without options.
    const chosen = (c.req.query('variants') ?? '').split(',').filter((s) => s !== '');
    const variants = variantsOf(id);
    // The colour is expected without its "#", which is removed from the stored code before
    // comparing. Options must agree in number and order: "S,Silk" does not find a variant stored
    // as Silk, S.
    const v = variants?.variants.find(
      (x) => x.color.replace('#', '') === color && x.options.join(',') === chosen.join(','),
    );
    // Two cases meet here. Without a table the product's own stock is returned; with a table but
    // no matching variant the stock is 0, so the combination reads as unavailable.
    if (variants === undefined || v === undefined) {
      // a product without a variant table sells every choice at its own price and stock
      return json(c, {
        product_id: id,
        variant: [color, ...chosen].filter((s) => s !== '').join('-'),
        price: unitPrice(p) / 100,
        price_string: formatPrice(unitPrice(p)),
        stock: variants === undefined ? p.stock : 0,
        image: '',
      });
    }
    // This is the exact text the cart route expects back as its variant.
    const name = variantName(variants, v);
    return json(c, {
      product_id: id,
      variant: name,
      price: v.price / 100,
      price_string: formatPrice(v.price),
      stock: v.stock,
      image: v.image ? `${origin(c)}/public/images/photo-${id * 100 + variants.variants.indexOf(v)}.svg` : '',
    });
  });

  api.post('/carts/add', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    const read = await readJsonBody(c, { id: 'text', variant: 'text', user_id: 'text', quantity: 'text' });
    if (!read.ok) return refusal(c, read.message);
    const body = read.body as Record<'id' | 'variant' | 'user_id' | 'quantity', string>;
    // Compared as numbers, so the text "7" matches user 7.
    if (Number(body.user_id) !== user.id) return refusal(c, 'The cart belongs to another user');
    const p = product(Number(body.id));
    const quantity = Number(body.quantity);
    if (p === undefined) return refusal(c, 'No such product');
    if (!Number.isInteger(quantity) || quantity < 1) return refusal(c, 'Choose at least one item');
    const variants = variantsOf(p.id);
    let stock = p.stock;
    if (variants !== undefined) {
      // Names are rebuilt and compared as whole texts, so the variant must be spelled as the price
      // route returned it. The stock checked from here on is the variant's, not the product's.
      const v = variants.variants.find((x) => variantName(variants, x) === body.variant);
      if (v === undefined) return refusal(c, 'Choose the colour and options first');
      stock = v.stock;
    }
    if (stock === 0) return refusal(c, `${p.name} is out of stock`);
    // One line exists per user, product and variant. A line stored without a variant counts as the
    // empty one, so it is found again and not doubled.
    const line = state.data.carts.find(
      (l) => l.user_id === user.id && l.product_id === p.id && (l.variant ?? '') === body.variant,
    );
    const inCart = line?.quantity ?? 0;
    // What is already in the cart counts against the stock: with 5 in stock and 3 in the cart,
    // asking for 3 more is refused and the message offers 2.
    if (inCart + quantity > stock) return refusal(c, `Only ${stock - inCart} more of this item can be added`);
    if (line === undefined) {
      state.data.carts.push({ user_id: user.id, product_id: p.id, quantity, variant: body.variant });
    } else {
      // The line found is the object held in the state, so raising its quantity is enough to store
      // it.
      line.quantity += quantity;
    }
    return json(c, { result: true, message: 'Product added to cart successfully' });
  });

  function wishState(c: Context, userId: number, productId: number) {
    // The wishlist_id sent back is the entry's position in the whole list plus 1, which leaves 0
    // free to mean absent. It is not a lasting id, because removing an earlier entry shifts it.
    const i = state.data.wishlists.findIndex((w) => w.user_id === userId && w.product_id === productId);
    return json(c, {
      message: i === -1 ? 'Product is not in wishlist' : 'Product is in wishlist',
      is_in_wishlist: i !== -1,
      product_id: productId,
      wishlist_id: i === -1 ? 0 : i + 1,
    });
  }

  // Check, add and remove all answer with the product's state afterwards.
  for (const [path, change] of [
    ['/wishlists-check-product', 'none'],
    ['/wishlists-add-product', 'add'],
    ['/wishlists-remove-product', 'remove'],
  ] as const) {
    api.get(path, (c) => {
      const user = bearerUser(c, state);
      if (user === null) return refusal(c, 'Unauthenticated');
      const productId = Number(c.req.query('product_id'));
      if (product(productId) === undefined) return refusal(c, 'No such product');
      const has = (w: { user_id: number; product_id: number }) =>
        w.user_id === user.id && w.product_id === productId;
      // Adding is skipped when the entry exists, so repeated calls leave a single one.
      if (change === 'add' && !state.data.wishlists.some(has)) {
        state.data.wishlists.push({ user_id: user.id, product_id: productId });
      }
      // Builds a new array without the entry; when there is nothing to remove, the contents stay
      // the same and the call still succeeds.
      if (change === 'remove') state.data.wishlists = state.data.wishlists.filter((w) => !has(w));
      // Must come after the change, since it reads the list again to report the result.
      return wishState(c, user.id, productId);
    });
  }
}

/** A video link given as a path is one of this marketplace's own pages. */
function onOrigin(o: string, link: string): string {
  // "/product-video/4" gets the origin put in front, while a full address or the empty text of a
  // product without a video passes through unchanged.
  return link.startsWith('/') ? `${o}${link}` : link;
}
