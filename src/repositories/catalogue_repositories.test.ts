/*
 * Pins down the request that each catalogue call should send and the record its reply should
 * become, for products, flash deals, shops, brands, categories and sliders. Each table row holds a
 * name, a mark for whether the reply is checked for a refusal, the call, the expected request, a
 * canned reply and the assertions on the result. Replies and assertions that several rows need are
 * defined once, ahead of the table. The tests after the table use the same harness, but prepare
 * the reply and inspect the received request by hand.
 */
import { describeOperations, json, listReply, op, resultReply, startHarness } from '../../jest/repository_test_kit';

/**
 * The rating has a fraction on purpose: 4.6 tells cutting off (4) apart from rounding (5).
 */
const product = {
  id: 17,
  name: 'Linen Dress',
  thumbnail_image: 'dress.png',
  main_price: '$39.90',
  stroked_price: '$49.90',
  has_discount: true,
  discount: '-20%',
  rating: 4.6,
  sales: 3,
  links: { details: 'https://shop.example.com/api/v2/products/17' },
};
/**
 * Shared by the product list rows and by the three shop rows that return products.
 */
const products = listReply([product], { meta: null });
/**
 * Expects the rating 4.6 to arrive as 4, so a reader that rounds would fail. Comparing the whole
 * mapped list also catches a dropped or doubled product.
 */
const readsProducts = (r: { products: { id: number | null; rating: number }[] }) => {
  expect(r.products.map((p) => [p.id, p.rating])).toEqual([[17, 4]]);
};

/**
 * One classified ad with a filled `meta` block, so that the rows using it can also check the
 * paging numbers. The price is a formatted text, currency sign included.
 */
const ads = json({
  data: [
    {
      id: 3,
      name: 'Road Bike',
      thumbnail_image: 'bike.png',
      condition: 'used',
      published: true,
      status: false,
      category: 'Sports',
      unit_price: '$120.00',
    },
  ],
  links: { first: 'p1', last: 'p1', prev: null, next: null },
  meta: { current_page: 1, from: 1, last_page: 1, links: [], path: 'p', per_page: 10, to: 1, total: 1 },
  success: true,
  status: 200,
});
/**
 * Follows one field that changes its name on the way, `unit_price` in the reply to `unitPrice` in
 * the record. The price must stay the text "$120.00" and not be parsed into a number.
 */
const readsAds = (r: { data: { unitPrice: string | null }[]; meta: { total: number | null } }) => {
  expect(r.data[0].unitPrice).toBe('$120.00');
  expect(r.meta.total).toBe(1);
};

/**
 * The reply to the two rows that change an ad, deleting it and switching its status.
 */
const done = resultReply('Done');
const readsDone = (r: { result: boolean | null; message: string | null }) => {
  // toEqual compares the whole record, so an additional field with a defined value fails here just
  // as a wrong message does.
  expect(r).toEqual({ result: true, message: 'Done' });
};

/**
 * Only counts the items, which is why `unknown[]` is enough. The fields of this same reply are
 * checked by readsProducts in the product rows.
 */
const shopProducts = (r: { products: unknown[] }) => expect(r.products).toHaveLength(1);

/**
 * Serves both brand rows: one checks the name, the other the nested products link.
 */
const brands = listReply([{ id: 2, name: 'Acme', logo: 'acme.png', links: { products: 'p' } }], {
  meta: null,
});
/**
 * Serves all four category rows, which differ in the address they call and not in how the reply is
 * read.
 */
const categories = listReply([
  {
    id: 4,
    name: 'Shoes',
    banner: '',
    icon: '',
    number_of_children: 2,
    links: { products: 'p', sub_categories: 's' },
  },
]);
/**
 * Checks the name together with the child count. toEqual does not convert types, so a count read
 * as the text "2" would fail against the number 2.
 */
const readsCategories = (r: { categories: { name: string | null; number_of_children: number | null }[] }) => {
  expect(r.categories.map((c) => [c.name, c.number_of_children])).toEqual([['Shoes', 2]]);
};
/**
 * Two different photos, so that a reader returning them in the wrong order is noticed; a single
 * slide could not show that.
 */
const sliders = listReply([{ photo: 'slide-1.png' }, { photo: 'slide-2.png' }]);
const readsSliders = (r: { data: { photo: string | null }[] }) => {
  expect(r.data.map((s) => s.photo)).toEqual(['slide-1.png', 'slide-2.png']);
};

