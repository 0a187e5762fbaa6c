import type { SampleBrand, SampleShop } from './catalogue';

// More sellers and brands, so that the search page's shop and brand lists run
// over two pages. Their ids stay clear of the main catalogue's.

const shopNames = [
  'Blue Door Books',
  'Maple Corner',
  'Olive Grove Market',
  'Quayside Outfitters',
  'Riverbank Crafts',
  'Sunrise Electronics',
  'Tidewater Home',
  'Urban Nest',
  'Vale Sports',
  'Willow Lane Gifts',
];

export const searchShops: SampleShop[] = shopNames.map((name, i) => ({
  id: 41 + i,
  user_id: 141 + i,
  name,
  address: `${10 + i} Market Square`,
  rating: [3, 3.5, 4, 4.5, 5][i % 5],
}));

const brandNames = [
  'Aurora',
  'Birchwood',
  'Copperline',
  'Driftwood',
  'Ember',
  'Fjord',
  'Granite',
  'Harbourlight',
  'Ironleaf',
  'Juniper',
];

export const searchBrands: SampleBrand[] = brandNames.map((name, i) => ({ id: 21 + i, name, top: false }));
