// What the product pages need beyond the catalogue: the variants of the
// products that have them, photos per variant, a few marketplace-owned
// products and the shoppers' wishlists.

export interface SampleVariant {
  /** colour code, or "" for a product without colours */
  color: string;
  /** one chosen option per choice, in the product's order */
  options: string[];
  /** price in cents */
  price: number;
  stock: number;
  /** whether a photo of its own shows this variant */
  image: boolean;
}

export interface SampleVariantProduct {
  product_id: number;
  colors: { code: string; name: string }[];
  choices: { title: string; options: string[] }[];
  variants: SampleVariant[];
}

const dressSizes = ['S', 'M', 'L'];
const dressFabrics = ['Cotton', 'Silk & Linen'];

// The summer dress comes in two colours, three sizes and two fabrics; the
// black small silk one is nearly gone and the red large cotton one is sold out.
function dressVariants(): SampleVariant[] {
  const list: SampleVariant[] = [];
  for (const color of ['#000000', '#8B0000']) {
    dressSizes.forEach((size, s) => {
      dressFabrics.forEach((fabric, f) => {
        let stock = 12 + s * 2 + f;
        if (color === '#000000' && size === 'S' && fabric === 'Silk & Linen') stock = 3;
        if (color === '#8B0000' && size === 'L' && fabric === 'Cotton') stock = 0;
        list.push({
          color,
          options: [size, fabric],
          price: 23750 + s * 1000 + f * 2500 + (color === '#8B0000' ? 500 : 0),
          stock,
          image: size === 'S' && fabric === 'Cotton',
        });
      });
    });
  }
  return list;
}

export const variantProducts: SampleVariantProduct[] = [
  {
    product_id: 1,
    colors: [
      { code: '#000000', name: 'Black' },
      { code: '#8B0000', name: 'DarkRed' },
    ],
    choices: [
      { title: 'Size', options: dressSizes },
      { title: 'Fabric', options: dressFabrics },
    ],
    variants: dressVariants(),
  },
];

/** Products the marketplace sells itself, shown without a shop logo. */
export const adminProductIds: number[] = [20];

/** Products whose page has a video. */
export const productVideos: { product_id: number; video_link: string }[] = [
  { product_id: 5, video_link: 'https://www.example.com/videos/ultrabook-14' },
  // a path: served by this marketplace, so the link is on its own origin
  { product_id: 1, video_link: '/api/v2/product-video/1' },
];

/** Wishlist entries per user id. */
export const wishlists: { user_id: number; product_id: number }[] = [
  { user_id: 1, product_id: 5 },
  { user_id: 1, product_id: 13 },
];