/**
 * Spread into the expected request of the rows that send just the language header. `as const`
 * keeps the type at the literal 'L' instead of widening it to string.
 */
const L = { headers: 'L' } as const;

/**
 * One harness serves the table and the tests below it: `h.app` gives the repositories and shared
 * values, `h.server` takes the reply to hand out, and `h.onlyRequest()` gives the request that
 * arrived.
 */
const h = startHarness();

// Expected addresses are written as they travel, percent-encoded and with the query keys in
// sending order. The search text `a&b=c #1` must arrive as `a%26b%3Dc%20%231`, and the brands
// `2,5` as `2%2C5`. Filters left out still appear with an empty value, so the product search has
// seven keys in each of its rows. Header letters have the meaning given at HeaderLetters: 'LJB' is
// language, JSON and bearer. The status row expects the body `{"status":1}`; a `texts` body would
// send "1" in quotes and not match.
describeOperations(
  h,
  'product, flash deal, shop, brand, category and slider repositories',
  [
    'ProductRepository',
    'FlashDealRepository',
    'ShopRepository',
    'BrandRepository',
    'CategoryRepository',
    'SlidersRepository',
  ],
  [
    op(
      'ProductRepository.getFilteredProducts (only a page: all seven keys)',
      'no check',
      (a) => new a.ProductRepository().getFilteredProducts(1),
      { method: 'GET', url: '/products/search?page=1&name=&sort_key=&brands=&categories=&min=&max=', ...L },
      products,
      readsProducts,
    ),
    op(
      'ProductRepository.getFilteredProducts (every filter, typed texts as single values)',
      'no check',
      (a) =>
        new a.ProductRepository().getFilteredProducts(3, {
          name: 'a&b=c #1',
          sort_key: 'price_low_to_high',
          brands: '2,5',
          categories: '9',
          min: '10.5',
          max: '1 000',
        }),
      {
        method: 'GET',
        url:
          '/products/search?page=3&name=a%26b%3Dc%20%231&sort_key=price_low_to_high&brands=2%2C5' +
          '&categories=9&min=10.5&max=1%20000',
        ...L,
      },
      products,
      readsProducts,
    ),
    op(
      'ProductRepository.getFilteredProducts (some filters: the others stay empty)',
      'no check',
      (a) => new a.ProductRepository().getFilteredProducts(2, { max: '50', name: 'café' }),
      {
        method: 'GET',
        url: '/products/search?page=2&name=caf%C3%A9&sort_key=&brands=&categories=&min=&max=50',
        ...L,
      },
      products,
      readsProducts,
    ),
    op(
      'ProductRepository.getFeaturedProducts',
      'no check',
      (a) => new a.ProductRepository().getFeaturedProducts(2),
      { method: 'GET', url: '/products/featured?page=2', ...L },
      products,
      readsProducts,
    ),
    op(
      'ProductRepository.getTodaysDealProducts',
      'no check',
      (a) => new a.ProductRepository().getTodaysDealProducts(),
      { method: 'GET', url: '/products/todays-deal', ...L },
      products,
      readsProducts,
    ),
    op(
      'ProductRepository.getBestSellingProducts',
      'no check',
      (a) => new a.ProductRepository().getBestSellingProducts(),
      { method: 'GET', url: '/products/best-seller', ...L },
      products,
      readsProducts,
    ),
    op(
      'ProductRepository.getDigitalProducts',
      'no check',
      (a) => new a.ProductRepository().getDigitalProducts(),
      { method: 'GET', url: '/products/digital?page=1', ...L },
      products,
      readsProducts,
    ),
    op(
      'ProductRepository.getCategoryProducts',
      'no check',
      (a) => new a.ProductRepository().getCategoryProducts(8, 'red shoes', 2),
      { method: 'GET', url: '/products/category/8?page=2&name=red%20shoes', ...L },
      products,
      readsProducts,
    ),
    op(
      'ProductRepository.getBrandProducts',
      'no check',
      (a) => new a.ProductRepository().getBrandProducts(4, '', 1),
      { method: 'GET', url: '/products/brand/4?page=1&name=', ...L },
      products,
      readsProducts,
    ),
    op(
      'ProductRepository.getShopProducts (always an empty name)',
      'no check',
      (a) => new a.ProductRepository().getShopProducts(7, 2),
      { method: 'GET', url: '/products/seller/7?page=2&name=', ...L },
      products,
      readsProducts,
    ),
    op(
      'ProductRepository.getFlashDealProducts',
      'no check',
      (a) => new a.ProductRepository().getFlashDealProducts(9),
      { method: 'GET', url: '/flash-deal-products/9', ...L },
      products,
      readsProducts,
    ),
    op(
      'ProductRepository.getProductDetails',
      'no check',
      (a) => new a.ProductRepository().getProductDetails(42),
      { method: 'GET', url: '/products/42', ...L },
      listReply([
        {
          id: 42,
          name: 'Desk Lamp',
          photos: [{ variant: '', path: 'lamp.png' }],
          tags: [],
          choice_options: [],
          colors: ['#FF0000'],
          rating: 3.9,
          earn_point: 10,
          brand: { id: 1, name: 'Lumo', logo: null },
        },
      ]),
      (r) => {
        // toMatchObject looks only at the fields named here. The reply has no description, so the
        // expected sentence is a default that the reader puts in, and the rating 3.9 is cut to 3
        // rather than rounded to 4.
        expect(r.data[0]).toMatchObject({
          name: 'Desk Lamp',
          rating: 3,
          description: 'No Description is available',
        });
        // The brand in this reply has a null logo, so this also shows that a missing picture does
        // not stop the brand from being read.
        expect(r.data[0].brand.name).toBe('Lumo');
      },
    ),
    op(
      'ProductRepository.getRelatedProducts',
      'no check',
      (a) => new a.ProductRepository().getRelatedProducts(42),
      { method: 'GET', url: '/products/related/42', ...L },
      products,
      readsProducts,
    ),
    op(
      'ProductRepository.getTopFromThisSellerProducts',
      'no check',
      (a) => new a.ProductRepository().getTopFromThisSellerProducts(42),
      { method: 'GET', url: '/products/top-from-seller/42', ...L },
      products,
      readsProducts,
    ),
    op(
      'ProductRepository.getVariantWiseInfo (no colour, no options)',
      'no check',
      (a) => new a.ProductRepository().getVariantWiseInfo(5, '', ''),
      { method: 'GET', url: '/products/variant/price?id=5&color=&variants=', ...L },
      json({ product_id: 5, variant: '', price: 1200, price_string: '$1,200.00', stock: 3, image: '' }),
      (r) => expect([r.price, r.stock]).toEqual([1200, 3]),
    ),
    op(
      'ProductRepository.getVariantWiseInfo (a colour and option values)',
      'no check',
      (a) => new a.ProductRepository().getVariantWiseInfo(5, 'FF0000', 'XL,Cotton & Silk'),
      {
        method: 'GET',
        url: '/products/variant/price?id=5&color=FF0000&variants=XL%2CCotton%20%26%20Silk',
        ...L,
      },
      json({
        product_id: 5,
        variant: 'Red-XL',
        price: 19.5,
        price_string: '$19.50',
        stock: 0,
        image: 'red.png',
      }),
      (r) => expect([r.variant, r.price]).toEqual(['Red-XL', 19.5]),
    ),
    op(
      'ProductRepository.getClassifiedProducts',
      'no check',
      (a) => new a.ProductRepository().getClassifiedProducts(),
      { method: 'GET', url: '/classified/all?page=1', ...L },
      ads,
      readsAds,
    ),
    op(
      'ProductRepository.getOwnClassifiedProducts',
      'no check',
      (a) => new a.ProductRepository().getOwnClassifiedProducts(2),
      { method: 'GET', url: '/classified/own-products?page=2', headers: 'LJB' },
      ads,
      readsAds,
    ),
    op(
      'ProductRepository.getClassifiedProductsDetails',
      'no check',
      (a) => new a.ProductRepository().getClassifiedProductsDetails(3),
      { method: 'GET', url: '/classified/product-details/3', ...L },
      listReply([
        { id: 3, name: 'Road Bike', photos: [], tags: ['bike'], brand: { id: 1, name: 'Velo', logo: '' } },
      ]),
      (r) => {
        // The reply leaves out the description here as well, but for a classified ad the record
        // holds null, not the default sentence used for product details. Code that shows either
        // kind has to handle both.
        expect(r.data[0]).toMatchObject({ name: 'Road Bike', description: null, tags: ['bike'] });
      },
    ),
    op(
      'ProductRepository.getClassifiedOtherAds',
      'no check',
      (a) => new a.ProductRepository().getClassifiedOtherAds(3),
      { method: 'GET', url: '/classified/related-products/3', ...L },
      ads,
      readsAds,
    ),
    op(
      'ProductRepository.getDeleteClassifiedProductResponse',
      'no check',
      (a) => new a.ProductRepository().getDeleteClassifiedProductResponse(3),
      { method: 'DELETE', url: '/classified/delete/3', headers: 'LJB' },
      done,
      readsDone,
    ),
    op(
      'ProductRepository.getStatusChangeClassifiedProductResponse (status as a JSON number)',
      'no check',
      (a) => new a.ProductRepository().getStatusChangeClassifiedProductResponse(3, 1),
      { method: 'POST', url: '/classified/change-status/3', headers: 'LJB', body: '{"status":1}' },
      done,
      readsDone,
    ),
    op(
      'FlashDealRepository.getFlashDeals',
      'no check',
      (a) => new a.FlashDealRepository().getFlashDeals(),
      { method: 'GET', url: '/flash-deals', ...L },
      listReply([
        {
          id: 9,
          title: 'Weekend',
          date: 86400,
          banner: 'weekend.png',
          products: {
            data: [{ id: '12', name: 'Mug', price: '$2', image: 'mug.png', links: { details: 'd' } }],
          },
        },
      ]),
      (r) => {
        // The date stays the plain number from the reply, neither scaled nor turned into a Date.
        expect(r.data[0].date).toBe(86400);
        // The list that the reply nests as `products.data` is found in the record as
        // `products.products`. Its id stays the text '12', unlike the numeric ids of the product
        // lists, so a strict comparison between the two kinds would not match.
        expect(r.data[0].products.products[0].id).toBe('12');
      },
    ),
    op(
      'ShopRepository.getShops',
      'reply check',
      (a) => new a.ShopRepository().getShops('corner & co', 1),
      { method: 'GET', url: '/shops?page=1&name=corner%20%26%20co', ...L },
      listReply([{ id: 7, name: 'Corner Shop', logo: 'corner.png', rating: '4.5' }], {
        meta: { current_page: 1, from: 1, last_page: 1, path: 'p', per_page: 10, to: 1, total: 1 },
      }),
      (r) => {
        // A shop rating sent as text stays text with its fraction, '4.5', whereas product ratings
        // are cut to whole numbers.
        expect(r.shops.map((s) => [s.name, s.rating])).toEqual([['Corner Shop', '4.5']]);
        // The `?.` allows for a record without `meta`; in that case the value is undefined and the
        // expectation still fails, so a lost block cannot pass unnoticed.
        expect(r.meta?.total).toBe(1);
      },
    ),
    op(
      'ShopRepository.getShopInfo',
      'no check',
      (a) => new a.ShopRepository().getShopInfo(7),
      { method: 'GET', url: '/shops/details/7', ...L },
      json({
        data: { id: 7, user_id: 3, name: 'Corner Shop', sliders: ['s.png'], true_rating: 4, rating: 4 },
        success: true,
        status: 200,
      }),
      (r) => expect([r.data.name, r.data.sliders]).toEqual(['Corner Shop', ['s.png']]),
    ),
    op(
      'ShopRepository.getTopFromThisSellerProducts',
      'no check',
      (a) => new a.ShopRepository().getTopFromThisSellerProducts(7),
      { method: 'GET', url: '/shops/products/top/7', ...L },
      products,
      shopProducts,
    ),
    op(
      'ShopRepository.getNewFromThisSellerProducts',
      'no check',
      (a) => new a.ShopRepository().getNewFromThisSellerProducts(7),
      { method: 'GET', url: '/shops/products/new/7', ...L },
      products,
      shopProducts,
    ),
    op(
      'ShopRepository.getfeaturedFromThisSellerProducts',
      'no check',
      (a) => new a.ShopRepository().getfeaturedFromThisSellerProducts(7),
      { method: 'GET', url: '/shops/products/featured/7', ...L },
      products,
      shopProducts,
    ),
    op(
      'BrandRepository.getBrands',
      'no check',
      (a) => new a.BrandRepository().getBrands('', 1),
      { method: 'GET', url: '/brands?page=1&name=', ...L },
      brands,
      (r) => expect(r.data.map((b) => b.name)).toEqual(['Acme']),
    ),
    op(
      'BrandRepository.getFilterPageBrands',
      'no check',
      (a) => new a.BrandRepository().getFilterPageBrands(),
      { method: 'GET', url: '/filter/brands', ...L },
      brands,
      (r) => expect(r.data[0].links.products).toBe('p'),
    ),
    op(
      'CategoryRepository.getCategories',
      'no check',
      (a) => new a.CategoryRepository().getCategories(0),
      { method: 'GET', url: '/categories?parent_id=0', ...L },
      categories,
      readsCategories,
    ),
    op(
      'CategoryRepository.getFeturedCategories',
      'no check',
      (a) => new a.CategoryRepository().getFeturedCategories(),
      { method: 'GET', url: '/categories/featured', ...L },
      categories,
      readsCategories,
    ),
    op(
      'CategoryRepository.getTopCategories',
      'no check',
      (a) => new a.CategoryRepository().getTopCategories(),
      { method: 'GET', url: '/categories/top', ...L },
      categories,
      readsCategories,
    ),
    op(
      'CategoryRepository.getFilterPageCategories',
      'no check',
      (a) => new a.CategoryRepository().getFilterPageCategories(),
      { method: 'GET', url: '/filter/categories', ...L },
      categories,
      readsCategories,
    ),
    op(
      'SlidersRepository.getSliders',
      'no check',
      (a) => new a.SlidersRepository().getSliders(),
      { method: 'GET', url: '/sliders', ...L },
      sliders,
      readsSliders,
    ),
    op(
      'SlidersRepository.getBannerOneImages',
      'no check',
      (a) => new a.SlidersRepository().getBannerOneImages(),
      { method: 'GET', url: '/banners-one', ...L },
      sliders,
      readsSliders,
    ),
    op(
      'SlidersRepository.getBannerTwoImages',
      'no check',
      (a) => new a.SlidersRepository().getBannerTwoImages(),
      { method: 'GET', url: '/banners-two', ...L },
      sliders,
      readsSliders,
    ),
  ],
);

