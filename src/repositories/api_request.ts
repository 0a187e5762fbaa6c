import { AppConfig } from '../app_config';
import { ResponseCheckModel, responseCheckModelFromJson } from '../data_model/check_response_model';
import { ReplyStatusError, RequestTimeoutError, RequestValueError } from '../helpers/request_errors';
import { ResponseCheck } from '../helpers/response_check';
import { access_token, app_language } from '../services/shared_value_helper';

// The one place where requests to the marketplace server are formed and sent.

/** A number to be sent as a real number: 85 goes out as "85.0". */
export class RealValue {
  constructor(readonly value: number) {}
}
export const asReal = (n: number): RealValue => new RealValue(n);

export type Value = string | number | boolean | null | undefined | RealValue;

/** The text form of a value in an address or a body of texts. */
export function textForm(v: Value): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof RealValue) {
    const s = String(v.value);
    return Number.isInteger(v.value) && !/[e.]/.test(s) ? `${s}.0` : s;
  }
  return String(v);
}

function encodeComponent(v: Value, where: string): string {
  try {
    return encodeURIComponent(textForm(v));
  } catch (e) {
    if (e instanceof URIError) throw new RequestValueError(where);
    throw e;
  }
}

/**
 * Builds a path: the literal parts stay as written, each value takes its text
 * form and is percent-encoded, so a typed text can never change the address.
 * A value of "." or ".." would still be read as a step of the path, even as
 * %2E, so its dots are sent encoded twice and it stays one segment.
 */
export function urlPath(strings: TemplateStringsArray, ...values: Value[]): string {
  let out = strings[0];
  values.forEach((v, i) => {
    const encoded = encodeComponent(v, 'path');
    out += (encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded) + strings[i + 1];
  });
  return out;
}

export type Query = readonly (readonly [string, Value])[];

export function queryString(query: Query): string {
  if (query.length === 0) return '';
  return '?' + query.map(([k, v]) => `${k}=${encodeComponent(v, 'query')}`).join('&');
}

type HeaderLetter = 'L' | 'B' | 'J' | 'A';
// each letter at most once, in any order ("", "L", "JBL", …)
type LettersOf<Rest extends HeaderLetter> = '' | { [K in Rest]: `${K}${LettersOf<Exclude<Rest, K>>}` }[Rest];

/** Headers by the letters of the endpoint tables: L language, B bearer, J JSON, A accept-all. */
export type HeaderLetters = LettersOf<HeaderLetter>;

export type Body =
  | { kind: 'texts'; fields: readonly (readonly [string, Value])[] }
  | { kind: 'json'; fields: readonly (readonly [string, unknown])[] }
  | { kind: 'raw'; text: string }
  | { kind: 'form'; fields: readonly (readonly [string, string])[] };

export interface ApiRequest<T> {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  query?: Query;
  headers: HeaderLetters;
  body?: Body;
  read: (text: string) => T;
}

const JSON_TYPE = 'application/json';

function jsonObject(fields: readonly (readonly [string, unknown])[]): string {
  return '{' + fields.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',') + '}';
}

function formEncode(s: string): string {
  return encodeURIComponent(s).replace(/%20/g, '+');
}

interface Built {
  url: string;
  init: { method: string; headers: Record<string, string>; body?: string };
}

export function buildRequest(req: ApiRequest<unknown>): Built {
  const lang = app_language.value;
  const headers: Record<string, string> = {};
  const letters = req.headers;
  if (letters.includes('L')) headers['App-Language'] = lang;
  if (letters.includes('B')) headers['Authorization'] = `Bearer ${access_token.value ?? ''}`;
  if (letters.includes('J')) headers['Content-Type'] = JSON_TYPE;
  if (letters.includes('A')) headers['Accept'] = '*/*';

  let body: string | undefined;
  const b = req.body;
  if (b !== undefined) {
    switch (b.kind) {
      case 'texts':
        body = jsonObject(b.fields.map(([k, v]) => [k, textForm(v)] as const));
        break;
      case 'json':
        body = jsonObject(b.fields);
        break;
      case 'raw':
        body = b.text;
        break;
      case 'form':
        body = b.fields.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
        headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
        break;
    }
    if (b.kind !== 'form' && headers['Content-Type'] === JSON_TYPE)
      headers['Content-Type'] = `${JSON_TYPE}; charset=utf-8`;
  }
  const url = AppConfig.api_base_url + req.path + queryString(req.query ?? []);
  return { url, init: { method: req.method, headers, ...(body === undefined ? {} : { body }) } };
}

function charsetOf(contentType: string | null): string {
  if (contentType === null) return 'utf-8';
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m === null ? 'utf-8' : m[1].toLowerCase();
}

const latin1Names = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
  'iso_8859-1:1987',
]);
const asciiNames = new Set([
  'us-ascii',
  'ascii',
  'iso646-us',
  'csascii',
  'ansi_x3.4-1968',
  'us',
  'cp367',
  'ibm367',
]);

/** JSON is UTF-8 unless the server names Latin-1 or ASCII. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (latin1Names.has(charset) || asciiNames.has(charset)) {
    let s = '';
    for (let i = 0; i < bytes.length; i += 8192) {
      s += String.fromCharCode(...bytes.subarray(i, i + 8192));
    }
    return s;
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** The HTTP client; the tests give it Node's own fetch. */
export const httpClient: { fetch: typeof fetch; timeoutMs: number } = {
  fetch: (input, init) => fetch(input, init),
  timeoutMs: 30_000,
};

async function exchange(req: ApiRequest<unknown>): Promise<string> {
  const { url, init } = buildRequest(req);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, httpClient.timeoutMs);
  try {
    const res = await httpClient.fetch(url, { ...init, signal: controller.signal });
    const bytes = new Uint8Array(await res.arrayBuffer());
    const text = decodeBody(bytes, res.headers.get('content-type'));
    // a refusal says so in its body, whatever the status; other JSON of an error status is no record
    if ((res.status < 200 || res.status > 299) && ResponseCheck.isJsonWithoutResult(text))
      throw new ReplyStatusError(url, res.status);
    return text;
  } catch (e) {
    if (timedOut) throw new RequestTimeoutError(url);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

/** Sends a request and reads its reply into the operation's record. */
export async function send<T>(req: ApiRequest<T>): Promise<T> {
  const text = await exchange(req);
  return req.read(text);
}

/** Sends a request whose reply may be a refusal: the record, or the server's refusal. */
export async function sendChecked<T>(req: ApiRequest<T>): Promise<T | ResponseCheckModel> {
  const text = await exchange(req);
  if (ResponseCheck.apply(text)) return req.read(text);
  return responseCheckModelFromJson(text);
}
