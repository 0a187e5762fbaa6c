/*
 * Checks the home page replies, the paging of the product lists and the control calls that change
 * how the demo behaves. Requests go over HTTP to the server from the test kit, and expected totals
 * come from the sample catalogue, so adding a product there means changing the counts here.
 */
import { startDemoServer } from './test_kit';

const demo = startDemoServer();

const get = (path: string) => fetch(`${demo.base()}/api/v2${path}`).then((r) => r.json());
const control = (path: string, body: object) =>
  fetch(`${demo.base()}/__demo/${path}`, { method: 'POST', body: JSON.stringify(body) });
/**
 * Sends the filters empty, so that the whole catalogue is listed and only the page varies.
 */
const allProducts = (page: number) =>
  get(`/products/search?page=${page}&name=&sort_key=&brands=&categories=&min=&max=`) as Promise<{
    data: { id: number; has_discount: boolean; thumbnail_image: string }[];
    meta: { total: number; last_page: number };
  }>;

test('the home pictures and featured categories answer in the reply formats', async () => {
  const sliders = (await get('/sliders')) as { data: { photo: string }[] };
  expect(sliders.data.length).toBeGreaterThan(1);
  expect(sliders.data[0].photo).toBe(`${demo.base()}/public/images/slider-1.svg`);
  expect(((await get('/banners-one')) as { data: unknown[] }).data).toHaveLength(3);
  expect(((await get('/banners-two')) as { data: unknown[] }).data).toHaveLength(2);
  const categories = (await get('/categories/featured')) as { data: Record<string, unknown>[] };
  expect(categories.data.map((k) => k.name)).toEqual([
    'Women Clothing & Fashion',
    'Computer & Accessories',
    'Home & Kitchen',
  ]);
  expect(categories.data[0]).toMatchObject({ id: 1, number_of_children: 2 });
  expect((await fetch(`${demo.base()}/public/images/banner-2.svg`)).headers.get('content-type')).toBe(
    'image/svg+xml',
  );
});

test('all products run over four pages of ten, the featured ones over two', async () => {
  const pages = await Promise.all([1, 2, 3, 4, 5].map(allProducts));
  // 35 products at ten a page fill three pages and half of a fourth. Page 5 lies past the end and
  // gives an empty list, not an error.
  expect(pages.map((p) => p.data.length)).toEqual([10, 10, 10, 5, 0]);
  expect(pages[0].meta).toMatchObject({ total: 35, last_page: 4 });
  const ids = pages.flatMap((p) => p.data.map((d) => d.id));
  // Distinct ids show that no product is repeated on two pages.
  expect(new Set(ids).size).toBe(35);
  expect(pages.flatMap((p) => p.data).some((d) => d.has_discount)).toBe(true);
  const featured = (await get('/products/featured?page=2')) as { data: unknown[]; meta: { total: number } };
  expect(featured.meta.total).toBe(14);
  // 14 featured products leave four for page 2.
  expect(featured.data).toHaveLength(4);
});

test('the catalogue control fills the catalogue up to a count and reset takes it back', async () => {
  expect((await control('catalogue', { products: 'many' })).status).toBe(400);
  expect(await (await control('catalogue', { products: 1000 })).json()).toEqual({
    result: true,
    products: 1000,
  });
  // 1000 products at ten a page make page 100 the last one.
  const last = await allProducts(100);
  expect(last.meta.total).toBe(1000);
  expect(last.data.map((d) => d.id).at(-1)).toBe(1000);
  expect(await (await fetch(`${demo.base()}/public/images/product-1000.svg`)).text()).toContain('1000');
  await fetch(`${demo.base()}/__demo/reset`, { method: 'POST' });
  expect((await allProducts(1)).meta.total).toBe(35);
});

test('a scenario may fail only the page its query names, for a number of requests', async () => {
  await control('scenario', { path: '/api/v2/products/search', query: 'page=2', kind: 'fail', times: 1 });
  expect((await allProducts(1)).data).toHaveLength(10);
  // The single failure is used up here, so the same request succeeds on the next line. Page 1 is
  // asked first to show that it neither fails nor spends it.
  await expect(allProducts(2)).rejects.toThrow();
  expect((await allProducts(2)).data).toHaveLength(10);
});
