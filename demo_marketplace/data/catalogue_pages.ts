// Products added for the category pages: with them "Computer & Accessories"
// and its sub-categories hold 14 products, two pages of the category listing.

import type { SampleProduct } from './catalogue';

const more: [string, number, number, number | null, boolean][] = [
  // name, sub-category, brand, discounted share, today's deal
  ['27" Office Monitor', 23, 1, 0.9, true],
  ['Portable Monitor 15"', 23, 1, null, false],
  ['Monitor Arm', 23, 2, null, false],
  ['Laptop Sleeve 14"', 21, 2, 0.75, false],
  ['Laptop Cooling Pad', 21, 1, null, true],
  ['Ergonomic Mouse', 22, 2, null, false],
  ['Wrist Rest', 22, 2, 0.8, false],
];

export const categoryPageProducts: SampleProduct[] = more.map(
  ([name, category_id, brand_id, share, deal], i) => {
    const id = 29 + i;
    const price = 1900 + i * 1100;
    return {
      id,
      name,
      category_id,
      brand_id,
      shop_id: 1,
      price,
      discounted: share === null ? null : Math.round(price * share),
      rating: (id % 5) + 1,
      sales: (id * 17) % 90,
      // the featured and home listings keep their counts
      featured: false,
      todays_deal: deal,
      digital: false,
      stock: 12,
      colors: [],
      choices: [],
      description: `<p>${name}: a sample product of the demo marketplace.</p>`,
    };
  },
);
