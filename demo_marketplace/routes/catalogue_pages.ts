/*
 * Serves the category lists and the pages of a shop: its details and its new, top and featured
 * products. Handlers pick records from the current state.data and map them to reply records whose
 * image and API links start with the origin of the request. Products go out in the same small form
 * as in the catalogue lists. The lists here are not paged; the new and top lists are cut to a
 * fixed or per-shop length instead.
 */
import type { Context, Hono } from 'hono';

import type { SampleCategory, SampleProduct, SampleShop } from '../data/catalogue';
import { json } from '../http_helpers';
import type { DemoState } from '../state';
import { origin, productMini } from './catalogue';

/** A category as the category lists send it. */
export function categoryRecord(c: Context, k: SampleCategory, all: readonly SampleCategory[]) {
  const o = origin(c);
  return {
    id: k.id,
    name: k.name,
    banner: `${o}/public/images/category-${k.id}.svg`,
    icon: `${o}/public/images/icon-${k.id}.svg`,
    number_of_children: all.filter((x) => x.parent_id === k.id).length,
    links: {
      products: `${o}/api/v2/products/category/${k.id}`,
      sub_categories: `${o}/api/v2/sub-categories/${k.id}`,
    },
  };
}

/**
 * A shop without sliders sends an empty list, so the client can loop over the field without a null
 * check.
 */
function shopRecord(c: Context, s: SampleShop) {
  const o = origin(c);
  return {
    id: s.id,
    user_id: s.user_id,
    name: s.name,
    logo: `${o}/public/images/shop-${s.id}.svg`,
    sliders: (s.sliders ?? []).map((n) => `${o}/public/images/slider-${n}.svg`),
    address: s.address,
    facebook: '',
    google: '',
    twitter: '',
    true_rating: s.rating,
    rating: s.rating,
  };
}

// The category list, the shop's page and the lists of its store home.
export function cataloguePageRoutes(api: Hono, state: DemoState): void {
  const categoryList = (c: Context, list: SampleCategory[]) =>
    json(c, {
      data: list.map((k) => categoryRecord(c, k, state.data.categories)),
      success: true,
      status: 200,
    });
  api.get('/categories', (c) => {
    // Without parent_id the reply holds the categories whose parent_id is 0. A text that is no
    // number becomes NaN, which equals no parent, so the list is empty.
    const parent = Number(c.req.query('parent_id') ?? '0');
    return categoryList(
      c,
      state.data.categories.filter((k) => k.parent_id === parent),
    );
  });
  api.get('/categories/top', (c) =>
    categoryList(
      c,
      state.data.categories.filter((k) => k.top),
    ),
  );

  // An id that is unknown or no number matches no product and gives an empty list, not an error.
  const shopProducts = (c: Context) =>
    state.data.products.filter((p) => p.shop_id === Number(c.req.param('id')));
  const plain = (c: Context, list: SampleProduct[]) =>
    json(c, { data: list.map((p) => productMini(c, p)), success: true, status: 200 });

  api.get('/shops/details/:id', (c) => {
    const shop = state.data.shops.find((s) => s.id === Number(c.req.param('id')));
    // The 404 stands in the body; no HTTP status is handed to json here.
    if (shop === undefined) return json(c, { data: null, success: false, status: 404 });
    return json(c, { data: shopRecord(c, shop), success: true, status: 200 });
  });
  api.get('/shops/products/new/:id', (c) => {
    const shop = state.data.shops.find((s) => s.id === Number(c.req.param('id')));
    const newest = [...shopProducts(c)].sort((a, b) => b.id - a.id);
    // The shop itself sets how many products count as new. An unknown shop falls back to 0, and
    // slice(0, 0) sends an empty list.
    return plain(c, newest.slice(0, shop?.new_arrivals ?? 0));
  });
  api.get('/shops/products/top/:id', (c) =>
    plain(c, [...shopProducts(c)].sort((a, b) => b.sales - a.sales).slice(0, 6)),
  );
  api.get('/shops/products/featured/:id', (c) =>
    plain(
      c,
      shopProducts(c).filter((p) => p.featured),
    ),
  );
}
