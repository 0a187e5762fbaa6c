/*
 * Runs the demo server's replies through the app's own reply parsers, so a mismatch between what
 * the server sends and what the app reads fails here. It covers the paged shop and brand searches,
 * the lists of the filter drawer and a product search with its filters combined.
 */
import { brandResponseFromJson } from '../src/data_model/brand_response';
import { categoryResponseFromJson } from '../src/data_model/category_response';
import { productMiniResponseFromJson } from '../src/data_model/product_mini_response';
import { shopResponseFromJson } from '../src/data_model/shop_response';
import { startDemoServer } from './test_kit';

const demo = startDemoServer();

/**
 * Returns the raw text because the parsers take text, not a parsed object.
 */
const text = (path: string) => fetch(`${demo.base()}/api/v2${path}`).then((r) => r.text());

// The parsed lists sit under different names, `shops` and `data`, so a row brings its own way to
// reach them.
test.each([
  ['/shops', (t: string) => shopResponseFromJson(t).shops],
  ['/brands', (t: string) => brandResponseFromJson(t).data],
])('%s runs over two pages and is searched by name', async (path, items) => {
  const first = items(await text(`${path}?page=1&name=`));
  const second = items(await text(`${path}?page=2&name=`));
  expect(first).toHaveLength(10);
  expect(second.length).toBeGreaterThan(0);
  const ids = [...first, ...second].map((x) => x.id);
  // A set drops duplicates, so equal sizes mean that no id appears on both pages.
  expect(new Set(ids).size).toBe(ids.length);

  // Taken from page 2, so the search has to cover the whole list and not just its first page.
  // Upper case shows that case is ignored, and the single expected hit needs a name that no other
  // name contains.
  const some = second[0].name ?? '';
  const found = items(await text(`${path}?page=1&name=${encodeURIComponent(some.toUpperCase())}`));
  expect(found.map((x) => x.name)).toEqual([some]);
  expect(items(await text(`${path}?page=1&name=nothing%20like%20this`))).toEqual([]);
});

test('the drawer lists read in their reply formats', async () => {
  const categories = categoryResponseFromJson(await text('/filter/categories')).categories;
  expect(categories.map((c) => c.name)).toContain('Sports & Outdoor');
  const brands = brandResponseFromJson(await text('/filter/brands')).data;
  expect(brands.map((b) => b.name)).toEqual(expect.arrayContaining(['Atlas Gear', 'Juniper']));
});

test('the product search honours name, sort, brands, category and the price range together', async () => {
  // `%2C` is an encoded comma, so brands 2 and 4 are asked for. The price limits are whole
  // currency units, matching prices such as $185.00, not cents.
  const reply = productMiniResponseFromJson(
    await text(
      '/products/search?page=1&name=a&sort_key=price_low_to_high&brands=2%2C4&categories=4&min=180&max=210',
    ),
  );
  expect(reply.products.map((p) => [p.name, p.main_price])).toEqual([
    ['Hiking Backpack 30 L', '$185.00'],
    ['Yoga Mat', '$205.00'],
    ['Trail Running Shoes', '$207.50'],
  ]);
  // Equal to the number of rows above, so the total counts the filtered products.
  expect(reply.meta?.total).toBe(3);
});
