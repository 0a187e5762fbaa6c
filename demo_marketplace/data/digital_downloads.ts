import { products } from './catalogue';

export interface SamplePurchase {
  user_id: number;
  product_id: number;
  /** the name the download is offered under */
  file_name: string;
  content: string;
}

const ebook = products.find((p) => p.digital);
if (ebook === undefined) throw new Error('the sample catalogue has no digital product');

// Digital products the sample shoppers have bought, with the file each downloads.
export const purchases: SamplePurchase[] = [
  {
    user_id: 1,
    product_id: ebook.id,
    file_name: 'cooking-at-home.txt',
    content: `${ebook.name}\n\nChapter 1: Bread.\nChapter 2: Soups.\n`,
  },
];
