// The sample catalogue: a few sellers, brands and categories, and products
// spread over them. Prices are in the marketplace currency's minor units.

export interface SampleCategory {
  id: number;
  /**
   * 0 marks a top-level category; any other value is the id of the parent, as Laptops (21) points
   * to 2.
   */
  parent_id: number;
  name: string;
  featured: boolean;
  top: boolean;
}

export interface SampleBrand {
  id: number;
  name: string;
  top: boolean;
}

export interface SampleShop {
  id: number;
  /**
   * The seller's account number, distinct from the shop's id: orders and delivery options refer to
   * the seller by it, so shop 1 appears there as 101.
   */
  user_id: number;
  name: string;
  address: string;
  rating: number;
  /** picture numbers of the banners at the head of the shop's page */
  sliders?: number[];
  /** how many of the shop's newest products are its new arrivals */
  new_arrivals?: number;
}

export interface SampleProduct {
  id: number;
  name: string;
  category_id: number;
  brand_id: number;
  shop_id: number;
  /** unit price in cents */
  price: number;
  /** discounted price in cents, or null */
  discounted: number | null;
  rating: number;
  sales: number;
  featured: boolean;
  todays_deal: boolean;
  digital: boolean;
  stock: number;
  colors: string[];
  choices: { title: string; options: string[] }[];
  description: string;
}

export const categories: SampleCategory[] = [
  { id: 1, parent_id: 0, name: 'Women Clothing & Fashion', featured: true, top: true },
  { id: 2, parent_id: 0, name: 'Computer & Accessories', featured: true, top: true },
  { id: 3, parent_id: 0, name: 'Home & Kitchen', featured: true, top: false },
  { id: 4, parent_id: 0, name: 'Sports & Outdoor', featured: false, top: true },
  { id: 5, parent_id: 0, name: 'Books & Music', featured: false, top: false },
  { id: 11, parent_id: 1, name: 'Dresses', featured: false, top: false },
  { id: 12, parent_id: 1, name: 'Shoes', featured: false, top: false },
  { id: 21, parent_id: 2, name: 'Laptops', featured: false, top: false },
  { id: 22, parent_id: 2, name: 'Keyboards & Mice', featured: false, top: false },
  { id: 23, parent_id: 2, name: 'Monitors', featured: false, top: false },
];

export const brands: SampleBrand[] = [
  { id: 1, name: 'Northwind', top: true },
  { id: 2, name: 'Atlas Gear', top: true },
  { id: 3, name: 'Maison Claire', top: true },
  { id: 4, name: 'Kestrel', top: false },
  { id: 5, name: 'Papyrus', top: false },
  // a brand without products
  { id: 6, name: 'Lumen Works', top: false },
];

/**
 * Order and length matter: the sample orders pick a shop by n % shops.length, so order 19 falls to
 * index 1, seller 102. Moving or adding a shop reassigns existing orders and changes the items
 * their refund requests point to.
 */
export const shops: SampleShop[] = [
  {
    id: 1,
    user_id: 101,
    name: 'Harbour Street Store',
    address: '12 Harbour Street, Porto',
    rating: 4.5,
    sliders: [11, 12, 13],
    new_arrivals: 4,
  },
  // no banners and no new arrivals
  { id: 2, user_id: 102, name: 'Cedar & Co', address: '3 Rue des Cèdres, Lyon', rating: 4, new_arrivals: 0 },
  {
    id: 3,
    user_id: 103,
    name: 'Souk Al Nour',
    address: 'Al Nour Market, Amman',
    rating: 5,
    sliders: [31, 32],
    new_arrivals: 3,
  },
];

/**
 * A row's position gives the product its id, and carts, wishlists, flash deals and variants refer
 * to those ids by number. Inserting or reordering rows silently repoints them, and a 25th row
 * would take id 25, where the home page's extra products begin.
 */
const productNames: [string, number, number, number][] = [
  // name, category, brand, shop
  ['Linen Summer Dress', 11, 3, 2],
  ['Leather Ankle Boots', 12, 3, 2],
  ['Wool Wrap Coat', 1, 3, 2],
  ['Silk Scarf', 1, 3, 3],
  ['Ultrabook 14"', 21, 1, 1],
  ['Gaming Laptop 16"', 21, 1, 1],
  ['Mechanical Keyboard', 22, 2, 1],
  ['Wireless Mouse', 22, 2, 1],
  ['USB-C Hub 7-in-1', 2, 2, 1],
  ['Cast Iron Skillet', 3, 4, 3],
  ['Ceramic Teapot', 3, 4, 3],
  ['Chef Knife 20 cm', 3, 4, 3],
  ['Trail Running Shoes', 4, 2, 1],
  ['Yoga Mat', 4, 4, 2],
  ['Camping Lantern', 4, 4, 3],
  ['Hardcover Notebook', 5, 5, 2],
  ['Vinyl Record Cleaner', 5, 5, 2],
  ['E-book: Cooking at Home', 5, 5, 3],
  ['Denim Jacket', 1, 3, 2],
  ['Noise-Cancelling Headphones', 2, 1, 1],
  ['Espresso Cups (set of 4)', 3, 4, 3],
  ['Hiking Backpack 30 L', 4, 2, 1],
  ['Canvas Sneakers', 12, 3, 2],
  ['Desk Lamp', 3, 1, 1],
];

/**
 * Everything beyond the four listed values is derived from the id, so each load yields the same
 * catalogue. Ids 7, 14 and 21 are out of stock, multiples of 5 are today's deals, and only id 18
 * is digital.
 */
export const products: SampleProduct[] = productNames.map(([name, category_id, brand_id, shop_id], i) => {
  const id = i + 1;
  // The remainder is 0 to 89, which keeps prices between 1500 and 23750 in steps of 250. Id 1
  // gives 3779 % 90 = 89, hence 23750, the base price the dress variants repeat.
  const price = 1500 + ((id * 3779) % 90) * 250;
  // Every third product is 20% off, rounded to stay in whole minor units: id 3 costs 23250 and
  // sells at 18600. The others hold null, which lets orders fall back to the full price.
  const discounted = id % 3 === 0 ? Math.round(price * 0.8) : null;
  // The parent category 1 is tested beside its children because some products sit directly on it.
  // Running shoes in category 4 get no colours or sizes.
  const clothing = category_id === 1 || category_id === 11 || category_id === 12;
  return {
    id,
    name,
    category_id,
    brand_id,
    shop_id,
    price,
    discounted,
    rating: (id * 7) % 6,
    sales: (id * 37) % 120,
    featured: id % 2 === 1,
    todays_deal: id % 5 === 0,
    digital: name.startsWith('E-book'),
    stock: id % 7 === 0 ? 0 : 20 + id,
    colors: clothing ? ['#000000', '#C0C0C0', '#8B0000'] : [],
    choices: clothing ? [{ title: 'Size', options: ['S', 'M', 'L'] }] : [],
    description: `<p>${name}: a sample product of the demo marketplace.</p>`,
  };
});
