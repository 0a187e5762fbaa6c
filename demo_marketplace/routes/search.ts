/*
 * Answers read-only lists of shops, brands and categories from the shared state. The two
 * searchable lists run through `byName` and then `paged`, while the drawer's lists are sent whole.
 * Links and picture addresses start with the origin worked out from the request.
 */
import type { Context, Hono } from 'hono';

import { json, meta, pageOf, paginate } from '../http_helpers';
import type { DemoState } from '../state';
import { origin } from './catalogue';

const PER_PAGE = 10;

/**
 * Finds the text anywhere in the name, ignoring case and outer blanks: " ATL " finds "Atlas Gear".
 * A missing or blank name returns a copy of the whole list.
 */
function byName<T extends { name: string }>(list: readonly T[], name: string | undefined): T[] {
  const q = (name ?? '').trim().toLowerCase();
  return q === '' ? [...list] : list.filter((x) => x.name.toLowerCase().includes(q));
}

/**
 * Expects a list that is already filtered, since its length becomes the total: 12 matches give 2
 * rows on page 2 and still a total of 12. The path comes from the request without its query, so
 * one helper fits both routes.
 */
function paged<T>(c: Context, list: readonly T[], row: (x: T) => unknown) {
  const page = pageOf(c);
  return json(c, {
    data: paginate(list, page, PER_PAGE).map(row),
    meta: meta(`${origin(c)}${new URL(c.req.url).pathname}`, page, PER_PAGE, list.length),
    success: true,
    status: 200,
  });
}

function brandRow(c: Context, b: { id: number; name: string }) {
  const o = origin(c);
  return {
    id: b.id,
    name: b.name,
    logo: `${o}/public/images/brand-${b.id}.svg`,
    links: { products: `${o}/api/v2/products/brand/${b.id}` },
  };
}

// The search page: shops and brands by name, page by page, and what its filter drawer offers.
export function searchRoutes(api: Hono, state: DemoState): void {
  api.get('/shops', (c) =>
    paged(c, byName(state.data.shops, c.req.query('name')), (s) => ({
      id: s.id,
      name: s.name,
      logo: `${origin(c)}/public/images/shop-${s.id}.svg`,
      rating: s.rating,
    })),
  );
  api.get('/brands', (c) => paged(c, byName(state.data.brands, c.req.query('name')), (b) => brandRow(c, b)));
  api.get('/filter/brands', (c) =>
    json(c, { data: state.data.brands.map((b) => brandRow(c, b)), success: true, status: 200 }),
  );
  api.get('/filter/categories', (c) => {
    const o = origin(c);
    // Kept whole because children are counted across all categories, while only those with parent
    // 0 become rows. Grandchildren are not counted.
    const all = state.data.categories;
    return json(c, {
      data: all
        .filter((k) => k.parent_id === 0)
        .map((k) => ({
          id: k.id,
          name: k.name,
          banner: `${o}/public/images/category-${k.id}.svg`,
          icon: `${o}/public/images/icon-${k.id}.svg`,
          number_of_children: all.filter((x) => x.parent_id === k.id).length,
          links: {
            products: `${o}/api/v2/products/category/${k.id}`,
            sub_categories: `${o}/api/v2/sub-categories/${k.id}`,
          },
        })),
      success: true,
      status: 200,
    });
  });
}
