/*
 * Fixes the rules of the field builders from which the reply schemas are made, and of the two
 * routines that run a schema over a reply text. Each builder is tried on real JSON text through
 * `readV`, so a missing key and a null can be told apart, and `failPath` turns a failed read into
 * the path it reports. Plain fields come first, then untyped ones, containers, the marked readings
 * that loosen or convert, and last the reply routines.
 */
import { z } from 'zod';

import {
  dateTime,
  emptyAsNull,
  nullTested,
  numToReal,
  numToWhole,
  record,
  recordList,
  real,
  text,
  textList,
  textToReal,
  truth,
  untyped,
  whole,
  withDefault,
} from './fields';
import { readArrayReply, readObjectReply, ReplyFormatError } from './reply_reader';

// One field `v` read through the builder under test.
function readV(schema: z.ZodType, json: string): unknown {
  // The builder sits under the key `v` of a wrapping object, which is why failing paths start with
  // 'v'. With '{}' the key is missing altogether.
  return (readObjectReply(json, z.object({ v: schema })) as { v: unknown }).v;
}

/**
 * Returns the path of the failed read. A read that succeeds must not pass unnoticed, so it ends in
 * an error of its own.
 */
function failPath(fn: () => unknown): string {
  try {
    fn();
  } catch (e) {
    if (e instanceof ReplyFormatError) return e.path;
    // An error of another kind is passed on, so a crash in a builder is not taken for a refused
    // value.
    throw e;
  }
  throw new Error('the read did not fail');
}

const builders = { text, whole, real, truth };

describe('plain fields take exactly their JSON kind', () => {
  // '5.0' counts as whole because JSON parsing already gives the number 5; the notation is lost
  // before the builder sees it.
  test.each([
    ['text', '"abc"', 'abc'],
    ['text', '""', ''],
    ['whole', '5', 5],
    ['whole', '-12', -12],
    ['whole', '5.0', 5],
    ['real', '5', 5],
    ['real', '2.75', 2.75],
    ['truth', 'true', true],
    ['truth', 'false', false],
  ] as const)('%s reads %s', (kind, json, expected) => {
    expect(readV(builders[kind](), `{"v":${json}}`)).toBe(expected);
  });

  test.each(['text', 'whole', 'real', 'truth'] as const)(
    '%s: a missing key and a null both read as null',
    (kind) => {
      expect(readV(builders[kind](), '{}')).toBeNull();
      expect(readV(builders[kind](), '{"v":null}')).toBeNull();
    },
  );

  // Nothing is converted: '4.7' is not cut, '"5"' is not parsed, and 0 and 1 are not truth values.
  // Values that need such a conversion have builders of their own further down.
  test.each([
    ['text', '5'],
    ['text', 'true'],
    ['whole', '"5"'],
    ['whole', '4.7'],
    ['whole', 'true'],
    ['real', '"2.5"'],
    ['truth', '0'],
    ['truth', '1'],
    ['truth', '"true"'],
    ['text', '[]'],
    ['whole', '{}'],
  ] as const)('%s fails the whole read on %s', (kind, json) => {
    expect(failPath(() => readV(builders[kind](), `{"v":${json}}`))).toBe('v');
  });
});

describe('untyped fields', () => {
  test.each([
    ['null', null],
    ['3', 3],
    ['2.5', 2.5],
    ['"x"', 'x'],
    ['[1,"a"]', [1, 'a']],
    ['{"a":{"b":null}}', { a: { b: null } }],
  ])('keep %s unchanged', (json, expected) => {
    expect(readV(untyped(), `{"v":${json}}`)).toEqual(expected);
  });

  // JSON has no undefined, so a missing key is levelled to null and callers have one empty value
  // to test for.
  test('a missing key gives null', () => {
    expect(readV(untyped(), '{}')).toBeNull();
  });
});

