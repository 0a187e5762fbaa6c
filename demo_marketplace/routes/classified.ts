/*
 * Serves classified ads, from public browsing to an owner's changes, along with the shopper's
 * profile and bought digital products. The public routes read through a filter that hides
 * unpublished ads, while the owner routes search the full list and match on the signed-in user's
 * id. Lists go through adList, which cuts out one page and shapes its ads with adMini. Status
 * changes and deletions act directly on the ads held in the shared state, so the next request sees
 * them.
 */
import type { Context, Hono } from 'hono';

import type { SampleAd } from '../data/classified';
import { bearerUser, json, meta, pageOf, paginate, readJsonBody, refusal } from '../http_helpers';
import type { DemoState } from '../state';
import { origin } from './catalogue';

const PER_PAGE = 10;

function photoUrl(c: Context, ad: SampleAd, n: number): string {
  // The ad id and photo index share one number: ad 7 has ad-70 as its first picture and ad-72 as
  // its third. Indexes must stay within 0 to 9, since index 10 of ad 7 would give ad-80, the first
  // picture of ad 8.
  return `${origin(c)}/public/images/ad-${ad.id * 10 + n}.svg`;
}

function adMini(c: Context, ad: SampleAd) {
  return {
    id: ad.id,
    name: ad.name,
    thumbnail_image: photoUrl(c, ad, 0),
    condition: ad.condition,
    published: ad.published,
    status: ad.published,
    category: ad.category,
    unit_price: ad.unit_price,
  };
}

function adList(c: Context, list: SampleAd[]) {
  const page = pageOf(c);
  // Only the pathname is kept, so the query of the current request does not end up in front of the
  // page parameter added to the links.
  const path = `${origin(c)}${new URL(c.req.url).pathname}`;
  return json(c, {
    data: paginate(list, page, PER_PAGE).map((a) => adMini(c, a)),
    links: { first: `${path}?page=1`, last: `${path}?page=1`, prev: null, next: null },
    meta: { ...meta(path, page, PER_PAGE, list.length), links: [] },
    success: true,
    status: 200,
  });
}

export function classifiedRoutes(api: Hono, state: DemoState): void {
  // Hands out the live array, not a copy: the delete route splices it, and the status route
  // changes an object found in it.
  const ads = () => state.data.classifiedAds;
  // Filtered afresh on each call, so a status change shows in the very next listing.
  const published = () => ads().filter((a) => a.published);

  api.get('/classified/all', (c) => adList(c, published()));

  api.get('/classified/product-details/:id', (c) => {
    // An unpublished ad is treated like an unknown one, even for its owner: the answer is still a
    // success with an empty data list. An id that is not a number becomes NaN, which equals no ad
    // id and ends the same way.
    const ad = published().find((a) => a.id === Number(c.req.param('id')));
    const data =
      ad === undefined
        ? []
        : [
            {
              id: ad.id,
              name: ad.name,
              phone: ad.phone,
              added_by: ad.added_by,
              location: ad.location,
              condition: ad.condition,
              photos: Array.from({ length: ad.photos }, (_, n) => ({
                variant: '',
                path: photoUrl(c, ad, n),
              })),
              thumbnail_image: photoUrl(c, ad, 0),
              tags: [],
              unit_price: ad.unit_price,
              unit: 'pc',
              description: ad.description,
              video_link: '',
              category: ad.category,
              brand: { id: ad.brand.id, name: ad.brand.name, logo: '' },
              link: `${origin(c)}/customer-product/${ad.id}`,
            },
          ];
    return json(c, { data, success: true, status: 200 });
  });

  api.get('/classified/related-products/:id', (c) => {
    const id = Number(c.req.param('id'));
    return adList(
      c,
      published().filter((a) => a.id !== id),
    );
  });

  api.get('/classified/own-products', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    // Starts from the unfiltered list so that owners still see the ads they have unpublished and
    // can publish them again.
    return adList(
      c,
      ads().filter((a) => a.user_id === user.id),
    );
  });

  api.post('/classified/change-status/:id', async (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    const read = await readJsonBody(c, { status: 'number' });
    if (!read.ok) return refusal(c, read.message);
    // Id and owner are matched together, so an ad of someone else and an ad that does not exist
    // get the same refusal.
    const ad = ads().find((a) => a.id === Number(c.req.param('id')) && a.user_id === user.id);
    if (ad === undefined) return refusal(c, 'This product is not yours');
    const status = read.body.status;
    // Needed because the assignment below turns whatever is not 1 into unpublished: a 2 would
    // silently hide the ad.
    if (status !== 0 && status !== 1) return refusal(c, 'The status must be 0 or 1');
    ad.published = status === 1;
    return json(c, { result: true, message: 'Status has been updated successfully' });
  });

  api.delete('/classified/delete/:id', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    const id = Number(c.req.param('id'));
    const index = ads().findIndex((a) => a.id === id && a.user_id === user.id);
    if (index === -1) return refusal(c, 'This product is not yours');
    // The index is still valid here because nothing is awaited between the search and the splice.
    ads().splice(index, 1);
    return json(c, { result: true, message: 'Product has been deleted successfully' });
  });

  // the signed-in shopper and their ad package
  api.get('/customer/info', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    // A shopper may have no package; the answer then falls back to 0 remaining uploads and an
    // empty package name.
    const pack = state.data.classifiedPackages.find((p) => p.user_id === user.id);
    return json(c, {
      data: [
        {
          id: user.id,
          name: user.name,
          email: user.email,
          avatar: '',
          address: '',
          phone: user.phone,
          remaining_uploads: pack?.remaining_uploads ?? 0,
          package_name: pack?.package_name ?? '',
        },
      ],
      success: true,
      status: 200,
    });
  });

  api.get('/digital/purchased-list', (c) => {
    const user = bearerUser(c, state);
    if (user === null) return refusal(c, 'Unauthenticated');
    // Follows the order of the purchases. One whose product is no longer in the catalogue is
    // dropped before paging, so the total in meta counts only what can be shown.
    const bought = state.data.purchases
      .filter((p) => p.user_id === user.id)
      .map((p) => state.data.products.find((q) => q.id === p.product_id))
      .filter((p) => p !== undefined);
    const page = pageOf(c);
    const path = `${origin(c)}${new URL(c.req.url).pathname}`;
    return json(c, {
      data: paginate(bought, page, PER_PAGE).map((p) => ({
        id: p.id,
        name: p.name,
        thumbnail_image: `${origin(c)}/public/images/product-${p.id}.svg`,
      })),
      links: { first: `${path}?page=1`, last: `${path}?page=1`, prev: null, next: null },
      meta: { ...meta(path, page, PER_PAGE, bought.length), links: [] },
    });
  });
}
