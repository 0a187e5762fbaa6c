/*
 * Runs the flash deal replies of a running demo server through the app's own response parsers, so
 * it checks both the server's data and that the app can read it. The reset comes first because the
 * deal end times are counted from it.
 */
import { flashDealResponseFromJson } from '../src/data_model/flash_deal_response';
import { productMiniResponseFromJson } from '../src/data_model/product_mini_response';
import { startDemoServer } from './test_kit';

const demo = startDemoServer();

const text = (path: string) => fetch(`${demo.base()}${path}`).then((r) => r.text());

test('the deals end relative to the reset: in minutes, in days, already, and one has no products', async () => {
  await fetch(`${demo.base()}/__demo/reset`, { method: 'POST' });
  const now = Date.now() / 1000;
  const deals = flashDealResponseFromJson(await text('/api/v2/flash-deals')).data;
  // Minutes left, negative once a deal is over. The dates are in seconds, and rounding absorbs the
  // moment since the reset: 299.8 seconds give 5.
  const left = deals.map((d) => Math.round(((d.date ?? 0) - now) / 60));
  expect(deals.map((d) => d.title)).toEqual([
    'Midnight Madness',
    'Kitchen Week',
    'Spring Clearance',
    'Coming Soon Picks',
  ]);
  expect(left[0]).toBe(5);
  expect(left[1]).toBeGreaterThan(3 * 24 * 60);
  expect(left[2]).toBeLessThan(0);
  expect(deals.map((d) => d.products.products.length)).toEqual([4, 5, 3, 0]);

  const kitchen = productMiniResponseFromJson(await text('/api/v2/flash-deal-products/2')).products;
  expect(kitchen.map((p) => p.name)).toContain('Espresso Cups (set of 4)');
  expect(kitchen.map((p) => p.id)).toEqual(deals[1].products.products.map((p) => p.id));
  expect(productMiniResponseFromJson(await text('/api/v2/flash-deal-products/4')).products).toEqual([]);
  // An unknown deal answers like one without products, with an empty list.
  expect(productMiniResponseFromJson(await text('/api/v2/flash-deal-products/99')).products).toEqual([]);
});
