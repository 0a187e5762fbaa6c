import { startDemoServer } from './test_kit';

const demo = startDemoServer();

type List = { data: { id: number; name: string }[]; meta?: { total: number } };
const get = (path: string) => fetch(`${demo.base()}/api/v2${path}`).then((r) => r.json()) as Promise<List>;
const names = (l: List) => l.data.map((d) => d.name);

test('categories come on two levels, and the top ones on their own', async () => {
  expect(names(await get('/categories?parent_id=0'))).toHaveLength(5);
  expect(names(await get('/categories?parent_id=2'))).toEqual(['Laptops', 'Keyboards & Mice', 'Monitors']);
  expect(names(await get('/categories?parent_id=21'))).toEqual([]);
  expect(names(await get('/categories/top'))).toEqual([
    'Women Clothing & Fashion',
    'Computer & Accessories',
    'Sports & Outdoor',
  ]);
});

test('a category with its sub-categories holds 14 products over two pages; a name narrows them', async () => {
  const [one, two] = await Promise.all([1, 2].map((p) => get(`/products/category/2?page=${p}&name=`)));
  expect([one.data.length, two.data.length, one.meta?.total]).toEqual([10, 4, 14]);
  const monitors = await get('/products/category/2?page=1&name=monitor');
  expect(names(monitors).sort()).toEqual(['27" Office Monitor', 'Monitor Arm', 'Portable Monitor 15"']);
  expect((await get('/products/category/23?page=1&name=')).meta?.total).toBe(3);
});

test('brands with and without products', async () => {
  expect((await get('/products/brand/1?page=1&name=')).meta?.total).toBeGreaterThan(0);
  expect(await get('/products/brand/6?page=1&name=')).toMatchObject({ data: [], meta: { total: 0 } });
});

test("today's deals and best sellers come whole, without paging", async () => {
  const deals = await get('/products/todays-deal');
  expect(deals.data.length).toBeGreaterThan(0);
  expect(deals.meta).toBeUndefined();
  expect((await get('/products/best-seller')).data).toHaveLength(10);
});

test('one shop has banners and new arrivals, the other neither', async () => {
  const one = (await fetch(`${demo.base()}/api/v2/shops/details/1`).then((r) => r.json())) as {
    data: { name: string; sliders: string[]; rating: number };
  };
  expect(one.data.name).toBe('Harbour Street Store');
  expect(one.data.sliders).toHaveLength(3);
  // an average rating, as a real marketplace sends it
  expect(one.data.rating).toBe(4.5);
  const two = (await fetch(`${demo.base()}/api/v2/shops/details/2`).then((r) => r.json())) as {
    data: { sliders: string[] };
  };
  expect(two.data.sliders).toEqual([]);
  expect((await get('/shops/products/new/1')).data).toHaveLength(4);
  expect((await get('/shops/products/new/2')).data).toEqual([]);
  expect((await get('/shops/products/top/1')).data.length).toBeGreaterThan(0);
  expect((await get('/shops/products/featured/2')).data.length).toBeGreaterThan(0);
  const all = await get('/products/seller/1?page=1&name=');
  expect(all.meta?.total).toBeGreaterThan(10);
});
