/*
 * Checks the reply behind the page of a single ad, which arrives as the first element of `data`.
 * The fixture test covers the renamed fields and the nested photos, tags and brand. The others
 * wrap a minimal ad with `reply` and look at the description rule and at the parts an ad must
 * have.
 */
import { classifiedAdsDetailsResponseFromJson } from './classified_ads_details_response';
import { classifiedAdsDetailsResponseText } from '../../jest/fixtures/classified_ads_details_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

/**
 * Photos, tags and a brand are the parts that must be present; the keys left out here, such as
 * `name` or `unit`, read as null.
 */
const ad = { id: 5, photos: [], tags: [], brand: { id: 7 } };
const reply = (a: Record<string, unknown>) => JSON.stringify({ data: [a], success: true, status: 200 });

describe('classifiedAdsDetailsResponseFromJson', () => {
  it('reads the page of one ad', () => {
    const res = classifiedAdsDetailsResponseFromJson(classifiedAdsDetailsResponseText);

    expect(res).toMatchObject({ success: true, status: 200 });
    const a = res.data[0];
    expect(a).toMatchObject({
      id: 5,
      phone: '+5511987654321',
      added_by: 'customer',
      location: 'Campinas',
      condition: 'used',
      unit: 'pc',
      description: 'Aluminium frame, new tyres.',
      video_link: '',
      category: 'Sports & Outdoor',
      link: 'https://shop.example.com/customer-product/road-bike-54-cm',
    });
    expect(a.thumbnailImage).toBe('https://shop.example.com/public/uploads/classified/road-bike.png');
    expect(a.unitPrice).toBe('$320.00');
    // `toMatchObject` ignores extra keys, so the absence of the old names has to be checked
    // separately.
    expect(a).not.toHaveProperty('thumbnail_image');
    expect(a).not.toHaveProperty('unit_price');
    expect(a.photos).toEqual([
      { variant: '', path: 'https://shop.example.com/public/uploads/classified/road-bike.png' },
    ]);
    expect(a.tags).toEqual(['bike', 'road']);
    expect(a.brand).toEqual({
      id: 7,
      name: 'Ridgeway',
      logo: 'https://shop.example.com/public/uploads/brands/ridgeway.png',
    });
  });

  // Null must reach the caller as null, so a default text added to the schema would break this
  // test.
  it.each([
    ['missing', ad],
    ['null', { ...ad, description: null }],
  ])('reads a description that is %s as null, with no default', (_, a) => {
    expect(classifiedAdsDetailsResponseFromJson(reply(a)).data[0].description).toBeNull();
  });

  it('keeps an empty description', () => {
    expect(classifiedAdsDetailsResponseFromJson(reply({ ...ad, description: '' })).data[0].description).toBe(
      '',
    );
  });

  // A fault in a nested record fails the whole reply and is named down to its key, as in
  // `data[0].brand.id`. Two rows are written out in full because spreading `ad` would bring the
  // missing part back.
  it.each([
    ['without brand', { id: 5, photos: [], tags: [] }, 'data[0].brand'],
    ['with a brand id as text', { ...ad, brand: { id: '7' } }, 'data[0].brand.id'],
    ['without tags', { id: 5, photos: [], brand: {} }, 'data[0].tags'],
    ['with a photo path as number', { ...ad, photos: [{ path: 1 }] }, 'data[0].photos[0].path'],
  ])('fails an ad %s', (_, a, path) => {
    expect(() => classifiedAdsDetailsResponseFromJson(reply(a))).toThrow(failsAt(path));
  });
});
