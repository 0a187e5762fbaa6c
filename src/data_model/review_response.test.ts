/*
 * Checks that the review reader returns the `data` list as `reviews`, and that two parts are
 * required: the paging record and each review's rating. The failing cases change one thing in a
 * small valid reply and expect the path of that key.
 */
import { reviewResponseText } from '../../jest/fixtures/review_response';
import { reviewResponseFromJson } from './review_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

const meta = { current_page: 1, from: 1, last_page: 1, path: 'p', per_page: 10, to: 1, total: 1 };
/**
 * Takes the single review apart from the top-level keys; `top` comes last, so `{ meta: undefined
 * }` removes the default `meta` from the text.
 */
const reply = (review: Record<string, unknown>, top: Record<string, unknown> = {}) =>
  JSON.stringify({ data: [review], meta, success: true, status: 200, ...top });

describe('reviewResponseFromJson', () => {
  it('reads a page of reviews', () => {
    const res = reviewResponseFromJson(reviewResponseText);

    expect(Object.keys(res)).toEqual(['reviews', 'meta', 'success', 'status']);
    expect(res.reviews[0]).toEqual({
      user_id: 8,
      user_name: 'Marina Costa',
      avatar: 'https://shop.example.com/public/uploads/users/marina.png',
      rating: 5,
      comment: 'Fits well and feels cool on hot days.',
      time: '2 weeks ago',
    });
    expect(res.reviews[1].rating).toBe(3.5);
    expect(res.reviews[1].user_name).toBe('Tomás Lima');
    expect(res.meta.total).toBe(2);
  });

  // 0 is a real rating and must come back as 0; a falsy test in the reader would break this row.
  it.each([[4], [3.5], [0]])('reads a rating of %p as that number', (rating) => {
    expect(reviewResponseFromJson(reply({ rating })).reviews[0].rating).toBe(rating);
  });

  // A missing or null rating fails the whole page, while the other review fields may be absent, as
  // these short records show.
  it.each([
    ['without meta', reply({ rating: 4 }, { meta: undefined }), 'meta'],
    ['with meta null', reply({ rating: 4 }, { meta: null }), 'meta'],
    ['with a rating missing', reply({ user_id: 8 }), 'data[0].rating'],
    ['with a rating null', reply({ rating: null }), 'data[0].rating'],
    ['with a rating as text', reply({ rating: '4' }), 'data[0].rating'],
    ['with a user id as text', reply({ rating: 4, user_id: '8' }), 'data[0].user_id'],
  ])('fails a reply %s', (_, text, path) => {
    expect(() => reviewResponseFromJson(text)).toThrow(failsAt(path));
  });
});
