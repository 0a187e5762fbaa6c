/*
 * Answers the home page's picture lists and featured categories from the shared state, and can
 * enlarge the product catalogue on request. The control route is registered by a separate function
 * on its own Hono instance. It replaces the product array in the state, so handlers must read
 * state.data.products per request, not keep a reference.
 */
import type { Context, Hono } from 'hono';

import { bulkProducts } from '../data/home';
import { json } from '../http_helpers';
import type { DemoState } from '../state';
import { origin } from './catalogue';
import { categoryRecord } from './catalogue_pages';

// The home page's sliders, banners and featured categories.
export function homeRoutes(api: Hono, state: DemoState): void {
  const pictures = (c: Context, names: string[]) =>
    json(c, {
      data: names.map((n) => ({ photo: `${origin(c)}/public/images/${n}.svg` })),
      success: true,
      status: 200,
    });
  api.get('/sliders', (c) => pictures(c, state.data.sliders));
  api.get('/banners-one', (c) => pictures(c, state.data.bannersOne));
  api.get('/banners-two', (c) => pictures(c, state.data.bannersTwo));

  // The full category list goes along with each featured category, so categoryRecord can also look
  // at those that are not featured.
  api.get('/categories/featured', (c) =>
    json(c, {
      data: state.data.categories
        .filter((k) => k.featured)
        .map((k) => categoryRecord(c, k, state.data.categories)),
      success: true,
      status: 200,
    }),
  );
}

/** Control: `POST /__demo/catalogue {"products": 1000}` fills the catalogue up to that many products. */
export function homeControlRoutes(control: Hono, state: DemoState): void {
  control.post('/catalogue', async (c) => {
    let count: unknown;
    // A body that is not JSON, or is null, throws here; leaving count undefined sends both to the
    // 400 answer below.
    try {
      count = ((await c.req.json()) as { products?: unknown }).products;
    } catch {
      count = undefined;
    }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100_000) {
      return json(c, { result: false, message: 'products must be a whole number from 1 to 100000' }, 400);
    }
    const held = state.data.products;
    // The leading 0 makes the first id 1 when the catalogue is empty.
    const nextId = Math.max(0, ...held.map((p) => p.id)) + 1;
    // With 40 products and a highest id of 40, asking for 1000 passes 41 and 1000. Asking for 40
    // or fewer passes 41 and 40, a range with nothing in it, as this route is not meant to shrink
    // the catalogue.
    state.data.products = [...held, ...bulkProducts(nextId, nextId - 1 + Math.max(0, count - held.length))];
    return json(c, { result: true, products: state.data.products.length });
  });
}
