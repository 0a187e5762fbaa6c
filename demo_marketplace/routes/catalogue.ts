/*
 * Serves the product lists: search, featured, deals, best sellers, digital goods, and the products
 * of a category, brand or seller. A handler narrows the current state.data.products and passes the
 * result to a paged or a plain reply, both of which turn products into the same small record.
 * Filtering and sorting come before paging, so the total in meta counts the whole filtered list.
 * Sorting is done on copies, because the product array is shared by all requests.
 */
import type { Context, Hono } from 'hono';

import type { SampleProduct } from '../data/catalogue';
import { json, meta, pageOf, paginate } from '../http_helpers';
import { formatPrice } from '../money';
import type { DemoState } from '../state';

const PER_PAGE = 10;

export function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * Prices are cents. With price 2000 and discounted 1500, main_price shows 1500, stroked_price 2000
 * and discount is the text "-25%"; without a discount that field is the number 0.
 */
export function productMini(c: Context, p: SampleProduct) {
  const o = origin(c);
  return {
    id: p.id,
    name: p.name,
    thumbnail_image: `${o}/public/images/product-${p.id}.svg`,
    main_price: formatPrice(p.discounted ?? p.price),
    stroked_price: formatPrice(p.price),
    has_discount: p.discounted !== null,
    discount: p.discounted === null ? 0 : `-${Math.round((1 - p.discounted / p.price) * 100)}%`,
    rating: p.rating,
    sales: p.sales,
    links: { details: `${o}/api/v2/products/${p.id}` },
  };
}

function pagedProducts(c: Context, list: SampleProduct[]) {
  const page = pageOf(c);
  const path = `${origin(c)}${new URL(c.req.url).pathname}`;
  return json(c, {
    data: paginate(list, page, PER_PAGE).map((p) => productMini(c, p)),
    meta: meta(path, page, PER_PAGE, list.length),
    success: true,
    status: 200,
  });
}

function plainProducts(c: Context, list: SampleProduct[]) {
  return json(c, { data: list.map((p) => productMini(c, p)), success: true, status: 200 });
}

/**
 * A missing or blank name returns the very array passed in, not a copy, so a caller must copy it
 * before sorting in place.
 */
function byName(list: SampleProduct[], name: string | undefined): SampleProduct[] {
  const q = (name ?? '').trim().toLowerCase();
  return q === '' ? list : list.filter((p) => p.name.toLowerCase().includes(q));
}

export function catalogueRoutes(api: Hono, state: DemoState): void {
  // Read through a function, so that a replaced state.data is seen by the next request.
  const all = () => state.data.products;

  api.get('/products/search', (c) => {
    let list = byName(all(), c.req.query('name'));
    // Empty pieces are dropped before Number, which would turn them into id 0: "3,,5" gives [3,
    // 5].
    const ids = (key: string) =>
      (c.req.query(key) ?? '')
        .split(',')
        .filter((s) => s !== '')
        .map(Number);
    const brandIds = ids('brands');
    const categoryIds = ids('categories');
    if (brandIds.length > 0) list = list.filter((p) => brandIds.includes(p.brand_id));
    if (categoryIds.length > 0) list = list.filter((p) => categoryIds.includes(p.category_id));
    // The || also catches an empty "max=", which Number would read as 0 and so cut off everything
    // with a price above zero. NaN means no bound.
    const min = Number(c.req.query('min') || 'NaN');
    const max = Number(c.req.query('max') || 'NaN');
    // Bounds arrive in whole currency units: min=20 keeps products from 2000 cents, measured by
    // the discounted price where there is one.
    if (!Number.isNaN(min)) list = list.filter((p) => (p.discounted ?? p.price) >= min * 100);
    if (!Number.isNaN(max)) list = list.filter((p) => (p.discounted ?? p.price) <= max * 100);
    const price = (p: SampleProduct) => p.discounted ?? p.price;
    // Each case sorts a copy, since without filters the list is still the shared array. An unknown
    // key keeps the stored order.
    switch (c.req.query('sort_key')) {
      case 'price_low_to_high':
        list = [...list].sort((a, b) => price(a) - price(b));
        break;
      case 'price_high_to_low':
        list = [...list].sort((a, b) => price(b) - price(a));
        break;
      case 'new_arrival':
        list = [...list].sort((a, b) => b.id - a.id);
        break;
      case 'popularity':
        list = [...list].sort((a, b) => b.sales - a.sales);
        break;
      case 'top_rated':
        list = [...list].sort((a, b) => b.rating - a.rating);
        break;
    }
    return pagedProducts(c, list);
  });
  api.get('/products/featured', (c) =>
    pagedProducts(
      c,
      all().filter((p) => p.featured),
    ),
  );
  api.get('/products/todays-deal', (c) =>
    plainProducts(
      c,
      all().filter((p) => p.todays_deal),
    ),
  );
  api.get('/products/best-seller', (c) =>
    plainProducts(c, [...all()].sort((a, b) => b.sales - a.sales).slice(0, 10)),
  );
  api.get('/products/digital', (c) =>
    pagedProducts(
      c,
      all().filter((p) => p.digital),
    ),
  );
  api.get('/products/category/:id', (c) => {
    const id = Number(c.req.param('id'));
    // Reaches one level down: products of direct subcategories count, those of deeper levels do
    // not.
    const childIds = state.data.categories.filter((k) => k.parent_id === id).map((k) => k.id);
    const list = all().filter((p) => p.category_id === id || childIds.includes(p.category_id));
    return pagedProducts(c, byName(list, c.req.query('name')));
  });
  api.get('/products/brand/:id', (c) => {
    const id = Number(c.req.param('id'));
    return pagedProducts(
      c,
      byName(
        all().filter((p) => p.brand_id === id),
        c.req.query('name'),
      ),
    );
  });
  api.get('/products/seller/:id', (c) => {
    const id = Number(c.req.param('id'));
    return pagedProducts(
      c,
      byName(
        all().filter((p) => p.shop_id === id),
        c.req.query('name'),
      ),
    );
  });
}
