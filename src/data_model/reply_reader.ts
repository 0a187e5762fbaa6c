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

function parseWith<S extends z.ZodType>(schema: S, decoded: unknown): z.output<S> {
  const res = schema.safeParse(decoded);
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
  return parseWith(z.array(element), decoded) as z.output<S>[];
}
