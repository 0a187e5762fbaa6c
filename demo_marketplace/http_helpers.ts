import type { Context } from 'hono';

import type { DemoState, DemoUser } from './state';

// Replies go out as the marketplace sends them: JSON in UTF-8, HTTP 200 even
// for refusals (the body says the outcome).
export function json(c: Context, value: unknown, status = 200): Response {
  return c.body(JSON.stringify(value), status as 200, { 'Content-Type': 'application/json; charset=utf-8' });
}

export function refusal(c: Context, message: string, extra: Record<string, unknown> = {}): Response {
  return json(c, { result: false, message, ...extra });
}

/** The user behind the bearer token, or null when there is none or it is unknown. */
export function bearerUser(c: Context, state: DemoState): DemoUser | null {
  const auth = c.req.header('Authorization') ?? '';
  const m = /^Bearer (.+)$/.exec(auth);
  if (m === null) return null;
  return state.userByToken(m[1]);
}

export type BodyKind = 'text' | 'number' | 'array' | 'boolean';

/**
 * Reads a JSON body and checks it like a strict server: exactly the listed
 * keys, each of its kind. Returns the body or a message naming the fault.
 */
export async function readJsonBody(
  c: Context,
  keys: Record<string, BodyKind>,
): Promise<{ ok: true; body: Record<string, unknown> } | { ok: false; message: string }> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await c.req.text());
  } catch {
    return { ok: false, message: 'The request body is not JSON' };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { ok: false, message: 'The request body is not a JSON object' };
  }
  const body = parsed as Record<string, unknown>;
  for (const [k, kind] of Object.entries(keys)) {
    const v = body[k];
    const fits =
      kind === 'array' ? Array.isArray(v) : kind === 'text' ? typeof v === 'string' : typeof v === kind;
    if (!fits) return { ok: false, message: `The ${k} field must be a ${kind}` };
  }
  for (const k of Object.keys(body)) {
    if (!(k in keys)) return { ok: false, message: `Unexpected field ${k}` };
  }
  return { ok: true, body };
}

export function pageOf(c: Context): number {
  const p = Number(c.req.query('page') ?? '1');
  return Number.isInteger(p) && p > 0 ? p : 1;
}

export function meta(path: string, page: number, perPage: number, total: number) {
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const from = total === 0 ? null : (page - 1) * perPage + 1;
  const to = total === 0 ? null : Math.min(total, page * perPage);
  return { current_page: page, from, last_page: lastPage, path, per_page: perPage, to, total };
}

export function paginate<T>(items: readonly T[], page: number, perPage: number): T[] {
  return items.slice((page - 1) * perPage, page * perPage);
}