describe('records and lists', () => {
  const Item = z.object({ id: whole(), name: text() });

  test('a nested record is required', () => {
    // Keys the schema does not name are dropped, as `extra` is here.
    expect(readV(record(Item), '{"v":{"id":1,"name":"a","extra":true}}')).toEqual({ id: 1, name: 'a' });
    expect(failPath(() => readV(record(Item), '{}'))).toBe('v');
    expect(failPath(() => readV(record(Item), '{"v":null}'))).toBe('v');
    expect(failPath(() => readV(record(Item), '{"v":[]}'))).toBe('v');
  });

  test('a list of records keeps its order and names the failing element', () => {
    expect(readV(recordList(Item), '{"v":[{"id":2},{"id":1}]}')).toEqual([
      { id: 2, name: null },
      { id: 1, name: null },
    ]);
    // An empty list is a valid value and stays a list, unlike a missing or null one, which fails
    // below.
    expect(readV(recordList(Item), '{"v":[]}')).toEqual([]);
    // A null element fails even though the fields inside a record may be null; the path gives its
    // index, counted from zero.
    expect(failPath(() => readV(recordList(Item), '{"v":[{"id":1},null]}'))).toBe('v[1]');
    expect(failPath(() => readV(recordList(Item), '{"v":[{"id":1},{"id":"2"}]}'))).toBe('v[1].id');
    expect(failPath(() => readV(recordList(Item), '{"v":null}'))).toBe('v');
    expect(failPath(() => readV(recordList(Item), '{}'))).toBe('v');
  });

  test('a list of texts allows null elements only', () => {
    // A null element keeps its place, so the positions of the other texts do not shift.
    expect(readV(textList(), '{"v":["a",null,"b"]}')).toEqual(['a', null, 'b']);
    expect(failPath(() => readV(textList(), '{"v":["a",1]}'))).toBe('v[1]');
    expect(failPath(() => readV(textList(), '{"v":null}'))).toBe('v');
  });

  test('the failing path runs through nested lists and records', () => {
    const Reply = z.object({ data: recordList(z.object({ links: record(z.object({ details: text() })) })) });
    // Elements 2 and 3 both lack `links`. The path names the first of them, so 'data[2].links' is
    // expected.
    const json = JSON.stringify({ data: [{ links: { details: 'a' } }, { links: { details: 'b' } }, {}, {}] });
    expect(failPath(() => readObjectReply(json, Reply))).toBe('data[2].links');
  });
});