// These two cases look closer than a table row: one at a single header after the stored token has
// been changed, the other at an address taken apart into its decoded values.
describe('catalogue requests, beyond the table', () => {
  test('signed out, the own-ads request still sends "Bearer " with no token', async () => {
    // The token has to be changed before the call, because buildRequest reads it at the moment it
    // forms the headers.
    h.app.shared.access_token.value = '';
    // The reply must be in place before the request goes out. Its content is not checked here, but
    // it has to be one the ad reader can read, or the awaited call would reject.
    h.server.reply({ body: ads });
    await new h.app.ProductRepository().getOwnClassifiedProducts(1);
    // HTTP drops the blank at the end of a header value
    expect(h.onlyRequest().headers.authorization).toBe('Bearer');
  });

  test('a typed search text reaches the server as exactly that one value', async () => {
    h.server.reply({ body: products });
    // These characters are chosen for what they do in an address when left raw: `&` and `=` split
    // pairs, `#` starts the fragment, and `+` in a query is read back as a blank. The `é` covers
    // text outside ASCII.
    const typed = 'a&b=c #1+é/?';
    // The `min` text imitates a second parameter. Sent raw, `5&max=9` would become a `min` of 5
    // and a separate `max` of 9.
    await new h.app.ProductRepository().getFilteredProducts(1, { name: typed, min: '5&max=9' });
    // The received address is only a path with its query, and URL needs an absolute one, so a
    // placeholder origin goes in front. searchParams then undoes the percent-encoding, which lets
    // the checks below compare with the typed texts.
    const query = new URL(`http://x${h.onlyRequest().url}`).searchParams;
    // The keys are listed in order of arrival with repeats kept, so a `max` slipped in through
    // another value would show up as an extra entry.
    expect([...query.keys()]).toEqual(['page', 'name', 'sort_key', 'brands', 'categories', 'min', 'max']);
    expect(query.get('name')).toBe(typed);
    expect(query.get('min')).toBe('5&max=9');
    // get() returns the first match, so a `max` smuggled in through `min` would give '9' here,
    // ahead of the real empty one.
    expect(query.get('max')).toBe('');
  });
});
