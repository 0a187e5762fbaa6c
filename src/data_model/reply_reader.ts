import { z } from 'zod';

/** A reply that could not be read; `path` names the key that failed, e.g. `data[3].links`. */
export class ReplyFormatError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(path === '' ? message : `${path}: ${message}`);
    this.name = 'ReplyFormatError';
  }
}

export function formatPath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const seg of path) {
    if (typeof seg === 'number') out += `[${seg}]`;
    else out += out === '' ? String(seg) : `.${String(seg)}`;
  }
  return out;
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ReplyFormatError('the reply is not JSON', '');
  }
}

// Each reply schema is compiled once, on its first read: a valid reply takes zod's generated fast
// path, an invalid one falls back to the ordinary parser, so the errors stay the same. Where the
// platform refuses code generation, z.compile hands back the schema unchanged.
const compiled = new WeakMap<z.ZodType, z.ZodType>();
const arrays = new WeakMap<z.ZodType, z.ZodType>();

function fast<S extends z.ZodType>(schema: S): S {
  let c = compiled.get(schema);
  if (c === undefined) {
    c = z.compile(schema);
    compiled.set(schema, c);
  }
  return c as S;
}

// One list schema per element schema, so that it is compiled only once too.
function arrayOf<S extends z.ZodType>(element: S): z.ZodArray<S> {
  let a = arrays.get(element);
  if (a === undefined) {
    a = z.array(element);
    arrays.set(element, a);
  }
  return a as z.ZodArray<S>;
}

function parseWith<S extends z.ZodType>(schema: S, decoded: unknown): z.output<S> {
  const res = fast(schema).safeParse(decoded);
  if (res.success) return res.data;
  const issue = res.error.issues[0];
  throw new ReplyFormatError(issue?.message ?? 'unreadable reply', formatPath(issue?.path ?? []));
}

/** Reads a reply whose top value is a JSON object into its top record. */
export function readObjectReply<S extends z.ZodType>(text: string, schema: S): z.output<S> {
  const decoded = decode(text);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new ReplyFormatError('the reply is not a JSON object', '');
  }
  return parseWith(schema, decoded);
}

/** Reads a reply whose top value is a JSON array into a list of records. */
export function readArrayReply<S extends z.ZodType>(text: string, element: S): z.output<S>[] {
  const decoded = decode(text);
  if (!Array.isArray(decoded)) throw new ReplyFormatError('the reply is not a JSON array', '');
  return parseWith(arrayOf(element), decoded) as z.output<S>[];
}
