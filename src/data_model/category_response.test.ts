/*
 * Checks that the category reply comes out as `categories`, each with its nested `links`, and that
 * a malformed reply is rejected with the path of the fault.
 */
import { categoryResponseFromJson } from './category_response';
import { categoryResponseText } from '../../jest/fixtures/category_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

describe('categoryResponseFromJson', () => {
  it('reads the categories', () => {
    const res = categoryResponseFromJson(categoryResponseText);

    // The reply's `data` key must be gone, and `categories` takes its place at the front.
    expect(Object.keys(res)).toEqual(['categories', 'success', 'status']);
    expect(res.categories).toHaveLength(2);
    expect(res.categories[0]).toEqual({
      id: 1,
      name: 'Women Clothing & Fashion',
      banner: 'https://shop.example.com/public/uploads/categories/women-fashion.png',
      icon: 'https://shop.example.com/public/uploads/categories/women-fashion-icon.png',
      number_of_children: 2,
      links: {
        products: 'https://shop.example.com/api/v2/products/category/1',
        sub_categories: 'https://shop.example.com/api/v2/sub-categories/1',
      },
    });
    expect(res.categories[1].number_of_children).toBe(0);
  });

  // An empty list is a valid reply, whereas `data` set to null fails below.
  it('reads an empty category list', () => {
    expect(categoryResponseFromJson('{"data": [], "success": true, "status": 200}').categories).toEqual([]);
  });

  // Paths use the reply's own keys, so they start with `data` although callers see `categories`.
  // The first row also lacks a name and a banner, but the error is reported at `links`.
  it.each([
    ['a category without links', '{"data": [{"id": 1}]}', 'data[0].links'],
    [
      'a child count as text',
      '{"data": [{"number_of_children": "2", "links": {}}]}',
      'data[0].number_of_children',
    ],
    ['data null', '{"data": null}', 'data'],
  ])('fails a reply with %s', (_, text, path) => {
    expect(() => categoryResponseFromJson(text)).toThrow(failsAt(path));
  });
});
