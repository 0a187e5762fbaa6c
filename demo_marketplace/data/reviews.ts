/**
 * Builds reviews for product 1 by cycling through short lists of names and comments, with ratings
 * running 5, 4, 3 and dates going back one day per entry.
 */
export interface SampleReview {
  id: number;
  product_id: number;
  user_id: number;
  user_name: string;
  rating: number;
  comment: string;
  /** as the marketplace writes it */
  time: string;
}

/**
 * Seven names cover fourteen reviews, so each is used twice; the number appended to it keeps the
 * reviewers distinct.
 */
const names = ['Lena Park', 'Omar Said', 'Ines Costa', 'Tom Baker', 'Yuki Mori', 'Sara Lind', 'Ali Demir'];
const comments = [
  'Fits well and the fabric feels cool on a hot day.',
  'Colour is a little lighter than in the photos, still lovely.',
  'Arrived quickly and well packed.',
  'Washed it twice, no shrinking at all. The stitching is neat and even along every seam, the buttons are sewn on firmly and it still looks new.',
  'Good value for the price.',
];

/** Fourteen reviews of the summer dress (two pages of ten), newest first. */
export const reviews: SampleReview[] = Array.from({ length: 14 }, (_, i) => ({
  id: i + 1,
  product_id: 1,
  user_id: 200 + i,
  user_name: `${names[i % names.length]} ${i + 1}`,
  rating: 5 - (i % 3),
  comment: comments[i % comments.length],
  time: `${String(20 - i).padStart(2, '0')}-11-2026`,
}));
