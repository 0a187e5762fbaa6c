/*
 * Checks a page of classified ads together with its paging records. The fixture test covers the
 * renamed ad fields, the page links and the page counts. The remaining tests build a valid reply
 * from `ad`, `links` and `meta` and swap one part, to show which parts may be null, which may be
 * empty and which must be there.
 */
import { classifiedAdsResponseFromJson } from './classified_ads_response';
import { classifiedAdsResponseText } from '../../jest/fixtures/classified_ads_response';

const failsAt = (path: string) => expect.objectContaining({ name: 'ReplyFormatError', path });

/**
 * Leaves out `condition` and `category`, which may be missing. The rest uses the reply's key
 * names, before any renaming.
 */
const ad = {
  id: 3,
  name: 'Guitar',
  status: true,
  published: true,
  thumbnail_image: 'g.png',
  unit_price: '$90',
};
const links = { first: 'p1', last: 'p1', prev: null, next: null };
/**
 * `links` is empty but present, because a `meta` without it fails.
 */
const meta = { current_page: 1, from: 1, last_page: 1, links: [], path: 'p', per_page: 10, to: 1, total: 1 };

/**
 * `top` is spread last and replaces whole top-level parts. A change inside `links` or `meta` must
 * therefore spread the old record too, or its other keys are lost.
 */
const reply = (top: Record<string, unknown> = {}) =>
  JSON.stringify({ data: [ad], links, meta, success: true, status: 200, ...top });

describe('classifiedAdsResponseFromJson', () => {
  it('reads a page of ads with its paging links', () => {
    const res = classifiedAdsResponseFromJson(classifiedAdsResponseText);

    expect(res.data).toHaveLength(2);
    expect(res.data[0]).toEqual({
      id: 5,
      name: 'Road Bike, 54 cm',
      thumbnailImage: 'https://shop.example.com/public/uploads/classified/road-bike.png',
      condition: 'used',
      published: true,
      status: true,
      category: 'Sports & Outdoor',
      unitPrice: '$320.00',
    });
    // Checks that false is kept as false and not turned into null.
    expect(res.data[1]).toMatchObject({ condition: 'new', published: false, status: false });
    expect(res.links).toEqual({
      first: 'https://shop.example.com/api/v2/classified/all?page=1',
      last: 'https://shop.example.com/api/v2/classified/all?page=2',
      prev: null,
      next: 'https://shop.example.com/api/v2/classified/all?page=2',
    });
    // The label stays as sent, with `&laquo;` still encoded, and a page link without a target
    // keeps a null `url`.
    expect(res.meta.links).toEqual([
      { url: null, label: '&laquo; Previous', active: false },
      { url: 'https://shop.example.com/api/v2/classified/all?page=1', label: '1', active: true },
      { url: 'https://shop.example.com/api/v2/classified/all?page=2', label: '2', active: false },
    ]);
    expect(res.meta).toMatchObject({ current_page: 1, last_page: 2, per_page: 2, to: 2, total: 3 });
  });

  it('reads an empty list of page links', () => {
    expect(classifiedAdsResponseFromJson(reply()).meta.links).toEqual([]);
  });

  // `next` is kept whatever its type, so 3 stays the number 3, and a missing one reads as null.
  // The other paging links are stricter: a number under `first` fails below.
  it.each([
    ['a text', 'https://x/?page=3', 'https://x/?page=3'],
    ['a number', 3, 3],
    ['missing', undefined, null],
  ])('keeps a next page link that is %s', (_, next, expected) => {
    expect(classifiedAdsResponseFromJson(reply({ links: { ...links, next } })).links.next).toEqual(expected);
  });

  // Flags must be true or false, so a status of 1 is refused. The price row puts a good ad first
  // to show that the second one alone fails the page, at `data[1].unit_price`.
  it.each([
    ['an ad status of 1', reply({ data: [{ ...ad, status: 1 }] }), 'data[0].status'],
    ['a unit price that is a number', reply({ data: [ad, { ...ad, unit_price: 90 }] }), 'data[1].unit_price'],
    ['no links', reply({ links: undefined }), 'links'],
    ['no meta', reply({ meta: null }), 'meta'],
    ['a meta without page links', reply({ meta: { ...meta, links: undefined } }), 'meta.links'],
    ['a page link that is null', reply({ meta: { ...meta, links: [null] } }), 'meta.links[0]'],
    ['a first link that is a number', reply({ links: { ...links, first: 1 } }), 'links.first'],
  ])('fails a reply with %s', (_, text, path) => {
    expect(() => classifiedAdsResponseFromJson(text)).toThrow(failsAt(path));
  });
});
