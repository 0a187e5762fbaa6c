/*
 * Lists the flash deals with their products and serves the products of a single deal. Deals hold
 * only product ids, which productsOf resolves against the shared catalogue on each request.
 */
import type { Hono } from 'hono';

import { json } from '../http_helpers';
import { formatPrice } from '../money';
import type { DemoState } from '../state';
import { origin, productMini } from './catalogue';

// The flash deal list and the products of one deal.
export function flashDealRoutes(api: Hono, state: DemoState): void {
  // Keeps the order of the ids and skips those without a product: with [7, 3, 99] and no product
  // 99, the result is product 7, then product 3.
  const productsOf = (ids: readonly number[]) =>
    ids.flatMap((id) => state.data.products.filter((p) => p.id === id));

  api.get('/flash-deals', (c) => {
    const o = origin(c);
    return json(c, {
      data: state.data.flashDeals.map((d) => ({
        id: d.id,
        title: d.title,
        date: d.date,
        banner: `${o}/public/images/banner-${d.banner}.svg`,
        products: {
          data: productsOf(d.product_ids).map((p) => ({
            id: p.id,
            name: p.name,
            price: formatPrice(p.discounted ?? p.price),
            image: `${o}/public/images/product-${p.id}.svg`,
            links: { details: `${o}/api/v2/products/${p.id}` },
          })),
        },
      })),
      success: true,
      status: 200,
    });
  });

  api.get('/flash-deal-products/:id', (c) => {
    // An unknown deal is not an error; it falls through to an empty id list and so to empty data.
    const deal = state.data.flashDeals.find((d) => d.id === Number(c.req.param('id')));
    return json(c, {
      data: productsOf(deal?.product_ids ?? []).map((p) => productMini(c, p)),
      success: true,
      status: 200,
    });
  });
}
