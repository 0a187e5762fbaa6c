import { z } from 'zod';

import { parseIsoDateTime } from './iso_date_time';

// The reading rules shared by every reply record. A missing key reads like
// JSON null; a plain field takes exactly its JSON kind or null, anything else
// fails the whole reply. JavaScript cannot tell the JSON number 5 from 5.0, so
// a whole-number field takes any integral JSON number and a real-number field
// any JSON number.

/** A text field: a JSON string or null. */
export const text = () => z.string().nullable().default(null);

/** A whole-number field: an integral JSON number or null. */
export const whole = () => z.number().int().nullable().default(null);

/** A real-number field: any JSON number or null. */
export const real = () => z.number().nullable().default(null);

/** A truth-value field: true, false or null (0 and 1 fail). */
export const truth = () => z.boolean().nullable().default(null);

/** An untyped field: the decoded JSON value unchanged; a missing key gives null. */
export const untyped = () => z.unknown().default(null);

/** A nested record: requires a JSON object (null or missing fails). */
export const record = <S extends z.ZodType>(schema: S) => schema;

/** A list of records: requires a JSON array of objects. */
export const recordList = <S extends z.ZodType>(schema: S) => z.array(schema);

/** A list of texts: requires a JSON array of texts and nulls. */
export const textList = () => z.array(z.string().nullable());

// Marked readings.

/** Null-tested: a missing key or null gives null; anything else reads by the field's own rule. */
export const nullTested = <S extends z.ZodType>(schema: S) => schema.nullable().default(null);

/** Num to whole number: a JSON number, cut toward zero. Null or missing fails. */
export const numToWhole = () => z.number().transform((n) => Math.trunc(n));

/** Num to real number: any JSON number. Null or missing fails. */
export const numToReal = () => z.number();

// Each character has one place in the pattern, so a long text that is not a
// number fails in one pass rather than trying every split of its digits.
const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Text to real number: a JSON text or number, parsed as a plain decimal number. */
export const textToReal = () =>
  z.union([z.string(), z.number()]).transform((v, ctx) => {
    if (typeof v === 'number') return v;
    if (!decimal.test(v)) {
      const shown = v.length > 40 ? `${v.slice(0, 40)}…` : v;
      ctx.addIssue({ code: 'custom', message: `"${shown}" is not a decimal number` });
      return z.NEVER;
    }
    return Number(v);
  });

/** Date-time: an ISO 8601 text; local time unless a zone is given. Null or missing fails. */
export const dateTime = () =>
  z.string().transform((v, ctx) => {
    const d = parseIsoDateTime(v);
    if (d === null) {
      ctx.addIssue({ code: 'custom', message: `"${v}" is not an ISO 8601 date-time` });
      return z.NEVER;
    }
    return d;
  });

/** Date-time that may be absent: null, a missing key, another kind or a text that is no ISO 8601 date-time is null. */
export const dateTimeOrNull = () =>
  z
    .unknown()
    .default(null)
    .transform((v): Date | null => (typeof v === 'string' ? parseIsoDateTime(v) : null));

/** A default that replaces a missing or null value (and an empty text when `emptyText` is set). */
export const withDefault = <T extends string | number | boolean>(
  schema: z.ZodType<T>,
  value: T,
  options: { emptyText?: boolean } = {},
) =>
  z
    .preprocess(
      (v) => (v === undefined || v === null || (options.emptyText === true && v === '') ? value : v),
      schema,
    )
    .transform((v): T => v as T);

/** Empty value read as null: an empty object, list or text gives null; null or missing fails. */
export const emptyAsNull = <S extends z.ZodType>(schema: S) =>
  z.preprocess(
    (v) => {
      if (v === '' || (Array.isArray(v) && v.length === 0)) return null;
      if (v !== null && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length === 0)
        return null;
      if (v === null || v === undefined) return EMPTY_FAIL;
      return v;
    },
    z.union([z.null(), schema]),
  );

// Marks a value that must fail the read (null or missing where an empty value is allowed).
const EMPTY_FAIL = Symbol('required');
