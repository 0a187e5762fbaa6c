/*
 * Checks the records that several replies share: paging data, paging links and the plain result.
 * The paging schemas are read directly through `readObjectReply`, while the result records go
 * through the functions that callers use. The cases fix which parts are required, which may be
 * null, and which keep whatever kind was sent.
 */
import { z } from 'zod';

import { ResponseCheckModel, responseCheckModelFromJson } from './check_response_model';
import { commonResponseFromJson } from './common_response';
import { Meta, MetaWithLinks, PagingLinksTextNext } from './envelopes';
import { nullTested, record } from './fields';
import { readObjectReply, ReplyFormatError } from './reply_reader';

const meta7 = {
  current_page: 2,
  from: 11,
  last_page: 5,
  path: 'https://shop.example/api/v2/products/search',
  per_page: 10,
  to: 20,
  total: 43,
};

describe('paging records', () => {
  test('the seven-key meta reads every key', () => {
    expect(readObjectReply(JSON.stringify(meta7), Meta)).toEqual(meta7);
  });

  test('the eight-key meta reads its page links in order', () => {
    const json = JSON.stringify({
      ...meta7,
      links: [
        { url: null, label: '&laquo; Previous', active: false },
        { url: 'https://shop.example/api/v2/classified/all?page=1', label: '1', active: true },
      ],
    });
    // `links` is sent last here but comes fourth in the result, since the output follows the key
    // order of the schema and not of the text.
    const m = readObjectReply(json, MetaWithLinks);
    expect(m.links.map((l) => [l.label, l.active])).toEqual([
      ['&laquo; Previous', false],
      ['1', true],
    ]);
    expect(m.links[0].url).toBeNull();
    expect(Object.keys(m)).toEqual([
      'current_page',
      'from',
      'last_page',
      'links',
      'path',
      'per_page',
      'to',
      'total',
    ]);
  });

  test('the eight-key meta needs its links list', () => {
    // `meta7` has no `links`, and a missing list is a failure, not an empty list. A reply without
    // page links therefore needs `Meta`.
    expect(() => readObjectReply(JSON.stringify(meta7), MetaWithLinks)).toThrow(ReplyFormatError);
  });

  test('an optional meta may be missing or null, a required one may not', () => {
    // `record` alone refuses both missing and null, so an optional record has to be wrapped in
    // `nullTested`.
    const Optional = z.object({ meta: nullTested(record(Meta)) });
    const Required = z.object({ meta: record(Meta) });
    expect(readObjectReply('{}', Optional).meta).toBeNull();
    expect(readObjectReply('{"meta":null}', Optional).meta).toBeNull();
    expect(() => readObjectReply('{}', Required)).toThrow(ReplyFormatError);
  });

  test('paging links keep untyped prev as given and need texts elsewhere', () => {
    // `prev` is untyped and `next` is a text, so null passes for both, but the number 3 in `next`
    // below does not.
    const l = readObjectReply('{"first":"a","last":"b","prev":null,"next":"c"}', PagingLinksTextNext);
    expect(l).toEqual({ first: 'a', last: 'b', prev: null, next: 'c' });
    expect(() =>
      readObjectReply('{"first":"a","last":"b","prev":null,"next":3}', PagingLinksTextNext),
    ).toThrow(ReplyFormatError);
  });
});

describe('result records', () => {
  test('a result without a message reads with a null message', () => {
    // `toEqual` would overlook an undefined `message` only if undefined were expected; here it
    // must be a real null.
    expect(commonResponseFromJson('{"result":true}')).toEqual({ result: true, message: null });
  });

  test('a refusal is a ResponseCheckModel carrying the server message and reason', () => {
    const r = responseCheckModelFromJson('{"result":false,"message":"User is banned","result_key":"banned"}');
    // The class is checked on its own because `toEqual` ignores it, and `toJson` below exists on
    // the instance, not on plain parsed data.
    expect(r).toBeInstanceOf(ResponseCheckModel);
    expect([r.result, r.message, r.result_key]).toEqual([false, 'User is banned', 'banned']);
    expect(r.toJson()).toEqual({ result: false, message: 'User is banned', result_key: 'banned' });
  });

  // One case each for a text in place of a truth value, a number in place of a text, and an array
  // in place of the object.
  test.each(['{"result":"false"}', '{"result":false,"message":1}', '[]'])(
    '%s is not a result record',
    (t) => {
      expect(() => commonResponseFromJson(t)).toThrow(ReplyFormatError);
    },
  );
});
