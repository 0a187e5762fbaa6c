// The home page's pictures and the products added for its listings: with the
// catalogue's 24 the all-products grid runs over three pages of ten.

import type { SampleProduct } from './catalogue';

/** Picture names of the top carousel and the two banner rows, served by the image route. */
export const sliders: string[] = ['slider-1', 'slider-2', 'slider-3', 'slider-4'];
export const bannersOne: string[] = ['banner-1', 'banner-2', 'banner-3'];
export const bannersTwo: string[] = ['banner-4', 'banner-5'];

const extra: [string, number, number, number, number, number | null][] = [
  // name, category, brand, shop, price, discounted price (cents)
  ['Merino Beanie', 1, 3, 2, 2400, 1800],
  ['Bluetooth Speaker', 2, 1, 1, 5900, 4900],
  ['Bamboo Cutting Board', 3, 4, 3, 3200, null],
  ['Cycling Gloves', 4, 2, 1, 2800, 2100],
];

function sampleProduct(
  id: number,
  [name, category_id, brand_id, shop_id, price, discounted]: (typeof extra)[number],
): SampleProduct {
  return {
    id,
    name,
    category_id,
    brand_id,
    shop_id,
    price,
    discounted,
    rating: id % 6,
    sales: (id * 53) % 140,
    featured: id % 2 === 1,
    todays_deal: false,
    digital: false,
    stock: 10 + id,
    colors: [],
    choices: [],
    description: `<p>${name}: a sample product of the demo marketplace.</p>`,
  };
}

export const homeProducts: SampleProduct[] = extra.map((p, i) => sampleProduct(25 + i, p));

const bulkNames = ['Cotton Tee', 'Steel Bottle', 'Travel Mug', 'Phone Stand', 'Wool Socks', 'Table Clock'];

/** Products with the ids `firstId` to `lastId`: a large catalogue for the benchmark. */
export function bulkProducts(firstId: number, lastId: number): SampleProduct[] {
  return Array.from({ length: Math.max(0, lastId - firstId + 1) }, (_, i) => {
    const id = firstId + i;
    const price = 1000 + ((id * 7919) % 120) * 100;
    return sampleProduct(id, [
      `${bulkNames[id % bulkNames.length]} ${id}`,
      [1, 2, 3, 4, 5][id % 5],
      (id % 5) + 1,
      (id % 3) + 1,
      price,
      id % 4 === 0 ? Math.round(price * 0.85) : null,
    ]);
  });
}
