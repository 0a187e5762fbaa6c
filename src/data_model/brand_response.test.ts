import { brandResponseFromJson } from './brand_response';
import { brandResponseText } from '../../jest/fixtures/brand_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

const brand = { id: 1, name: 'Northwind', logo: 'n.png', links: { products: 'p' } };
const reply = (top: Record<string, unknown>) =>
  JSON.stringify({ data: [brand], success: true, status: 200, ...top });

describe('brandResponseFromJson', () => {
  it('reads a page of brands', () => {
    const res = brandResponseFromJson(brandResponseText);

    expect(res.data[1]).toEqual({
      id: 3,
      name: 'Fieldstone',
      logo: 'https://shop.example.com/public/uploads/brands/fieldstone.png',
      links: { products: 'https://shop.example.com/api/v2/products/brand/3' },
    });
    expect(res.meta).toMatchObject({ current_page: 1, per_page: 20, total: 2 });
    expect(res).toMatchObject({ success: true, status: 200 });
  });

  it.each([
    ['without meta', reply({})],
    ['with meta null', reply({ meta: null })],
  ])('reads a reply %s with a null meta', (_, text) => {
    expect(brandResponseFromJson(text).meta).toBeNull();
  });

  it.each([
    ['a brand without links', reply({ data: [brand, { id: 2 }] }), 'data[1].links'],
    [
      'a brand link that is a number',
      reply({ data: [{ ...brand, links: { products: 1 } }] }),
      'data[0].links.products',
    ],
    ['a meta that is a text', reply({ meta: 'none' }), 'meta'],
  ])('fails a reply with %s', (_, text, path) => {
    expect(() => brandResponseFromJson(text)).toThrow(failsAt(path));
  });
});