describe('marked readings', () => {
  test('null-tested records and lists give null for missing and null, and read anything else', () => {
    const Item = z.object({ id: whole() });
    expect(readV(nullTested(record(Item)), '{}')).toBeNull();
    expect(readV(nullTested(record(Item)), '{"v":null}')).toBeNull();
    expect(readV(nullTested(record(Item)), '{"v":{"id":3}}')).toEqual({ id: 3 });
    // The wrapper lets through null and missing alone; a value of the wrong kind still fails as it
    // would without it.
    expect(failPath(() => readV(nullTested(record(Item)), '{"v":"x"}'))).toBe('v');
    expect(readV(nullTested(recordList(Item)), '{"v":null}')).toBeNull();
  });

  // Cutting toward zero differs from rounding down for negative numbers: -4.7 gives -4, where
  // rounding down would give -5.
  test.each([
    ['4.7', 4],
    ['-4.7', -4],
    ['4', 4],
    ['0.2', 0],
  ])('num to whole number cuts %s toward zero', (json, expected) => {
    expect(readV(numToWhole(), `{"v":${json}}`)).toBe(expected);
  });

  // Unlike `whole`, this reading has no null result: null fails just as a text does.
  test.each(['"4.7"', 'null', 'true'])('num to whole number fails on %s', (json) => {
    expect(failPath(() => readV(numToWhole(), `{"v":${json}}`))).toBe('v');
  });

  test('num to whole number fails on a missing key', () => {
    expect(failPath(() => readV(numToWhole(), '{}'))).toBe('v');
  });

  test('num to real number takes any number and nothing else', () => {
    expect(readV(numToReal(), '{"v":4}')).toBe(4);
    expect(readV(numToReal(), '{"v":4.25}')).toBe(4.25);
    expect(failPath(() => readV(numToReal(), '{"v":null}'))).toBe('v');
    expect(failPath(() => readV(numToReal(), '{"v":"4"}'))).toBe('v');
    // Wrapped in `nullTested`, the same null that failed above is read as null.
    expect(readV(nullTested(numToReal()), '{"v":null}')).toBeNull();
  });

  // Takes a JSON number or a text in decimal notation, with an optional sign and exponent; digits
  // may be missing on one side of the point. '+.5e-1' is 0.5 times 0.1, so 0.05. The 400 nines
  // exceed the range of a double, so both sides of that case are Infinity: overflow is not
  // refused.
  test.each([
    ['"1250.50"', 1250.5],
    ['1250', 1250],
    ['12.5', 12.5],
    ['"-3"', -3],
    ['"1e3"', 1000],
    ['".5"', 0.5],
    ['"12."', 12],
    ['"+.5e-1"', 0.05],
    [`"${'9'.repeat(400)}"`, Number('9'.repeat(400))],
  ])('text to real number reads %s', (json, expected) => {
    expect(readV(textToReal(), `{"v":${json}}`)).toBe(expected);
  });

  // The whole text must be a number: no grouping commas, currency signs or blanks. Several of
  // these need an explicit check, since `Number('')` is 0, `Number(' 12"')` aside `Number('0x10')`
  // is 16, and the word 'Infinity' is accepted by `Number` too.
  test.each([
    '"1,250.50"',
    '"$12"',
    '""',
    '" 12"',
    'null',
    'true',
    '[1]',
    '"Infinity"',
    '"0x10"',
    '"."',
    '"1e"',
    '"1.2.3"',
    '"1e3.5"',
  ])('text to real number fails on %s', (json) => {
    expect(failPath(() => readV(textToReal(), `{"v":${json}}`))).toBe('v');
  });

  test('a long run of digits that ends in a letter is refused at once', () => {
    // trying every split of the digits took minutes at this length
    const digits = '1'.repeat(200_000);
    // The tails break the number at different points: right after the digits, after a fraction,
    // and in an exponent without digits. Each must be refused without going back over the digits.
    for (const tail of ['a', '.5x', 'e']) {
      const started = performance.now();
      expect(failPath(() => readV(textToReal(), `{"v":"${digits}${tail}"}`))).toBe('v');
      // The limit is generous for a single pass over 200,000 digits, yet far below what repeated
      // splitting would take.
      expect(performance.now() - started).toBeLessThan(1000);
    }
  });

  test('date-time reads local time without a zone and the instant with one', () => {
    const local = readV(dateTime(), '{"v":"2021-07-05 14:03:00"}') as Date;
    // Local parts are compared, so the case holds in whatever zone it runs. Months count from
    // zero, so 6 is July.
    expect([
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
    ]).toEqual([2021, 6, 5, 14, 3]);
    const utc = readV(dateTime(), '{"v":"2021-07-05T14:03:00Z"}') as Date;
    expect(utc.toISOString()).toBe('2021-07-05T14:03:00.000Z');
    // Null and unreadable dates fail the read here, in contrast to `dateTimeOrNull`, which the
    // conversation list uses to give null for them.
    expect(failPath(() => readV(dateTime(), '{"v":null}'))).toBe('v');
    expect(readV(nullTested(dateTime()), '{"v":null}')).toBeNull();
    expect(failPath(() => readV(dateTime(), '{"v":"yesterday"}'))).toBe('v');
  });

  test('defaults replace missing and null, and the empty text where asked', () => {
    // The default stands in for an absent value, not for a wrong one: the number 3 still fails.
    // The empty text counts as given unless `emptyText` is set.
    const def = withDefault(z.string(), 'none');
    const defEmpty = withDefault(z.string(), 'none', { emptyText: true });
    expect(readV(def, '{}')).toBe('none');
    expect(readV(def, '{"v":null}')).toBe('none');
    expect(readV(def, '{"v":""}')).toBe('');
    expect(readV(defEmpty, '{"v":""}')).toBe('none');
    expect(readV(defEmpty, '{"v":"given"}')).toBe('given');
    expect(failPath(() => readV(def, '{"v":3}'))).toBe('v');
  });

  test('an empty value reads as null; null and missing still fail', () => {
    const Addr = z.object({ name: text() });
    // An empty object, list or text stands for "no record" here. Without the wrapper '{}' would
    // read as a record with a null `name`, and '[]' would fail. Null and a missing key are not
    // covered and need `nullTested`.
    const s = emptyAsNull(record(Addr));
    expect(readV(s, '{"v":{}}')).toBeNull();
    expect(readV(s, '{"v":[]}')).toBeNull();
    expect(readV(s, '{"v":""}')).toBeNull();
    expect(readV(s, '{"v":{"name":"Home"}}')).toEqual({ name: 'Home' });
    expect(failPath(() => readV(s, '{"v":null}'))).toBe('v');
    expect(failPath(() => readV(s, '{}'))).toBe('v');
  });
});

describe('reply routines', () => {
  const Item = z.object({ id: whole() });

  test('an object reply needs a JSON object and an array reply a JSON array', () => {
    expect(() => readObjectReply('[]', Item)).toThrow(ReplyFormatError);
    expect(() => readArrayReply('{}', Item)).toThrow(ReplyFormatError);
    expect(readArrayReply('[{"id":1},{"id":2}]', Item)).toEqual([{ id: 1 }, { id: 2 }]);
    // Array replies have no outer key, so the path begins with the index of the element.
    expect(failPath(() => readArrayReply('[{"id":1},{"id":"x"}]', Item))).toBe('[1].id');
  });

  // 'null' is valid JSON but no object, so it is refused like the texts that do not parse. All
  // four end in the same error class, so callers need no separate handling for syntax errors.
  test.each(['', '<html>502</html>', '{"id":', 'null'])('%j is not a readable reply', (textIn) => {
    expect(() => readObjectReply(textIn, Item)).toThrow(ReplyFormatError);
  });
});
